import { fitWithin, jpegFileName } from './photoSize';

const MAX = { maxWidth: 800, maxHeight: 800 };

it.each([
  [4000, 3000, 800, 600],
  [3000, 4000, 600, 800],
  [640, 480, 640, 480], // never enlarged
  [8000, 10, 800, 1], // never below one pixel
])('%i x %i fits as %i x %i', (width, height, fitWidth, fitHeight) => {
  expect(fitWithin(width, height, MAX)).toEqual({ width: fitWidth, height: fitHeight });
});

it.each([
  ['kopi.png', 'kopi.jpg'],
  ['IMG_0001.HEIC', 'IMG_0001.jpg'],
  ['foto.toko.webp', 'foto.toko.jpg'],
  ['tanpa-ekstensi', 'tanpa-ekstensi.jpg'],
  ['', 'photo.jpg'],
])('%p is sent as %p', (name, sent) => {
  expect(jpegFileName(name)).toBe(sent);
});
