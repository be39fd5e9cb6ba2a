/*
 * Leads the member from choosing a photo source to a changed avatar, one popup after another. Each
 * popup resolves with the value its content passes to `close`, and that value decides whether the
 * next step runs. The picked blob is checked before it reaches the crop dialog, and the blob
 * cropped there is the one uploaded. Refusals and failures end in a flash bar, except an upload
 * time-out, which leads to the offline screen.
 */
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import type { Translate } from '../../../core/i18n/useText';
import type { Navigator } from '../../../core/navigation/navigator';
import { RouteName } from '../../../core/navigation/routeNames';
import { cameraPort, type PhotoSource } from '../../../platform/camera';
import { IonIcon } from '../../../ui/ionic/IonIcon';
import { showTopFlash } from '../../../ui/screen/flashBars';
import type { ProfileBloc } from '../profile.bloc';
import { AvatarUploadDialog, type UploadOutcome } from './AvatarUploadDialog';
import { checkPickedPhoto } from './avatarPhoto';
import { CROP_TITLE, type CropOutcome, PhotoCropDialog } from './PhotoCropDialog';

/**
 * onChoose is the popup's own close function, so tapping an entry both closes the sheet and yields
 * the source.
 */
function SourceSheet({ t, onChoose }: { t: Translate; onChoose: (source: PhotoSource) => void }) {
  const entries: { source: PhotoSource; icon: string; label: string }[] = [
    { source: 'camera', icon: cameraOutline, label: t('camera') },
    { source: 'gallery', icon: imagesOutline, label: t('galery') },
  ];
  return (
    <div className="photo-source-sheet">
      <span className="photo-source-sheet__handle" aria-hidden="true" />
      {entries.map((entry) => (
        <button
          key={entry.source}
          type="button"
          className="photo-source-sheet__entry"
          onClick={() => onChoose(entry.source)}
        >
          <IonIcon icon={entry.icon} aria-hidden="true" className="photo-source-sheet__icon" />
          {entry.label}
        </button>
      ))}
    </div>
  );
}

/**
 * The road to a new photo: the camera or gallery sheet, the pick, the checks of the picked file, the crop,
 * the upload; on success the profile holder takes the new address. A cancelled step ends it quietly.
 */
export async function changeAvatar(navigator: Navigator, t: Translate, profile: ProfileBloc): Promise<void> {
  const source = await navigator.showPopup<PhotoSource>((close) => <SourceSheet t={t} onChoose={close} />, {
    placement: 'bottom',
    label: t('change_photo'),
    backdropLabel: t('batal'),
  });
  // Closing the sheet without a choice leaves no source, and the flow stops without a message.
  if (!source) return;

  const pick = await cameraPort.get().pick(source);
  if (pick.kind === 'cancelled') return;
  if (pick.kind === 'denied') {
    showTopFlash(t(source === 'camera' ? 'needAccessCamera' : 'needAccessGalery'), t('failed'));
    return;
  }
  if (pick.kind === 'failed') {
    showTopFlash(t('photo_unavailable'), t('failed'));
    return;
  }

  // Runs before the cropper opens: a 16 MB file is over the 15 MB limit and comes back as
  // 'tooLarge', without its bytes being read.
  const refusal = await checkPickedPhoto(pick.photo);
  if (refusal) {
    showTopFlash(t(refusal === 'tooLarge' ? 'photo_too_large' : 'photo_not_image'), t('failed'));
    return;
  }

  const crop = await navigator.showPopup<CropOutcome>(
    (close) => <PhotoCropDialog photo={pick.photo} onClose={close} />,
    { dismissible: false, label: CROP_TITLE },
  );
  if (!crop) return;
  // The check above looks at the first bytes only, so a damaged picture can pass it and still fail
  // to load or draw here.
  if (crop.kind === 'unreadable') {
    showTopFlash(t('photo_not_image'), t('failed'));
    return;
  }

  const outcome = await navigator.showPopup<UploadOutcome>(
    (close) => <AvatarUploadDialog photo={crop.photo} onClose={close} />,
    { dismissible: false, label: t('uploading') },
  );
  // An undefined outcome matches no case and changes nothing.
  switch (outcome?.type) {
    case 'uploaded':
      showTopFlash(t('success_upload'), t('success'));
      // Awaited, so the promise of changeAvatar settles after the profile holder's add() does; the
      // success flash is already requested by then.
      await profile.add({ type: 'changeAvatar', link: outcome.link });
      break;
    case 'failed':
      showTopFlash(t('error_message'), t('failed'));
      break;
    case 'timeOut':
      void navigator.replace(RouteName.cardOffline);
      break;
  }
}
