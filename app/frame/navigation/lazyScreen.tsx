import { useNavigation, useRoute } from '@react-navigation/native';
import React, { Component, Suspense, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadError } from '../components/LoadProblem';
import { LoadingRow } from '../components/LoadingRow';
import { NavigationBar } from '../components/NavigationBar';
import { useRetry } from '../connection/useRetry';
import { BACK_IMAGE } from '../images';
import { colors } from '../../theme';
import { FRAME_TITLES } from './frameTitles';
import type { AppRoute } from './useAppNavigation';

// Screens are typed by their own route props; the navigator only needs to mount them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = React.ComponentType<any>;

/** A screen whose code arrives on first use (a separate file of the web build). */
export interface LazyScreen {
  Screen: ScreenComponent;
  /** Fetches the screen's code ahead of its first use; safe to call any number of times. */
  preload(): Promise<unknown>;
}

/** The screen's code could not be fetched (no network, say); another try may succeed. */
class ScreenLoadError extends Error {}

type Loader<K extends string> = () => Promise<Record<K, ScreenComponent>>;

/** Each module's fetch, shared by the screens it holds; its contents once there. */
const modules = new WeakMap<
  Loader<string>,
  { loading?: Promise<Record<string, ScreenComponent>>; module?: Record<string, ScreenComponent> }
>();

function fetchModule<K extends string>(load: Loader<K>) {
  let entry = modules.get(load);
  if (!entry) modules.set(load, (entry = {}));
  const record = entry;
  record.loading ??= load().then(
    (module) => (record.module = module),
    (error: unknown) => {
      // The next try fetches again.
      record.loading = undefined;
      throw new ScreenLoadError(String(error));
    },
  );
  return record.loading as Promise<Record<K, ScreenComponent>>;
}

/**
 * `load` is an `import()` of the screen's module, `name` the component it exports; screens of
 * one module share its fetch. Until the code is there the route shows its frame: a title bar
 * (with the way back) and the loading row, never a blank page.
 */
export function lazyScreen<K extends string>(load: Loader<K>, name: K): LazyScreen {
  const preload = () =>
    fetchModule(load).then((module): { default: ScreenComponent } => ({ default: module[name] }));
  // Once here, the screen shows at once: a lazy component would still wait one round first.
  const atHandNow = (): ScreenComponent | undefined => modules.get(load)?.module?.[name];
  let Lazy: ScreenComponent = React.lazy(preload);

  function Screen(props: object) {
    const [attempt, setAttempt] = useState(0);
    // Decided once per showing, so the screen keeps one place in the tree (and its state).
    const [atHand] = useState(atHandNow);
    const retry = () => {
      Lazy = React.lazy(preload);
      setAttempt((n) => n + 1);
    };
    if (atHand) {
      const Loaded = atHand;
      return <Loaded {...props} />;
    }
    return (
      <LoadFailure key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenFrame />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  return { Screen, preload };
}

/**
 * What a route shows while its code arrives: its title bar (with the screen's title where it is
 * fixed) and the loading row. The way back shows only above another screen of its own stack: a
 * tab's first screen has none.
 */
export function ScreenFrame({ children }: { children?: ReactNode }) {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View style={styles.screen} testID="screen-frame">
      <NavigationBar
        title={FRAME_TITLES[route.name as AppRoute]}
        leftImage={navigation.getState()?.index ? BACK_IMAGE : undefined}
        leftAction={() => navigation.goBack()}
      />
      {children ?? <LoadingRow />}
    </View>
  );
}

/** Catches only a failed fetch of a screen's code, and offers another try. */
class LoadFailure extends Component<{ onRetry(): void; children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Any other fault is the screen's own: it goes on up, as it would without this boundary.
    if (!(error instanceof ScreenLoadError)) throw error;
    return <CodeMissing onRetry={this.props.onRetry} />;
  }
}

const always = () => true;

/**
 * The screen's code could not be fetched: the reason in the connection's words (the banner's),
 * a way to try again, and the connection's retries, so that the screen comes by itself once the
 * network or the host is back.
 */
function CodeMissing({ onRetry }: { onRetry: () => void }) {
  useRetry(onRetry, always);
  return (
    <ScreenFrame>
      <LoadError onRetry={onRetry} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
