import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { observable } from '../../service/observable';

const raised = observable(false);
let lowering: ReturnType<typeof setTimeout> | undefined;

/**
 * Turns every tap away for `ms`: a step that has just moved the member to another screen would
 * otherwise let the second tap of a double tap land on whatever that screen has in that place.
 */
export function holdTaps(ms: number): void {
  if (lowering !== undefined) clearTimeout(lowering);
  raised.set(true);
  lowering = setTimeout(() => {
    lowering = undefined;
    raised.set(false);
  }, ms);
}

/** Over the navigators while taps are held: it takes the touches, so nothing beneath does. */
export function TapShield() {
  const up = useSyncExternalStore(raised.subscribe, raised.get);
  if (!up) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      testID="tap-shield"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
