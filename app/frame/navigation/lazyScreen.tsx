import { useNavigation } from '@react-navigation/native';
import React, { Component, Suspense, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingRow } from '../components/LoadingRow';
import { NavigationBar } from '../components/NavigationBar';
import { BACK_IMAGE } from '../images';
import { colors, fontSize, spacing } from '../theme';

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

/**
 * `load` is an `import()` of the screen's module, `name` the component it exports. Until the
 * code is there the route shows its frame: a title bar (with the way back) and the loading
 * row, never a blank page.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ScreenComponent>>,
  name: K,
): LazyScreen {
  let loading: Promise<{ default: ScreenComponent }> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => ({ default: module[name] }),
      (error: unknown) => {
        // The next try fetches again.
        loading = undefined;
        throw new ScreenLoadError(String(error));
      },
    ));
  let Lazy = React.lazy(preload);

  function Screen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = React.lazy(preload);
      setAttempt((n) => n + 1);
    };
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

/** What a route shows while its code arrives: its title bar and the loading row. */
export function ScreenFrame({ children }: { children?: ReactNode }) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="screen-frame">
      <NavigationBar
        leftImage={navigation.canGoBack() ? BACK_IMAGE : undefined}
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
    return (
      <ScreenFrame>
        <View style={styles.failure}>
          <Text style={styles.failureText}>网络连接失败，请稍后重试</Text>
          <Pressable accessibilityRole="button" onPress={this.props.onRetry} hitSlop={8}>
            <Text style={styles.retry}>重试</Text>
          </Pressable>
        </View>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  failure: { paddingVertical: spacing.lg, alignItems: 'center' },
  failureText: { fontSize: fontSize.body, color: colors.textMuted },
  retry: {
    marginTop: spacing.md,
    fontSize: fontSize.body,
    color: colors.brandText,
  },
});
