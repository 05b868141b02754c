// @ts-check
// The student's profile photo, drawn here at start-up as a PNG: a head and shoulders on a
// light background. No binary file is kept in the repository.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} buf */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Encodes RGB pixels as a PNG.
 * @param {number} width @param {number} height
 * @param {(x: number, y: number) => [number, number, number]} pixel
 */
export function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A 192 × 192 portrait. */
export function drawStudentPhoto() {
  const S = 192;
  /** @param {number} x @param {number} y @param {number} cx @param {number} cy @param {number} rx @param {number} ry */
  const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  return encodePng(S, S, (x, y) => {
    if (inEllipse(x, y, 96, 200, 78, 62)) return [46, 74, 140]; // shoulders
    if (inEllipse(x, y, 96, 143, 14, 16)) return [226, 182, 150]; // neck
    if (inEllipse(x, y, 96, 70, 44, 48) && y < 62) return [58, 38, 30]; // hair
    if (inEllipse(x, y, 96, 86, 36, 44)) {
      if (inEllipse(x, y, 82, 82, 4, 5) || inEllipse(x, y, 110, 82, 4, 5)) return [40, 30, 28]; // eyes
      if (inEllipse(x, y, 96, 108, 10, 3) && y > 107) return [176, 92, 92]; // mouth
      return [238, 196, 164];
    }
    if (inEllipse(x, y, 96, 78, 46, 52) && x > 50 && x < 142 && y < 112) return [58, 38, 30]; // hair sides
    const t = y / S;
    return [Math.round(214 - 30 * t), Math.round(230 - 24 * t), 246]; // background
  });
}
