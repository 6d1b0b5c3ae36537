import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackTitleBar } from '../../frame/components/NavigationBar';
import { useBackKey } from '../../frame/navigation/useBackKey';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { colors } from '../../theme';
import { ResultNotice } from './ResultNotice';

/** Shown once the service has accepted a refund; going back ends the flow on the user tab. */
export function RefundSuccess(_props: UserScreenProps<'RefundSuccess'>) {
  const steps = useStepNavigation();
  const toUser = () => steps.navigate('Main', { selectedTab: 'User' });
  useBackKey(toUser);
  return (
    <View style={styles.screen}>
      <BackTitleBar title="退款" onBack={toUser} />
      <ResultNotice text="工作人员会在3-5个工作日来确定您的退款，请耐心等待" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
