import type { ComponentType } from 'react';
import { Component, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from '../core/ui/Button';
import { COLORS } from '../core/ui/theme';

export const LAZY_SCREEN_TEXTS = {
  loadFailed: 'Layar tidak dapat dimuat. Periksa koneksi, lalu coba lagi.',
  retry: 'Coba Lagi',
} as const;

/** A screen whose code is loaded on its first use (a separate file of the web build). */
export type LazyScreen<P extends object = Record<string, never>> = ((
  props: P,
) => React.JSX.Element) & {
  /** Starts the load ahead of the first use; the screen then opens without waiting. */
  preload(): void;
};

/**
 * Wraps a screen so that its code loads when it is first drawn, or earlier through `preload`.
 * While it loads a spinner shows; a failed load (no network) offers to try again rather than
 * leaving the page blank.
 */
export function lazyScreen<P extends object = Record<string, never>>(
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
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

  function Screen(props: P) {
    // Not React's lazy and Suspense: a boundary that suspended shows its content no sooner
    // than React's fallback throttle (300 ms) after the spinner, although the code may be
    // there long before; here the screen is drawn in the turn its code arrives.
    const [view, setView] = useState<{ screen?: ComponentType<P>; failed?: boolean }>(() => ({
      screen: loaded,
    }));
    // asked for while drawing, as a lazy component would, not only after the first paint
    if (!view.screen && !view.failed) void start().catch(() => undefined);
    useEffect(() => {
      if (view.screen || view.failed) return;
      let current = true;
      start().then(
        (screen) => current && setView({ screen }),
        () => current && setView({ failed: true }),
      );
      return () => {
        current = false;
      };
    }, [view]);
    const Loaded = view.screen;
    if (view.failed) return <LoadFailed onRetry={() => setView({})} />;
    if (!Loaded) return <Loading />;
    return (
      <LoadBoundary>
        <Loaded {...props} />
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

/** A screen whose drawing failed offers to draw it anew. */
class LoadBoundary extends Component<{ children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailed onRetry={() => this.setState({ failed: false })} />;
  }
}

function LoadFailed(props: { onRetry(): void }) {
  return (
    <View style={styles.center} testID="screen-load-failed">
      <Text style={styles.message}>{LAZY_SCREEN_TEXTS.loadFailed}</Text>
      <Button label={LAZY_SCREEN_TEXTS.retry} icon="refresh" onPress={props.onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 15, color: COLORS.text, textAlign: 'center' },
});
