import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KitButton, KitSpinner } from '../platform/Kit';
import { logger } from '../services/logger';
import { goBack, navigationRef } from './navigation';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen narrows its own props
type AnyProps = any;
type ScreenModule = { default: ComponentType<AnyProps> };

export type LazyScreen = ComponentType<AnyProps> & {
  /** Starts the download ahead of the first open; a failure is left for that open to show. */
  preload(): Promise<void>;
};

/** Failed downloads, told apart from a screen's own render errors, which stay the app boundary's. */
const loadFailures = new WeakSet<Error>();

/**
 * A screen fetched on its first open: in the browser every `import()` is a chunk of its own (phone
 * bundles hold every module, so the import settles at once). `React.lazy` keeps a rejected load for
 * good, so after a failure the next open, or "Try again", starts from a fresh lazy component.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let pending: Promise<ScreenModule> | undefined;
  let loaded: ComponentType<AnyProps> | undefined;
  const loadOnce = (): Promise<ScreenModule> =>
    (pending ??= load().then(
      (mod) => {
        loaded = mod.default;
        return mod;
      },
      (err: unknown) => {
        pending = undefined;
        Lazy = lazy(loadOnce);
        const failure = new Error('the screen could not be downloaded', { cause: err });
        loadFailures.add(failure);
        throw failure;
      },
    ));
  let Lazy = lazy(loadOnce);

  function Screen(props: AnyProps) {
    // Fixed per mount, so a load that settles meanwhile never swaps the tree under a live screen.
    const [attempt, setAttempt] = useState({ n: 0, Current: loaded ?? Lazy });
    const { Current } = attempt;
    return (
      <LoadFailureBoundary
        key={attempt.n}
        onRetry={() => setAttempt(({ n }) => ({ n: n + 1, Current: loaded ?? Lazy }))}
      >
        <Suspense fallback={<ScreenLoading />}>
          <Current {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return Object.assign(Screen, {
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}

function ScreenLoading() {
  return (
    <View style={styles.box} aria-busy>
      <KitSpinner />
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (error instanceof Error && loadFailures.has(error)) logger.log('screen download error', error.cause);
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof Error && loadFailures.has(error))) throw error;
    return (
      <View style={styles.box} role="alert">
        <Text style={styles.title}>This screen could not be loaded.</Text>
        <Text style={styles.text}>Please check your network connection and try again.</Text>
        <KitButton title="Try again" onPress={this.props.onRetry} />
        {navigationRef.isReady() && navigationRef.canGoBack() ? (
          <KitButton title="Go back" transparent onPress={goBack} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 8 },
  text: { fontSize: 15, color: '#424242', marginBottom: 20, textAlign: 'center' },
});
