/** A part of a picture in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The cropped photo is a JPEG of this quality. */
export const CROPPED_JPEG_QUALITY = 0.7;
/** The longer side of a cropped photo is scaled down to this; an avatar needs no more. */
export const MAX_CROPPED_SIDE = 1200;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = url;
  });
}

/** The area of the picture at `url` as a JPEG; rejects when the picture cannot be read or drawn. */
export async function cropPhoto(url: string, area: CropArea): Promise<Blob> {
  const image = await loadImage(url);
  const scale = Math.min(1, MAX_CROPPED_SIDE / Math.max(area.width, area.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no drawing surface');
  // JPEG has no transparency: a transparent PNG becomes white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the cropped picture could not be written'))),
      'image/jpeg',
      CROPPED_JPEG_QUALITY,
    );
  });
}
