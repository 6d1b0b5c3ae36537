import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { selectChosenPoint } from '../../store/distribution/selectors';
import { HomeHeader } from './HomeHeader';

/** The home tab's first screen. */
export function Home({ navigation }: HomeScreenProps<'Home'>) {
  const point = useAppSelector(selectChosenPoint);
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <HomeHeader
        pointName={String(point.short_title ?? '')}
        onClassification={() => navigation.navigate('Classification')}
        onSearch={() => navigation.navigate('HomeSearch')}
        onChoosePoint={() => navigation.navigate('ChooseFromMentioning')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
});
