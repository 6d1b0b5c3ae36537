import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackTitleBar } from '../../frame/components/NavigationBar';
import type { UserScreenProps } from '../../frame/navigation/types';
import { colors } from '../../theme';
import { ResultNotice } from './ResultNotice';

/** Shown once the service has accepted a cancellation. */
export function CancellationOrder(_props: UserScreenProps<'CancellationOrder'>) {
  return (
    <View style={styles.screen}>
      <BackTitleBar title="取消订单" />
      <ResultNotice text="成功取消订单" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
