/** The largest picked photo the app opens for cropping; phone cameras stay well below it. */
export const MAX_PICKED_PHOTO_BYTES = 15 * 1024 * 1024;

/** Why a picked file cannot become the member's photo. */
export type PhotoRefusal = 'notImage' | 'tooLarge';

function startsWith(bytes: Uint8Array, prefix: readonly number[], offset = 0): boolean {
  return prefix.every((byte, index) => bytes[offset + index] === byte);
}

function ascii(text: string): number[] {
  return [...text].map((char) => char.charCodeAt(0));
}

/** Whether the bytes begin like a picture a browser can draw: JPEG, PNG, GIF, WebP, BMP or AVIF. */
function looksLikePicture(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47]) ||
    startsWith(bytes, ascii('GIF8')) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) ||
    startsWith(bytes, ascii('BM')) ||
    (startsWith(bytes, ascii('ftyp'), 4) && startsWith(bytes, ascii('avi'), 8))
  );
}

async function headOf(photo: Blob, length: number): Promise<Uint8Array> {
  const head = photo.slice(0, length);
  if (typeof head.arrayBuffer === 'function') return new Uint8Array(await head.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(head);
  });
}

/** Why the picked file cannot be used, or undefined when it is a picture of a fitting size. */
export async function checkPickedPhoto(photo: Blob): Promise<PhotoRefusal | undefined> {
  if (photo.type !== '' && !photo.type.startsWith('image/')) return 'notImage';
  if (photo.size === 0) return 'notImage';
  if (photo.size > MAX_PICKED_PHOTO_BYTES) return 'tooLarge';
  try {
    return looksLikePicture(await headOf(photo, 16)) ? undefined : 'notImage';
  } catch {
    return 'notImage';
  }
}
