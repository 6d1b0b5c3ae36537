import { CommonActions, StackActions } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { StorageService } from '../service/StorageService';
import { start_home_load } from '../store/home/steps';
import { useAppDispatch } from './hooks';
import { SPLASH_IMAGE } from './images';
import { restoreMarkOf } from './persistence';
import { takeOverStaticSplash } from './staticSplash';
import { GUIDE } from './navigation/guideScreen';
import { startsAtHome, takeStartState } from './navigation/linking';
import type { SplashScreenProps } from './navigation/types';
import { colors } from '../theme';

export const INIT_KEY = 'isInit';
export const SPLASH_MS = 1000;
/**
 * The screen after the splash takes about this long to build, and the splash stays on screen
 * while it does; starting it this much earlier lets the splash give way when its second ends.
 */
export const NEXT_SCREEN_LEAD_MS = 100;

/** Any stored value equal to 1 (true, 1 or "1") means the guide has been shown. */
export const isInitialised = (value: unknown): boolean =>
  value === true || value === 1 || value === '1';

/** Unreadable text counts as a first run, which also stores a sound mark again. */
const readInitMark = () => StorageService.get(INIT_KEY).catch(() => null);

/** Resolves once the store's stored copy is in place. */
const whenRestored = (store: object) =>
  new Promise<void>((resolve) => {
    const mark = restoreMarkOf(store);
    if (mark.get()) return resolve();
    const stop = mark.subscribe(() => {
      if (!mark.get()) return;
      stop();
      resolve();
    });
  });

export function Splash({ navigation }: SplashScreenProps<'Splash'>) {
  const { width, height } = useWindowDimensions();
  const [bounceValue] = useState(() => new Animated.Value(1));
  const dispatch = useAppDispatch();
  const store = useStore();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let closed = false;
    Animated.timing(bounceValue, {
      toValue: 1.02,
      duration: SPLASH_MS,
      useNativeDriver: false,
    }).start();
    // The second counts from the splash's showing, not from when the mark has been read.
    const shownAt = Date.now();
    void readInitMark().then((value) => {
      if (closed) return;
      // A returning member's home tab loads during the splash's second. Only once the stored
      // copy is in place: a reply that landed first would keep that copy from its slice.
      if (isInitialised(value))
        void whenRestored(store).then(() => {
          if (!closed && startsAtHome()) void dispatch(start_home_load());
        });
      // A first run fetches the guide's code under the splash and shows the guide once both
      // the second and the code are there; a failed fetch leaves the guide to offer a retry.
      const guideCode = isInitialised(value) ? undefined : GUIDE.preload().catch(() => undefined);
      timer = setTimeout(
        () => {
          if (guideCode === undefined) {
            navigation.dispatch(CommonActions.reset(takeStartState()));
            return;
          }
          void StorageService.save(INIT_KEY, true);
          void guideCode.then(() => {
            if (!closed) navigation.dispatch(StackActions.replace('Guide'));
          });
        },
        Math.max(0, SPLASH_MS - NEXT_SCREEN_LEAD_MS - (Date.now() - shownAt)),
      );
    });
    return () => {
      closed = true;
      takeOverStaticSplash();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [bounceValue, navigation, dispatch, store]);

  return (
    <View style={styles.screen} testID="splash">
      <Animated.Image
        source={SPLASH_IMAGE}
        accessibilityRole="image"
        accessibilityLabel="Lunchbell"
        style={{ width, height, transform: [{ scale: bounceValue }] }}
        resizeMode="cover"
        // The page's own copy of the splash stays until this picture shows in its place.
        onLoad={takeOverStaticSplash}
        onError={takeOverStaticSplash}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
});
