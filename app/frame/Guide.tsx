/*
 * Shows the introduction slides in a pager with a row of controls laid over its lower edge. The
 * page index is the one piece of state: swipes reported by the pager and taps on the forward
 * button both write it, and the pager, the dots and the choice of buttons all follow from it.
 * Skipping and finishing share one exit, which holds taps before it resets the navigation.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Pager } from './components/Pager';
import { holdTaps } from './components/TapShield';
import { Text } from './components/Text';
import { SETTLE_MS } from './components/useSubmit';
import { colors, fontSize, lineHeight } from '../theme';
import { GUIDE_SLIDES } from './images';
import { takeStartState } from './navigation/linking';
import type { SplashScreenProps } from './navigation/types';

/**
 * Three introduction slides on the first run; leaving replaces the history with "Main" (on the
 * web, opened where the page's address points).
 */
export function Guide({ navigation }: SplashScreenProps<'Guide'>) {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Index of the final slide, not the count: with three slides it is 2, and reaching it swaps the
  // button labels.
  const last = GUIDE_SLIDES.length - 1;

  // A second tap of a double tap on "完成" must not land on the tab bar that takes its place.
  const leave = () => {
    holdTaps(SETTLE_MS);
    // The start state is taken at the press, not while rendering, so merely showing the guide does
    // not take it.
    navigation.dispatch(CommonActions.reset(takeStartState()));
  };
  // Clamped so the index cannot run past the slides: from page 1 of three it gives 2, and from 2
  // it stays 2.
  const next = () => setPage(Math.min(page + 1, last));

  // The empty View on the last slide keeps three children in the row, so "space-between" still
  // leaves the dots in the middle. With "box-none" a swipe that starts between the buttons reaches
  // the pager beneath.
  return (
    <View style={styles.screen}>
      <Pager
        count={GUIDE_SLIDES.length}
        index={page}
        onIndexChange={setPage}
        width={width}
        renderPage={(index) => (
          <Image
            source={GUIDE_SLIDES[index]}
            style={{ width, height: height + 25 }}
            resizeMode="cover"
            accessibilityRole="image"
            accessibilityLabel={`引导页 ${index + 1}`}
          />
        )}
      />
      <View style={styles.controls} pointerEvents="box-none">
        {page < last ? <GuideButton label="跳过" onPress={leave} /> : <View />}
        <View style={styles.dots}>
          {GUIDE_SLIDES.map((_, index) => (
            <View key={index} style={[styles.dot, index === page && styles.dotActive]} />
          ))}
        </View>
        {page < last ? (
          <GuideButton label="下一步" onPress={next} />
        ) : (
          <GuideButton label="完成" onPress={leave} />
        )}
      </View>
    </View>
  );
}

function GuideButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      hitSlop={8}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The screen's hidden overflow cuts off the 25 extra points of each image's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dots: { flexDirection: 'row' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: colors.dotOnSurface,
  },
  dotActive: { backgroundColor: colors.brand },
  button: {
    minWidth: 72,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: colors.brand,
    alignItems: 'center',
  },
  buttonText: {
    color: colors.onBrand,
    fontSize: fontSize.large,
    lineHeight: lineHeight.large,
    fontWeight: '600',
  },
});
