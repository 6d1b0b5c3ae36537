import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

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
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [active, setActive] = useState(0);
  const [created, setCreated] = useState<Set<number>>(() => new Set([0]));

  const show = (index: number) => {
    setActive(index);
    setCreated((current) => (current.has(index) ? current : new Set(current).add(index)));
  };
  const press = (index: number) => {
    pager.current?.scrollTo({ x: index * width, animated: false });
    show(index);
  };
  const onEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    show(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)));

  return (
    <View style={styles.tabs}>
      <View style={styles.bar} accessibilityRole="tablist">
        {titles.map((title, index) => (
          <Pressable
            key={title}
            style={styles.tab}
            onPress={() => press(index)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: index === active }}
          >
            <Text style={[styles.title, index === active && styles.activeTitle]}>{title}</Text>
            {index === active ? <View style={styles.underline} /> : null}
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onEnd}
      >
        {titles.map((title, index) => (
          <View key={title} style={{ width }}>
            {created.has(index) ? renderPage(index) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  title: { fontSize: 17, color: '#222222' },
  activeTitle: { color: '#f23030' },
  underline: { position: 'absolute', bottom: 0, width: 40, height: 2, backgroundColor: '#f23030' },
});
