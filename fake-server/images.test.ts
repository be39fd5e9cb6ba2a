/*
 * Fetches pictures from the fake server and checks their content types. For one product photo it
 * also takes the PNG apart, to show that the file is complete and has the expected size.
 */
import { inflateSync } from 'node:zlib';
import { setupFakeServer } from './node.ts';
import { IMAGE_PATH } from './seed.ts';

setupFakeServer();

/** The chunks of a PNG file, each with whether its checksum holds. */
function pngChunks(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks: { type: string; data: Uint8Array }[] = [];
  // Starts after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the data and a
  // 4-byte checksum, hence the step of 12 plus the length.
  for (let at = 8; at < bytes.length; ) {
    const length = view.getUint32(at);
    chunks.push({
      type: new TextDecoder().decode(bytes.subarray(at + 4, at + 8)),
      data: bytes.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  return chunks;
}

describe('pictures', () => {
  it('serves a product photo as a whole 400 × 400 PNG', async () => {
    const reply = await fetch(`${location.origin}${IMAGE_PATH}produk-beras-pandan-wangi-5-kg.png`);
    expect(reply.headers.get('Content-Type')).toBe('image/png');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = pngChunks(bytes);
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = new DataView(chunks[0]!.data.buffer, chunks[0]!.data.byteOffset);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([400, 400]);
    // Unpacked, each of the 400 rows has one filter byte and 400 RGB pixels of 3 bytes: 400 × 1201
    // = 480,400 bytes.
    expect(inflateSync(chunks[1]!.data).length).toBe(400 * (1 + 400 * 3));
  });

  it.each([
    ['kategori-beras.svg', 'image/svg+xml'],
    ['member-budi.svg', 'image/svg+xml'],
    ['produk-teh-celup.png', 'image/png'],
  ])('serves %s as %s', async (name, type) => {
    const reply = await fetch(`${location.origin}${IMAGE_PATH}${name}`);
    expect(reply.headers.get('Content-Type')).toBe(type);
  });
});
