import type { ComponentType } from 'react';
import { Component, lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, COLORS } from '../core/ui';

export const LAZY_SCREEN_TEXTS = {
  loadFailed: 'Layar tidak dapat dimuat. Periksa koneksi, lalu coba lagi.',
  retry: 'Coba Lagi',
} as const;

/** A screen whose code is loaded on its first use (a separate file of the web build). */
export type LazyScreen = (() => React.JSX.Element) & {
  /** Starts the load ahead of the first use; the screen then opens without waiting. */
  preload(): void;
};

/**
 * Wraps a screen so that its code loads when it is first drawn, or earlier through `preload`.
 * While it loads a spinner shows; a failed load (no network) offers to try again rather than
 * leaving the page blank.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let pending: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const start = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // the next attempt loads anew
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(async () => ({ default: await start() }));

  function Screen() {
    // code already loaded is drawn at once: going through Suspense would show the spinner and
    // hold the screen back by React's fallback throttle (300 ms) although nothing is awaited
    const [Loaded, setLoaded] = useState(() => loaded ?? makeLazy());
    return (
      <LoadBoundary onRetry={() => setLoaded(makeLazy)}>
        <Suspense fallback={<Loading />}>
          <Loaded />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(Screen, {
    preload: () => void start().catch(() => undefined),
  });
}

function Loading() {
  return (
    <View style={styles.center} testID="screen-loading">
      <ActivityIndicator size="large" color={COLORS.primary} />
    </View>
  );
}

class LoadBoundary extends Component<
  { onRetry(): void; children: React.ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.center} testID="screen-load-failed">
        <Text style={styles.message}>{LAZY_SCREEN_TEXTS.loadFailed}</Text>
        <Button
          label={LAZY_SCREEN_TEXTS.retry}
          icon="refresh"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 15, color: COLORS.text, textAlign: 'center' },
});
