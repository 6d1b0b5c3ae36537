import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, lineHeight, sizes, spacing } from '../../theme';
import { CLAIMS_HORIZONTAL_DRAGS } from './claimsHorizontalDrags';
import { Pager } from './Pager';
import { Text, useScaledLength } from './Text';

const TAB_PADDING = spacing.md - 2;

/**
 * Tabs that can be swiped: a bar of titles over a pager. A page is created the first time it
 * is shown and kept after that.
 */
export function SwipeTabs({
  titles,
  renderPage,
}: {
  titles: string[];
  renderPage(index: number): React.ReactNode;
}) {
  const [active, setActive] = useState(0);
  // The strip is as high as a title's one line at the chosen size, and its line under it.
  const height = useScaledLength(lineHeight.title) + 2 * TAB_PADDING + sizes.hairline;

  return (
    <View style={styles.tabs}>
      {/* The title strip belongs to the pager: a drag along it is the pager's too. */}
      <View style={[styles.bar, { height }, CLAIMS_HORIZONTAL_DRAGS]} accessibilityRole="tablist">
        {titles.map((title, index) => (
          <Pressable
            key={title}
            style={styles.tab}
            onPress={() => setActive(index)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            // The web build reads `aria-selected` only; the phones read both.
            aria-selected={index === active}
          >
            <Text style={[styles.title, index === active && styles.activeTitle]} numberOfLines={1}>
              {title}
            </Text>
            {index === active ? <View style={styles.underline} /> : null}
          </Pressable>
        ))}
      </View>
      <Pager
        count={titles.length}
        index={active}
        onIndexChange={setActive}
        renderPage={renderPage}
        lazy
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: TAB_PADDING },
  title: { fontSize: fontSize.large + 1, lineHeight: lineHeight.title, color: colors.textStrong },
  activeTitle: { color: colors.price },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 40,
    height: 2,
    backgroundColor: colors.price,
  },
});
