import { formatShortDate, localDateText, localHourMinuteText, localTimeText } from './dates';

describe('local date and time texts', () => {
  it('uses the device calendar, not UTC', () => {
    // 23:30 local on 31 Dec is still that day, whatever UTC says
    const lateEvening = new Date(2026, 11, 31, 23, 30, 5).getTime();
    expect(localDateText(lateEvening)).toBe('2026-12-31');
    expect(localTimeText(lateEvening)).toBe('23:30:05');
    const earlyMorning = new Date(2026, 0, 2, 7, 4, 9).getTime();
    expect(localDateText(earlyMorning)).toBe('2026-01-02');
    expect(localTimeText(earlyMorning)).toBe('07:04:09');
    expect(localHourMinuteText(earlyMorning)).toBe('07.04');
  });
});

describe('formatShortDate', () => {
  it.each([
    ['2026-01-05', '05 Jan 2026'],
    ['2026-05-17', '17 Mei 2026'],
    ['2026-08-01 14:00:00', '01 Agu 2026'],
    ['2026-12-31', '31 Des 2026'],
    ['', '-'],
    [undefined, '-'],
    ['kemarin', 'kemarin'],
    ['2026-13-01', '2026-13-01'],
  ])('%p → %p', (text, shown) => {
    expect(formatShortDate(text)).toBe(shown);
  });
});
