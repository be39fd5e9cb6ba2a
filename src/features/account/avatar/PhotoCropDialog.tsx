/*
 * Shows a picked photo in a cropper and reports one outcome through onClose: the cropped JPEG, an
 * unreadable photo, or nothing when cancelled. The cropper reports the chosen area in picture
 * pixels, and finishing passes that area with the photo's object URL to cropPhoto. The same URL
 * feeds the cropper and the final drawing, so it stays valid until the dialog unmounts.
 */
import { useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { cropPhoto } from './cropPhoto';

/** How the crop dialog ends: the cropped photo, the photo could not be read, or cancelled (undefined). */
export type CropOutcome = { kind: 'cropped'; photo: Blob } | { kind: 'unreadable' };

/**
 * The first entry is the starting frame, because the preset state is an index that begins at 0.
 * Labels serve as React keys and must differ.
 */
const PRESETS: readonly { label: string; aspect: number | 'original' }[] = [
  { label: '3:2', aspect: 3 / 2 },
  { label: '1:1', aspect: 1 },
  { label: 'Asli', aspect: 'original' },
  { label: '4:3', aspect: 4 / 3 },
  { label: '16:9', aspect: 16 / 9 },
];

/**
 * Exported because changeAvatar also uses it as the popup's label.
 */
export const CROP_TITLE = 'Sesuaikan Gambar';

/** Lets the member choose the part of the picked photo that becomes the avatar, as a 3:2 frame to start with. */
export function PhotoCropDialog({
  photo,
  onClose,
}: {
  photo: Blob;
  onClose: (outcome?: CropOutcome) => void;
}) {
  // The initializer runs once, so the URL belongs to the photo of the first render; another photo
  // needs a new dialog.
  const [url] = useState(() => URL.createObjectURL(photo));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState(0);
  // Stands in until the picture has loaded; a 4000 by 3000 picture then sets it to about 1.33.
  const [originalAspect, setOriginalAspect] = useState(3 / 2);
  // Undefined until the cropper first reports an area, which keeps the finish button disabled.
  const [area, setArea] = useState<Area | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const chosen = PRESETS[preset]!.aspect;
  const aspect = chosen === 'original' ? originalAspect : chosen;

  const finish = async () => {
    if (!area || busy) return;
    // Not reset afterwards, since both paths below end the dialog.
    setBusy(true);
    try {
      // Awaited inside the try, so a failure to load, draw or encode the picture ends as
      // 'unreadable'.
      onClose({ kind: 'cropped', photo: await cropPhoto(url, area) });
    } catch {
      onClose({ kind: 'unreadable' });
    }
  };

  return (
    <div className="photo-crop" aria-busy={busy}>
      <header className="photo-crop__bar">
        <button type="button" className="photo-crop__action" onClick={() => onClose()}>
          Batal
        </button>
        <h2 className="photo-crop__title">{CROP_TITLE}</h2>
        <button type="button" className="photo-crop__action" disabled={!area || busy} onClick={finish}>
          Selasai
        </button>
      </header>
      <div className="photo-crop__area">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setArea(pixels)}
          onMediaLoaded={({ naturalWidth, naturalHeight }) => {
            // A zero side would give an aspect of 0, Infinity or NaN, so the previous value is
            // kept.
            if (naturalWidth > 0 && naturalHeight > 0) setOriginalAspect(naturalWidth / naturalHeight);
          }}
          mediaProps={{ onError: () => onClose({ kind: 'unreadable' }) }}
        />
      </div>
      <div className="photo-crop__presets">
        {PRESETS.map((entry, index) => (
          <button
            key={entry.label}
            type="button"
            aria-pressed={index === preset}
            className="photo-crop__preset"
            onClick={() => setPreset(index)}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </div>
  );
}
