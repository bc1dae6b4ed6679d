import { touchSlop } from './IconButton';

describe('icon button touch area', () => {
  it.each([16, 21, 22, 26, 36, 48])('an icon of %p points is pressable over 48 or more', (size) => {
    const slop = touchSlop(size);
    expect(slop).toBeGreaterThanOrEqual(6);
    expect(size + 2 * 6 + 2 * slop).toBeGreaterThanOrEqual(48);
  });
});
