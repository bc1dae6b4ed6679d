// The cashier screen's views over a real store and fake services, for their tests.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { PosStore } from '../logic/posStore';
import { PosStoreProvider } from '../logic/usePosStore';
import { createFakeServices } from '../../core/testing';
import { createStaffStore } from '../../staff/logic/staffStore';
import { StaffStoreProvider, type StaffStore } from '../../staff/StaffContext';
import type { ScreenEnv } from './screenEnv';
import { ScreenEnvContext } from './screenEnv';

const TEST_ENV: ScreenEnv = {
  productPictureUrl: (foto) => `https://server.test/img/${typeof foto === 'string' ? foto : ''}`,
  shopLogoUrl: (logoFile) => (logoFile ? `https://server.test/logo/${logoFile}` : undefined),
};

function Providers(props: { store: PosStore; staff: StaffStore; children: ReactElement }) {
  return (
    <StaffStoreProvider store={props.staff}>
      <PosStoreProvider store={props.store}>
        <ScreenEnvContext.Provider value={TEST_ENV}>{props.children}</ScreenEnvContext.Provider>
      </PosStoreProvider>
    </StaffStoreProvider>
  );
}

/**
 * Renders `ui` under the store; `rerender` keeps the same store. Awaited, so the icon fonts have
 * loaded before the test looks.
 */
export async function renderViews(
  store: PosStore,
  ui: ReactElement,
  // the lock off unless a test brings its own: everything shown, as before PINs
  staff: StaffStore = createStaffStore(createFakeServices()),
) {
  const wrap = (node: ReactElement) => (
    <Providers store={store} staff={staff}>
      {node}
    </Providers>
  );
  const view = render(wrap(ui));
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
