// The stub platform's captcha picture: a 310 × 155 PNG with a soft background and one numbered-colour
// disc per word, where the words' targets are.
import { zlibSync } from 'fflate';

export const CAPTCHA_WIDTH = 310;
export const CAPTCHA_HEIGHT = 155;

const DISC_COLOURS: ReadonlyArray<readonly [number, number, number]> = [
  [229, 57, 53],
  [30, 136, 229],
  [67, 160, 71],
  [251, 140, 0],
];

/**
 * The CRC-32 remainder of each possible byte, worked out once so that crc32 needs one lookup per
 * byte instead of eight shifts. The final ">>> 0" keeps entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and CRC: 12 bytes around the data. The length counts the data
 * alone, while the CRC covers type and data, so it must be computed after both are set.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** An RGB PNG with a disc of `radius` around each target, in the words' order of colours. */
export function captchaPicture(targets: ReadonlyArray<{ x: number; y: number }>, radius: number): Uint8Array {
  // Each row starts with a filter byte, left at 0 for no filtering, then three bytes per pixel: 1
  // + 310 × 3 = 931.
  const row = 1 + CAPTCHA_WIDTH * 3;
  const pixels = new Uint8Array(row * CAPTCHA_HEIGHT);
  for (let y = 0; y < CAPTCHA_HEIGHT; y++) {
    for (let x = 0; x < CAPTCHA_WIDTH; x++) {
      let colour: readonly [number, number, number] = [
        200 + Math.round((x / CAPTCHA_WIDTH) * 40),
        220,
        235 - Math.round((y / CAPTCHA_HEIGHT) * 30),
      ];
      // The disc includes its edge. Where discs overlap the later target wins, and a fifth target
      // takes the first colour again.
      targets.forEach((target, i) => {
        if ((x - target.x) ** 2 + (y - target.y) ** 2 <= radius ** 2)
          colour = DISC_COLOURS[i % DISC_COLOURS.length] ?? colour;
      });
      pixels.set(colour, y * row + 1 + x * 3);
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, CAPTCHA_WIDTH);
  view.setUint32(4, CAPTCHA_HEIGHT);
  // Eight bits per channel and colour type 2 (RGB) must agree with the three bytes written per
  // pixel above.
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(pixels)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const png = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
}
