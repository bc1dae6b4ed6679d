import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardScanner } from './KeyboardScanner';

// the device's form: a field nobody sees takes a hardware scanner's keys
describe('the hardware keyboard scanner on a device', () => {
  function typeInto(text: string, gapMs: number) {
    const input = screen.getByTestId('hardware-scan-input', { includeHiddenElements: true });
    for (const key of text) {
      act(() => jest.advanceTimersByTime(gapMs));
      fireEvent.changeText(input, key);
    }
    act(() => jest.advanceTimersByTime(gapMs));
    fireEvent(input, 'submitEditing');
  }

  it('hands over a burst ended by Enter, never a person typing, and says when it is too long', () => {
    const onCode = jest.fn();
    const onTooLong = jest.fn();
    render(<KeyboardScanner active onCode={onCode} onTooLong={onTooLong} />);
    typeInto('8990001000012', 4);
    typeInto('8990001000012', 150);
    typeInto('7'.repeat(65), 2);
    expect(onCode.mock.calls).toEqual([['8990001000012']]);
    expect(onTooLong).toHaveBeenCalledTimes(1);
  });

  it('holds no field while the screen is not shown', () => {
    render(<KeyboardScanner active={false} onCode={jest.fn()} onTooLong={jest.fn()} />);
    expect(screen.queryByTestId('hardware-scan-input', { includeHiddenElements: true })).toBeNull();
  });
});
