import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNativePlatform } from './native';
import { createPort } from './port';

/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

export type PhotoPick =
  | { kind: 'picked'; photo: Blob }
  /** The member closed the camera or the gallery without a photo. */
  | { kind: 'cancelled' }
  /** The member refused the app access to the camera or the photos. */
  | { kind: 'denied' }
  /** The camera or the gallery could not be opened, or the photo could not be read. */
  | { kind: 'failed' };

/** Takes a photo with the camera or picks one from the gallery. */
export interface CameraPort {
  pick(source: PhotoSource): Promise<PhotoPick>;
}

function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

const capacitorCamera: CameraPort = {
  async pick(source) {
    const permission = source === 'camera' ? 'camera' : 'photos';
    try {
      const status = await Camera.requestPermissions({ permissions: [permission] });
      if (status[permission] === 'denied') return { kind: 'denied' };
    } catch {
      // Some systems need no permission for their own picker; asking may then fail, and the pick goes on.
    }
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
        correctOrientation: true,
      });
      if (!photo.webPath) return { kind: 'failed' };
      return { kind: 'picked', photo: await (await fetch(photo.webPath)).blob() };
    } catch (error) {
      if (isCancellation(error)) return { kind: 'cancelled' };
      console.warn('camera: the photo could not be taken or read');
      return { kind: 'failed' };
    }
  },
};

/** How long after the window regains the focus a file input that reported nothing counts as cancelled. */
const CANCEL_AFTER_FOCUS_MS = 1000;

/** A browser has no camera sheet: a hidden file input opens the system's file (or camera) chooser. */
const webCamera: CameraPort = {
  pick(source) {
    return new Promise<PhotoPick>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.photoSource = source;
      let settled = false;
      const finish = (pick: PhotoPick) => {
        if (settled) return;
        settled = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(pick);
      };
      const onFocus = () =>
        setTimeout(() => {
          if (!input.files?.length) finish({ kind: 'cancelled' });
        }, CANCEL_AFTER_FOCUS_MS);
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { kind: 'picked', photo: file } : { kind: 'cancelled' });
      });
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      window.addEventListener('focus', onFocus);
      document.body.append(input);
      try {
        input.click();
      } catch {
        finish({ kind: 'failed' });
      }
    });
  },
};

export const cameraPort = createPort<CameraPort>(() => (isNativePlatform() ? capacitorCamera : webCamera));
