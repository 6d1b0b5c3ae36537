import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackTitleBar } from '../../frame/components/NavigationBar';
import { SwipeTabs } from '../../frame/components/SwipeTabs';
import type { UserScreenProps } from '../../frame/navigation/types';
import { colors } from '../../theme';
import { ORDER_TABS, OrderListPage } from './OrderListPage';

const TITLES = ORDER_TABS.map((tab) => tab.title);

/** The member's orders under four swipeable tabs by state. */
export function MyOrder(_props: UserScreenProps<'MyOrder'>) {
  return (
    <View style={styles.screen}>
      <BackTitleBar title="我的订单" />
      <SwipeTabs
        titles={TITLES}
        renderPage={(index) => <OrderListPage tab={ORDER_TABS[index]} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
