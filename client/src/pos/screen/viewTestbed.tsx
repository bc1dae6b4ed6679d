// The cashier screen's views over a real store and fake services, for their tests.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { PosStore } from '../logic/posStore';
import { PosStoreProvider } from '../logic/usePosStore';
import type { ScreenEnv } from './screenEnv';
import { ScreenEnvContext } from './screenEnv';

const TEST_ENV: ScreenEnv = {
  productPictureUrl: (foto) => `https://server.test/img/${typeof foto === 'string' ? foto : ''}`,
  shopLogoUrl: (logoFile) => (logoFile ? `https://server.test/logo/${logoFile}` : undefined),
};

function Providers({ store, children }: { store: PosStore; children: ReactElement }) {
  return (
    <PosStoreProvider store={store}>
      <ScreenEnvContext.Provider value={TEST_ENV}>{children}</ScreenEnvContext.Provider>
    </PosStoreProvider>
  );
}

/**
 * Renders `ui` under the store; `rerender` keeps the same store. Awaited, so the icon fonts have
 * loaded before the test looks.
 */
export async function renderViews(store: PosStore, ui: ReactElement) {
  const view = render(<Providers store={store}>{ui}</Providers>);
  await act(() => jest.advanceTimersByTimeAsync(0));
  return {
    ...view,
    rerender: (next: ReactElement) => view.rerender(<Providers store={store}>{next}</Providers>),
  };
}
