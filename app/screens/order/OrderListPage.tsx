import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { listFaces } from '../../frame/components/LoadProblem';
import { useLoadPhase } from '../../frame/components/useLoadPhase';
import { afterInteractions } from '../../frame/components/afterInteractions';
import { EmptyState } from '../../frame/components/EmptyState';
import { keyBy } from '../../frame/components/listKey';
import { LongList } from '../../frame/components/LongList';
import { PlaceholderRows } from '../../frame/components/Placeholder';
import { useTextScale } from '../../frame/components/Text';
import { useSubmit } from '../../frame/components/useSubmit';
import { useTimedRefresh } from '../../frame/components/useTimedRefresh';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { colors } from '../../theme';
import { looseEquals } from '../../service/utils/StringUtils';
import * as K from '../../store/kinds';
import { paidKeyOf } from '../../store/order/paymentCheck';
import type { OrderEntry } from '../../store/order/records';
import {
  selectOrders,
  selectProviderPaidOrders,
  type OrderListField,
} from '../../store/order/selectors';
import { get_api_order } from '../../store/order/steps';
import { askToCancel } from './cancelOrder';
import { ORDER_IMAGES } from './images';
import { estimatedCardHeight, OrderCard } from './OrderCard';
import { useOrderRefresh } from './useOrderRefresh';

/** The filters of the list's tabs and the slice field that each one fills. */
export const ORDER_TABS = [
  {
    title: '全部',
    filter: '100',
    field: 'order_list_state100',
    received: K.get_api_order_state100_received,
  },
  {
    title: '待配送',
    filter: '20',
    field: 'order_list_state20',
    received: K.get_api_order_state20_received,
  },
  {
    title: '待付款',
    filter: '10',
    field: 'order_list_state10',
    received: K.get_api_order_state10_received,
  },
  {
    title: '已到货',
    filter: '30',
    field: 'order_list_state30',
    received: K.get_api_order_state30_received,
  },
] as const satisfies readonly {
  title: string;
  filter: string;
  field: OrderListField;
  received: string;
}[];

export type OrderTab = (typeof ORDER_TABS)[number];

const orderKey = keyBy('order_id');

/**
 * One tab of the order list: asks for its own filter when it is created, when pulled, and
 * every half minute while it is on screen.
 */
export function OrderListPage({ tab }: { tab: OrderTab }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<UserScreenProps<'MyOrder'>['navigation']>();
  const steps = useStepNavigation();
  const { submit, pending } = useSubmit();
  // The order whose cancellation was sent last: its button shows the pending state.
  const [cancelling, setCancelling] = useState<OrderEntry['order_id'] | undefined>(undefined);
  const orders = useAppSelector(selectOrders(tab.field));
  const providerPaid = useAppSelector(selectProviderPaidOrders);
  const updatedAt = useAppSelector((state) => state.orderReducer.updatedAt[tab.received]);
  const [refreshing, showRefreshing] = useTimedRefresh();
  const loading = useLoadPhase(
    useCallback(() => dispatch(get_api_order(tab.filter)), [dispatch, tab.filter]),
  );
  const { load } = loading;

  useEffect(() => {
    const pending = afterInteractions(() => void load());
    return () => pending.cancel();
  }, [load]);
  useOrderRefresh(() => void load());
  // A payment the service has since taken: the list is read again to show the order paid.
  const markedBefore = useRef(providerPaid);
  useEffect(() => {
    const settled = Object.keys(markedBefore.current).some((key) => !(key in providerPaid));
    markedBefore.current = providerPaid;
    if (settled) void load();
  }, [providerPaid, load]);

  const refresh = () => {
    showRefreshing();
    void load();
  };

  // A good reply came once: an empty list is then this tab's last known answer.
  const held = updatedAt !== undefined;

  const open = useCallback(
    (order: OrderEntry) => navigation.navigate('OrderDetails', { order_id: order.order_id }),
    [navigation],
  );
  const pay = useCallback(
    (order: OrderEntry) =>
      navigation.navigate('PaymentPage', {
        order_id: order.order_id,
        order_amount: order.order_amount,
      }),
    [navigation],
  );
  const cancel = useCallback(
    (order: OrderEntry) =>
      askToCancel(order.order_id, submit, steps, () => setCancelling(order.order_id)),
    [submit, steps],
  );

  // A new text size gives a new estimate: the list measures its cards again at that size.
  const scale = useTextScale();
  const estimate = useCallback((order: OrderEntry) => estimatedCardHeight(order, scale), [scale]);

  // Rows redraw when a cancellation's pending state or a payment's confirmation changes.
  const extraData = useMemo(
    () => ({ cancelling: pending ? cancelling : undefined, providerPaid }),
    [pending, cancelling, providerPaid],
  );

  return (
    <LongList
      style={styles.list}
      data={orders}
      keyExtractor={orderKey}
      extraData={extraData}
      estimatedRowHeight={estimate}
      renderItem={({ item }) => (
        <OrderCard
          order={item}
          onOpen={open}
          onPay={pay}
          onCancel={cancel}
          cancelling={pending && looseEquals(cancelling, item.order_id)}
          providerPaid={paidKeyOf(item.order_id) in providerPaid}
        />
      )}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      {...listFaces(loading, {
        holds: orders.length > 0 || held,
        updatedAt,
        empty: <EmptyState image={ORDER_IMAGES.noRelevantOrders} text="暂无相关订单" />,
        loading: <PlaceholderRows shape="order" testID={`orders-${tab.filter}-loading`} />,
      })}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
});
