import { PNG } from 'pngjs';

const PALETTE = ['#e91e63', '#9c27b0', '#3f51b5', '#009688', '#ff9800', '#795548', '#607d8b'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function labelOf(name: string): string {
  return name.replace(/\.(svg|png)$/, '').replaceAll('-', ' ');
}

function hashOf(label: string): number {
  let hash = 0;
  for (const char of label) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash;
}

/** A drawn picture (an icon, a member's photo): a coloured square with the image's name. */
export function placeholderSvg(name: string): string {
  const label = labelOf(name);
  const colour = PALETTE[hashOf(label) % PALETTE.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="${colour}"/>` +
    '<text x="200" y="210" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">' +
    `${escapeXml(label)}</text></svg>`
  );
}

function rgbOf(hex: string): number[] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [value >> 16, (value >> 8) & 0xff, value & 0xff];
}

const PHOTO_SIZE = 400;
const photoCache = new Map<string, Uint8Array>();

/**
 * A photo (of a product, a voucher, a slide, a news item, an outlet) as a shop's server sends one, a raster
 * picture: a packet on a coloured ground, the colour and the packet's shape following the image's name.
 */
export function placeholderPng(name: string): Uint8Array {
  const hash = hashOf(labelOf(name));
  const colour = PALETTE[hash % PALETTE.length] ?? '#607d8b';
  const packetWidth = 140 + ((hash >>> 3) % 4) * 30;
  const key = `${colour}:${packetWidth}`;
  const cached = photoCache.get(key);
  if (cached) return cached;

  const ground = rgbOf(colour);
  const packet = ground.map((channel) => (channel + 255) >> 1);
  const label = [255, 255, 255];
  const photo = new PNG({ width: PHOTO_SIZE, height: PHOTO_SIZE, colorType: 2 });
  const packetLeft = (PHOTO_SIZE - packetWidth) / 2;
  for (let y = 0; y < PHOTO_SIZE; y++) {
    for (let x = 0; x < PHOTO_SIZE; x++) {
      const inPacket = x >= packetLeft && x < packetLeft + packetWidth && y >= 90 && y < 330;
      const shade = !inPacket ? ground : y >= 190 && y < 240 ? label : packet;
      photo.data.set([...shade, 255], (y * PHOTO_SIZE + x) * 4);
    }
  }
  const png = new Uint8Array(PNG.sync.write(photo, { colorType: 2 }));
  photoCache.set(key, png);
  return png;
}
