import { deflateSync } from 'node:zlib';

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

const CRC_TABLE = Array.from({ length: 256 }, (_, byte) => {
  let crc = byte;
  for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  return crc >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const chunk = new Uint8Array(12 + data.length);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, data.length);
  chunk.set(new TextEncoder().encode(type), 4);
  chunk.set(data, 8);
  view.setUint32(8 + data.length, crc32(chunk.subarray(4, 8 + data.length)));
  return chunk;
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
  const rowLength = 1 + PHOTO_SIZE * 3;
  const pixels = new Uint8Array(rowLength * PHOTO_SIZE);
  const packetLeft = (PHOTO_SIZE - packetWidth) / 2;
  for (let y = 0; y < PHOTO_SIZE; y++) {
    for (let x = 0; x < PHOTO_SIZE; x++) {
      const inPacket = x >= packetLeft && x < packetLeft + packetWidth && y >= 90 && y < 330;
      const shade = !inPacket ? ground : y >= 190 && y < 240 ? label : packet;
      pixels.set(shade, y * rowLength + 1 + x * 3);
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, PHOTO_SIZE);
  view.setUint32(4, PHOTO_SIZE);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', new Uint8Array(deflateSync(pixels))),
    pngChunk('IEND', new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    png.set(part, offset);
    offset += part.length;
  }
  photoCache.set(key, png);
  return png;
}
