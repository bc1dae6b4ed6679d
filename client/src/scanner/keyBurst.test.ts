/*
 * Feeds made-up key presses with exact times to the burst detector and checks what it answers. The
 * table cases play one whole key sequence and look only at the answer to its last key, usually
 * Enter; the two cases after it press keys one by one to see where a burst starts. Time is passed
 * in as a number, so no timers or waiting are involved.
 */
import { createKeyBurstDetector, type BurstOutcome } from './keyBurst';

/** Presses `keys` at the given gaps (ms) after a quiet start; the outcome of the last key. */
function outcomeOf(keys: string[], gaps: number | number[]): BurstOutcome {
  const detector = createKeyBurstDetector();
  let at = 10_000;
  let outcome: BurstOutcome = { kind: 'none' };
  keys.forEach((key, index) => {
    // The first key has no gap before it, so gap n belongs to key n + 1: with [30, 120] the keys
    // land at 10000, 10030 and 10150.
    at += index === 0 ? 0 : Array.isArray(gaps) ? (gaps[index - 1] ?? 0) : gaps;
    outcome = detector.press(key, at);
  });
  return outcome;
}

const typed = (code: string) => [...code, 'Enter'];

describe('a scanner burst', () => {
  it.each([
    [
      'a USB scanner, 2 ms a key',
      typed('8991002101630'),
      2,
      { kind: 'code', code: '8991002101630' },
    ],
    [
      'a Bluetooth scanner, 20 ms a key',
      typed('8991002101630'),
      20,
      { kind: 'code', code: '8991002101630' },
    ],
    [
      'capitals with Shift between',
      ['Shift', 'K', 'S', '-', '1', 'Enter'],
      6,
      { kind: 'code', code: 'KS-1' },
    ],
    ['a code of 65 characters', typed('7'.repeat(65)), 5, { kind: 'tooLong' }],
    ['a person, 150 ms a key', typed('8991002101630'), 150, { kind: 'none' }],
    // rolled keys now and then, but never the whole code
    ['a fast typist', typed('89910021'), [30, 120, 25, 140, 90, 20, 110, 60], { kind: 'none' }],
    ['a rolled pair then Enter', typed('ab'), 10, { kind: 'none' }],
    [
      'a burst without Enter, then Enter much later',
      typed('8991002101630'),
      [...Array(12).fill(5), 400],
      { kind: 'none' },
    ],
    [
      'a burst broken by an arrow key',
      ['8', '9', 'ArrowLeft', '9', '1', 'Enter'],
      5,
      { kind: 'none' },
    ],
  ] as const)('%s', (_what, keys, gaps, expected) => {
    expect(outcomeOf([...keys], gaps as number | number[])).toEqual(expected);
  });

  it('says where each burst starts, so the focused field can get its text back', () => {
    const detector = createKeyBurstDetector();
    expect(detector.press('t', 0)).toEqual({ kind: 'start' });
    expect(detector.press('e', 150)).toEqual({ kind: 'start' });
    expect(detector.press('8', 300)).toEqual({ kind: 'start' });
    // Only 5 ms after the "8", so it joins that burst and is no new start.
    expect(detector.press('9', 305)).toEqual({ kind: 'none' });
  });

  it('starts afresh after a scan (a paste types no keys at all)', () => {
    const detector = createKeyBurstDetector();
    for (const [i, key] of typed('12345').entries()) detector.press(key, i * 5);
    // Enter came at 25 ms, so this key is close enough to continue, yet Enter emptied the buffer
    // and it counts as a first key.
    expect(detector.press('6', 30)).toEqual({ kind: 'start' });
  });
});
