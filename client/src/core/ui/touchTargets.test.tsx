import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { IconButton } from './IconButton';
import { QuantityStepper } from './QuantityStepper';
import { ScreenHeader } from './ScreenHeader';

/** Renders, then lets the icon font's loading settle. */
async function draw(part: ReactElement) {
  render(part);
  await act(async () => {});
}

/** Every button drawn: its label, and the smallest side its style can come to. */
function buttonsDrawn() {
  return screen.getAllByRole('button').map((button) => {
    const style = StyleSheet.flatten(button.props.style) ?? {};
    const side = (min: unknown, fixed: unknown) =>
      typeof fixed === 'number' ? fixed : typeof min === 'number' ? min : 0;
    return {
      label: button.props.accessibilityLabel,
      side: Math.min(side(style.minWidth, style.width), side(style.minHeight, style.height)),
    };
  });
}

describe('touch targets of the shared parts', () => {
  it.each([
    ['a small icon', <IconButton icon="close" size={14} label="Tutup" onPress={() => {}} />],
    [
      'the plain stepper',
      <QuantityStepper
        quantity={2}
        itemName="Kopi Susu"
        onStep={() => {}}
        testIDs={{ minus: 'm', quantity: 'q', plus: 'p' }}
      />,
    ],
    [
      'the filled stepper at its end',
      <QuantityStepper
        quantity={0}
        itemName="Kopi Susu"
        onStep={() => {}}
        filled={{ canDecrease: false, canIncrease: true }}
        testIDs={{ minus: 'm', quantity: 'q', plus: 'p' }}
      />,
    ],
    ['a screen header', <ScreenHeader title="Riwayat" onBack={() => {}} backTestID="b" />],
  ])('%s: every button is labelled and at least 48 points a side', async (_what, part) => {
    await draw(part);
    const buttons = buttonsDrawn();
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) {
      expect(button.label).toEqual(expect.stringMatching(/\S/));
      expect(button.side).toBeGreaterThanOrEqual(48);
    }
  });

  it('names the item on each stepper button and steps by one either way', async () => {
    const steps: number[] = [];
    await draw(
      <QuantityStepper
        quantity={3}
        itemName="Teh Manis"
        onStep={(delta) => steps.push(delta)}
        testIDs={{ minus: 'm', quantity: 'q', plus: 'p' }}
      />,
    );
    fireEvent.press(screen.getByLabelText('Kurangi Teh Manis'));
    fireEvent.press(screen.getByLabelText('Tambah Teh Manis'));
    expect(steps).toEqual([-1, 1]);
    expect(screen.getByTestId('q')).toHaveTextContent('3');
  });
});
