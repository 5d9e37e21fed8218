/*
 * Encodes raw RGB pixels as a PNG file held in memory. encodePng builds the header and the
 * filtered rows, compresses the rows, and has chunk frame each piece with its length and checksum.
 */
import { deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOUR_TYPE_RGB = 2;

/**
 * Checksum effect of each possible byte, computed once at load so crc32 needs one lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The checksum covers type and data, while the length counts the data alone.
 */
function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** `pixels` holds width × height RGB triples, row by row. */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  if (pixels.length !== width * height * 3) {
    throw new RangeError(`Expected ${width * height * 3} bytes of RGB, got ${pixels.length}.`);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = COLOUR_TYPE_RGB;
  // Bytes 10–12 (compression, filter method, interlace) stay 0.
  const rowBytes = width * 3;
  // Each row gets one extra leading byte for its filter type: a 2 × 2 image has 12 pixel bytes and
  // 14 here, with row 1 starting at offset 7.
  const filtered = Buffer.alloc(height * (rowBytes + 1));
  for (let y = 0; y < height; y += 1) {
    // Filter type 0 (none) on every row; deflate does well enough on smooth gradients.
    const offset = y * (rowBytes + 1);
    filtered[offset] = 0;
    filtered.set(pixels.subarray(y * rowBytes, (y + 1) * rowBytes), offset + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
