// A camera for the tests: an EAN-13 label drawn into a Y4M video file, which Chromium plays as
// its fake capture device (--use-file-for-fake-video-capture), so the scanner reads a real
// picture of bars through the whole camera path.
import { writeFileSync } from 'node:fs';

const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const G = L.map((code) =>
  [...code]
    .map((bit) => (bit === '0' ? '1' : '0'))
    .reverse()
    .join(''),
);
const R = L.map((code) => [...code].map((bit) => (bit === '0' ? '1' : '0')).join(''));
// the first digit is carried by the pattern of L and G codes of the next six
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 symbol, '1' for a bar. */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code)) throw new Error(`not 13 digits: ${code}`);
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]!]!;
  let modules = '101';
  for (let i = 1; i <= 6; i += 1) {
    modules += (parity[i - 1] === 'L' ? L : G)[digits[i]!];
  }
  modules += '01010';
  for (let i = 7; i <= 12; i += 1) modules += R[digits[i]!];
  return modules + '101';
}

/** Writes a short Y4M video of the label, black bars on white, filling most of the frame. */
export function writeBarcodeVideo(path: string, code: string, width = 640, height = 480): void {
  const modules = ean13Modules(code);
  const scale = Math.floor((width * 0.8) / modules.length);
  const left = Math.floor((width - modules.length * scale) / 2);
  const row = Buffer.alloc(width, 235);
  for (let m = 0; m < modules.length; m += 1) {
    if (modules[m] === '1') row.fill(16, left + m * scale, left + (m + 1) * scale);
  }
  const luma = Buffer.alloc(width * height, 235);
  for (let y = Math.floor(height * 0.2); y < Math.floor(height * 0.8); y += 1) {
    row.copy(luma, y * width);
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame, frame, frame, frame]));
}
