/*
 * Draws a page from the current route alone: its name in the title bar and again in the centre,
 * with any params beneath as JSON text.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationBar } from '../components/NavigationBar';
import { Text } from '../components/Text';
import { BACK_IMAGE } from '../images';
import { colors, fontSize, spacing } from '../../theme';

/** Stands for a screen that is not built yet: its route's name and a way back. */
export function RoutePlaceholder() {
  // Both hooks read React context, so this must render inside a navigator's screen; no props are
  // needed.
  const route = useRoute();
  const navigation = useNavigation();
  // At index 0, or with no state, the test is falsy and no back image is passed; at index 1 it is.
  return (
    <View style={styles.screen}>
      <NavigationBar
        title={route.name}
        leftImage={navigation.getState()?.index ? BACK_IMAGE : undefined}
        leftAction={() => navigation.goBack()}
      />
      <View style={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
        {route.params ? <Text style={styles.params}>{JSON.stringify(route.params)}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Read only at render, after the module has run, so it can stand below its use.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: fontSize.title, color: colors.textMuted },
  params: {
    fontSize: fontSize.small,
    color: colors.textMuted,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.xl,
    textAlign: 'center',
  },
});
