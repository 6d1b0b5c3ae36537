/*
 * Gives each entry of ORDER_TABS a swipeable page of its own, an OrderListPage that loads and
 * shows that entry's orders.
 */
import React from 'react';

import { Screen } from '../../frame/components/Screen';
import { SwipeTabs } from '../../frame/components/SwipeTabs';
import type { UserScreenProps } from '../../frame/navigation/types';
import { ORDER_TABS, OrderListPage } from './OrderListPage';

/**
 * Keeps the order of ORDER_TABS, because renderPage looks the tab up by the same index: 1 is "待配送"
 * here and the page with filter '20' there.
 */
const TITLES = ORDER_TABS.map((tab) => tab.title);

/** The member's orders under four swipeable tabs by state. */
export function MyOrder(_props: UserScreenProps<'MyOrder'>) {
  return (
    <Screen title="我的订单" body="fixed">
      <SwipeTabs
        titles={TITLES}
        renderPage={(index) => <OrderListPage tab={ORDER_TABS[index]} />}
      />
    </Screen>
  );
}
