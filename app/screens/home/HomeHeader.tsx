import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HOME_IMAGES } from './images';

interface HomeHeaderProps {
  pointName: string;
  onClassification(): void;
  onSearch(): void;
  onChoosePoint(): void;
}

/** The home page's green header: categories, the search box and the chosen point. */
export function HomeHeader({
  pointName,
  onClassification,
  onSearch,
  onChoosePoint,
}: HomeHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onClassification}
        accessibilityRole="button"
        accessibilityLabel="分类"
        hitSlop={8}
      >
        <Image
          source={HOME_IMAGES.classification}
          style={styles.icon}
          accessibilityRole="image"
          accessibilityLabel="分类"
        />
      </Pressable>
      <Pressable
        style={styles.search}
        onPress={onSearch}
        accessibilityRole="search"
        accessibilityLabel="搜索"
      >
        <Image
          source={HOME_IMAGES.search}
          style={styles.searchIcon}
          accessibilityRole="image"
          accessibilityLabel="搜索"
        />
      </Pressable>
      <Pressable
        style={styles.point}
        onPress={onChoosePoint}
        accessibilityRole="button"
        accessibilityLabel={`配送点 ${pointName}`}
      >
        <Text style={styles.pointName} numberOfLines={1}>
          {pointName}
        </Text>
        <Image
          source={HOME_IMAGES.drop_down}
          style={styles.dropDown}
          accessibilityRole="image"
          accessibilityLabel="选择配送点"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: '#9ec417',
    paddingHorizontal: 10,
  },
  icon: { width: 24, height: 24 },
  search: {
    flex: 1,
    height: 32,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    marginHorizontal: 10,
    justifyContent: 'center',
    paddingLeft: 10,
  },
  searchIcon: { width: 18, height: 18 },
  point: { flexDirection: 'row', alignItems: 'center', maxWidth: 120 },
  pointName: { color: '#ffffff', fontSize: 17 },
  dropDown: { width: 14, height: 14, marginLeft: 2 },
});
