import { StackActions } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GUIDE_SLIDES } from './images';
import type { SplashScreenProps } from './navigation/types';

/** Three introduction slides on the first run; leaving replaces the history with "Main". */
export function Guide({ navigation }: SplashScreenProps<'Guide'>) {
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const last = GUIDE_SLIDES.length - 1;

  const leave = () => navigation.dispatch(StackActions.replace('Main'));
  const next = () => {
    const target = Math.min(page + 1, last);
    pager.current?.scrollTo({ x: target * width, animated: true });
    setPage(target);
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPage(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)));
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={16}
      >
        {GUIDE_SLIDES.map((source, index) => (
          <Image
            key={index}
            source={source}
            style={{ width, height: height + 25 }}
            resizeMode="cover"
            accessibilityRole="image"
            accessibilityLabel={`引导页 ${index + 1}`}
          />
        ))}
      </ScrollView>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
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
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  dotActive: { backgroundColor: '#9ec417' },
  button: {
    minWidth: 72,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: 'rgba(158,196,23,0.9)',
    alignItems: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});
