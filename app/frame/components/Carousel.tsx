import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, spacing } from '../../theme';
import { Pager } from './Pager';

/** A paging carousel of the given pages, as wide as the window; only its height is set. */
export function Carousel({ height, pages }: { height: number; pages: React.ReactNode[] }) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // A reply with fewer banners leaves no dot beyond the last page.
  const current = Math.min(page, Math.max(pages.length - 1, 0));
  return (
    <View style={{ height }}>
      <Pager
        count={pages.length}
        index={current}
        onIndexChange={setPage}
        width={width}
        renderPage={(index) => <View style={{ width, height }}>{pages[index]}</View>}
      />
      {pages.length > 1 ? (
        <View
          style={styles.dots}
          pointerEvents="none"
          // A picture of the pages, named by where the carousel stands.
          accessibilityRole="image"
          accessibilityLabel={`第${current + 1}张，共${pages.length}张`}
          testID="carousel-dots"
        >
          {pages.map((_, index) => (
            <View
              key={index}
              style={[styles.dot, index === current && styles.dotActive]}
              testID={index === current ? 'carousel-dot-active' : undefined}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: spacing.sm,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: colors.dotOnPicture,
  },
  dotActive: { backgroundColor: colors.brand },
});
