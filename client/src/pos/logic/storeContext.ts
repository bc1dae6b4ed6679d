import type { SessionWatch } from '../../account/session/sessionWatch';
import type { TimerHandle } from '../../core/ports/types';
import type { Services } from '../../core/services';
import type { ServicesWithPrinting } from '../../printing/services';
import type { PosActions, PosRoute, PosState, PosStateData } from './posState';

/** What the app lends the cashier screen's store beside the services. */
export interface PosStoreDeps {
  /** Pushes a side-menu route above the cashier screen. */
  navigate(route: PosRoute): void;
  /** Resets the stack to the single route "Login". */
  resetToLogin(): void;
}

/** Shared by the slices of the store. */
export interface PosContext {
  services: ServicesWithPrinting;
  deps: PosStoreDeps;
  /** Applies a change of state, with the pricing and the shown products that follow from it. */
  update(patch: StatePatch): void;
  get: () => PosState;
  /** Runs `fn` after `ms` on the clock port; pending runs are dropped by `stop()`. */
  after(ms: number, fn: () => void): void;
  /** Cancels every pending `after`. */
  cancelTimers(): void;
  /** The session watch of this screen's current appearance, made on first use. */
  sessionWatch(): SessionWatch;
  /** Disposes the watch; the next `start()` makes a new one. */
  endSessionWatch(): void;
}

export type Slice<Keys extends keyof PosActions> = (ctx: PosContext) => Pick<PosActions, Keys>;

/** Partial state that may change the cart, the promo or the taxes: pricing follows them. */
export type StatePatch = Partial<PosStateData>;

export function createTimers(services: Services) {
  const pending = new Set<TimerHandle>();
  return {
    after(ms: number, fn: () => void) {
      const handle = services.clock.setTimeout(() => {
        pending.delete(handle);
        fn();
      }, ms);
      pending.add(handle);
    },
    cancelTimers() {
      for (const handle of pending) services.clock.clearTimeout(handle);
      pending.clear();
    },
  };
}
