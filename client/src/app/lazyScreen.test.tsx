import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LAZY_SCREEN_TEXTS, lazyScreen } from './lazyScreen';

function Cashier() {
  return <Text testID="cashier">Kasir</Text>;
}

/** A screen whose code arrives when the test lets it (or fails once when told to). */
function controlledLoad(options: { failFirst?: boolean } = {}) {
  let failNext = options.failFirst ?? false;
  const load = jest.fn(
    () =>
      new Promise<typeof Cashier>((done, fail) => {
        if (failNext) {
          failNext = false;
          fail(new Error('offline'));
        } else done(Cashier);
      }),
  );
  return load;
}

describe('a screen loaded as its own file', () => {
  it('draws at once, without the spinner, when its code was loaded ahead', async () => {
    const load = controlledLoad();
    const Screen = lazyScreen(load);
    Screen.preload();
    await act(async () => undefined);
    render(<Screen />);
    expect(screen.getByTestId('cashier')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner while its code loads, then the screen; the code loads once', async () => {
    const load = controlledLoad();
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByTestId('cashier')).toBeTruthy();
    Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the load fails, and the retry loads anew', async () => {
    const load = controlledLoad({ failFirst: true });
    const Screen = lazyScreen(load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen />);
    expect(await screen.findByText(LAZY_SCREEN_TEXTS.loadFailed)).toBeTruthy();
    fireEvent.press(screen.getByText(LAZY_SCREEN_TEXTS.retry));
    expect(await screen.findByTestId('cashier')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
