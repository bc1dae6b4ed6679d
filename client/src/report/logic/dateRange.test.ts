import type { PendingRange } from './dateRange';
import {
  applyDateRange,
  handleDayPress,
  MARK_COLORS,
  rangeMarks,
  selectableDays,
} from './dateRange';

const range = (start: string | null, end: string | null): PendingRange => ({ start, end });

describe('picking a range', () => {
  it.each([
    [
      'a first press after opening starts a new range',
      range('2026-12-20', '2026-12-22'),
      '2026-12-21',
      range('2026-12-21', null),
    ],
    [
      'a later day ends the range',
      range('2026-12-20', null),
      '2026-12-23',
      range('2026-12-20', '2026-12-23'),
    ],
    [
      'the start day again gives one day',
      range('2026-12-20', null),
      '2026-12-20',
      range('2026-12-20', '2026-12-20'),
    ],
    [
      'an earlier day restarts the range',
      range('2026-12-20', null),
      '2026-12-18',
      range('2026-12-18', null),
    ],
    ['no start yet starts one', range(null, null), '2026-12-19', range('2026-12-19', null)],
  ])('%s', (_name, before, day, after) => {
    expect(handleDayPress(before, day)).toEqual(after);
  });

  it.each([
    [range('2026-12-18', '2026-12-20'), { start: '2026-12-18', end: '2026-12-20' }],
    [range('2026-12-19', null), { start: '2026-12-19', end: '2026-12-19' }],
    [range(null, null), null],
  ])('applies %j as %j', (pending, applied) => {
    expect(applyDateRange(pending)).toEqual(applied);
  });

  it('offers the seven days that end today, across a month end', () => {
    expect(selectableDays(new Date(2026, 2, 3, 23, 59).getTime())).toEqual({
      minDate: '2026-02-25',
      maxDate: '2026-03-03',
    });
  });
});

describe('period marks', () => {
  it('fills the ends dark and the days between lightly, across a month end', () => {
    const marks = rangeMarks(range('2026-11-29', '2026-12-02'));
    expect(Object.keys(marks)).toEqual(['2026-11-29', '2026-11-30', '2026-12-01', '2026-12-02']);
    expect(marks['2026-11-29']).toMatchObject({
      startingDay: true,
      textColor: MARK_COLORS.endText,
    });
    expect(marks['2026-11-30']).not.toHaveProperty('startingDay');
    expect(marks['2026-11-30']).toMatchObject({ color: MARK_COLORS.betweenFill });
    expect(marks['2026-12-02']).toMatchObject({ endingDay: true, textColor: MARK_COLORS.endText });
  });

  it('gives a one-day range the end mark only', () => {
    expect(rangeMarks(range('2026-12-20', '2026-12-20'))).toEqual({
      '2026-12-20': { endingDay: true, color: MARK_COLORS.endFill, textColor: MARK_COLORS.endText },
    });
  });

  it('marks a lone start as the start of a period', () => {
    expect(rangeMarks(range('2026-12-20', null))['2026-12-20']).toMatchObject({
      startingDay: true,
    });
  });
});
