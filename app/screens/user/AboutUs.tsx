import React from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackTitleBar } from '../../frame/components/NavigationBar';
import type { UserScreenProps } from '../../frame/navigation/types';
import { colors } from '../../theme';
import { ABOUT_US_SIZE, USER_IMAGES } from './images';

/** The enterprise's about page: one picture that ships with the app, as wide as the screen. */
export function AboutUs(_props: UserScreenProps<'AboutUs'>) {
  const { width } = useWindowDimensions();
  const height = (width * ABOUT_US_SIZE.height) / ABOUT_US_SIZE.width;
  return (
    <View style={styles.page}>
      <BackTitleBar title="关于我们" />
      <ScrollView style={styles.screen}>
        <Image
          source={USER_IMAGES.aboutUs}
          style={{ width, height }}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="关于我们"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  screen: { flex: 1, backgroundColor: colors.surface },
});
