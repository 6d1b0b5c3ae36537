/*
 * Shows one order from the store's shared detail record and offers what its state allows. The
 * route's order_id drives the load, the reply lands in the slice, and the selected record feeds
 * the header, delivery groups, payment footer and pay bar. What is shown or acted on depends on
 * `current`, the check that the record is the one asked for. Opening, refreshing, retrying and a
 * settled provider payment all go through the same `load`, while cancelling and buying again go
 * through `submit`.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { Text } from '../../frame/components/Text';
import { afterInteractions } from '../../frame/components/afterInteractions';
import { EmptyState } from '../../frame/components/EmptyState';
import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { RoundButton } from '../../frame/components/RoundButton';
import { rowStyles } from '../../frame/components/rowStyles';
import { Screen } from '../../frame/components/Screen';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useLoadPhase } from '../../frame/components/useLoadPhase';
import { useSubmit } from '../../frame/components/useSubmit';
import { useTimedRefresh } from '../../frame/components/useTimedRefresh';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { colors, fontSize, spacing } from '../../theme';
import { looseEquals } from '../../service/utils/StringUtils';
import * as K from '../../store/kinds';
import { post_order_again } from '../../store/order/afterSale';
import { confirm_provider_payments } from '../../store/order/payment';
import { selectOrderDetail, selectProviderPaid } from '../../store/order/selectors';
import { post_api_order_orderItem } from '../../store/order/steps';
import { get_api_member } from '../../store/user/steps';
import { askToCancel } from './cancelOrder';
import { ConfirmingNote } from './ConfirmingNote';
import { DeliveryHeader } from './DeliveryHeader';
import { ORDER_IMAGES } from './images';
import { OrderActionSheet } from './OrderActionSheet';
import { OrderLineRow, REFUNDED } from './OrderLineRow';
import { NO_SECTIONS, orderLineKey, stateOf, type SheetAction } from './orderRecords';
import { useOrderRefresh } from './useOrderRefresh';

/** One order: its number and state, time, consignee, groups, payment and what can be done. */
export function OrderDetails({ navigation, route }: UserScreenProps<'OrderDetails'>) {
  const dispatch = useAppDispatch();
  const steps = useStepNavigation();
  // One `pending` covers both cancelling and buying again, since both go through this `submit`.
  const { submit, pending } = useSubmit();
  const orderId = route.params?.order_id;
  const info = useAppSelector(selectOrderDetail);
  // Kept per kind of reply, not per order, so it is only shown in the header of a `current`
  // record.
  const updatedAt = useAppSelector(
    (state) => state.orderReducer.updatedAt[K.post_api_order_orderItem_received],
  );
  // Paid through a provider and awaiting the service: "去支付" gives way to the confirming note.
  const providerPaid = useAppSelector((state) => selectProviderPaid(state, orderId));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [refreshing, showRefreshing] = useTimedRefresh();

  // useCallback gives useLoadPhase the same loader across renders until the order id, steps or
  // dispatch changes.
  const { phase, lastFailed, load } = useLoadPhase(
    useCallback(
      () => dispatch(post_api_order_orderItem(orderId, steps)),
      [dispatch, orderId, steps],
    ),
  );

  // The three requests start together and none waits for another. Only `load` drives `phase` and
  // `lastFailed`, so a failure of the other two does not turn the page into an error.
  useAfterOpening(() => {
    void dispatch(get_api_member());
    void dispatch(confirm_provider_payments(orderId));
    void load();
  });
  // Asks about the provider payment again as well, so one still awaiting the service can settle
  // while the page is open. The member record is not read again here.
  useOrderRefresh(() => {
    void dispatch(confirm_provider_payments(orderId));
    void load();
  });
  // The service has taken the provider's payment: the order is read again to show it paid.
  const wasProviderPaid = useRef(providerPaid);
  // Only a change from true to false reloads; a first run, or a change from false to true, does
  // not. The ref must be written after the comparison: written before it, the old value would
  // equal the new one and the reload would never start.
  useEffect(() => {
    if (wasProviderPaid.current && !providerPaid) void load();
    wasProviderPaid.current = providerPaid;
  }, [providerPaid, load]);

  // Until this order's record is in, the slice may hold another order: nothing of it is shown
  // or acted on.
  const current = looseEquals(info.order_id, orderId);
  // With 0 neither payment part shows: the pay bar needs exactly 10 and the payment footer more
  // than 10. So 10 gives the bar, 20 the footer.
  const state = current ? stateOf(info) : 0;
  // The empty value also makes `hasGoods` false for the action sheet.
  const sections = current ? info.sections : NO_SECTIONS;

  // 'again' has no test of its own and is what remains after the others. An action added to
  // SheetAction would also buy again unless it gets its own branch here.
  const act = (action: SheetAction) => {
    if (action === 'cancel') {
      // Returns before the general close below: the sheet stays open until askToCancel runs the
      // callback.
      askToCancel(info.order_id, submit, steps, () => setSheetOpen(false));
      return;
    }
    // Closed before moving on, so the sheet is not still open when the member comes back from the
    // next screen.
    setSheetOpen(false);
    if (action === 'comment')
      navigation.navigate('SendComments', {
        order_info: { order_id: info.order_id, order_sn: info.order_sn },
      });
    else if (action === 'refund') navigation.navigate('ApplyRefund', { order_id: info.order_id });
    else afterInteractions(() => void submit(post_order_again(info, steps)));
  };

  // The load is not awaited: the spinner follows useTimedRefresh, not the reply.
  const refresh = () => {
    showRefreshing();
    void load();
  };

  // `current` is tested first, so a failed reload keeps the order on screen under a StaleNote.
  // LoadError appears only when there is no record of this order to show.
  const header = current ? (
    <View>
      {lastFailed ? <StaleNote at={updatedAt} onRetry={load} /> : null}
      <View style={[styles.block, rowStyles.line]}>
        <Text style={rowStyles.label} numberOfLines={1}>
          订单编号：{info.order_sn}
        </Text>
        <Text style={styles.state}>{info.order_state_name}</Text>
      </View>
      <View style={[styles.block, rowStyles.line]}>
        <Text style={rowStyles.label}>下单时间</Text>
        <Text style={rowStyles.value}>{info.create_time}</Text>
      </View>
      <View style={styles.block}>
        <View style={rowStyles.line}>
          <Text style={rowStyles.label}>收货人：{info.reciver_name}</Text>
          <Text style={rowStyles.label}>电话：{info.reciver_mob_phone}</Text>
        </View>
        <Text style={[rowStyles.value, styles.address]}>餐厅地址：{info.address}</Text>
      </View>
    </View>
  ) : phase === 'failed' ? (
    <LoadError onRetry={load} />
  ) : phase === 'loaded' ? (
    // Answered, but without this order's record (a refusal).
    <EmptyState
      image={ORDER_IMAGES.noRelevantOrders}
      text="未能查到该订单"
      actionTitle="重新加载"
      onAction={() => void load()}
    />
  ) : (
    <LoadingRow />
  );

  // Strictly above 10, so an unpaid order shows no payment method or amount here; its amount goes
  // to PaymentPage through the pay bar instead.
  const footer =
    current && state > 10 ? (
      <View style={styles.payment}>
        <View style={[styles.block, rowStyles.line]}>
          <Text style={rowStyles.label}>支付方式</Text>
          <Text style={rowStyles.value}>{info.payment_code}</Text>
        </View>
        <View style={[styles.block, rowStyles.line]}>
          <Text style={rowStyles.label}>订单金额</Text>
          <Text style={rowStyles.value}>
            共 {info.total_num} 件商品 总计：
            <Text style={styles.amount}>￥{info.order_amount}</Text>
          </Text>
        </View>
      </View>
    ) : null;

  // An unpaid order's way to pay, under the list.
  const payBar = (
    <View style={rowStyles.bar}>
      {providerPaid ? (
        <ConfirmingNote compact />
      ) : (
        <RoundButton
          title="去支付"
          onPress={() =>
            navigation.navigate('PaymentPage', {
              order_id: info.order_id,
              order_amount: info.order_amount,
            })
          }
        />
      )}
    </View>
  );

  // The pay bar is used only for a `current` record, so PaymentPage is not opened with another
  // order's id and amount.
  return (
    <Screen
      title="订单详情"
      bar={{
        rightImage: ORDER_IMAGES.more,
        rightLabel: '更多操作',
        // Does nothing until the record is in, or while a submission runs, so the sheet cannot be
        // opened for a second action during the first.
        rightAction: () => (current && !pending ? setSheetOpen(true) : undefined),
        // A cancellation or a new purchase started from the sheet: the sheet has closed.
        rightPending: pending,
      }}
      body="fixed"
      footer={current && state === 10 ? payBar : null}
    >
      <SectionList
        style={styles.list}
        sections={sections}
        keyExtractor={orderLineKey}
        stickySectionHeadersEnabled={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderSectionHeader={({ section }) => <DeliveryHeader section={section} />}
        renderItem={({ item }) => (
          <OrderLineRow line={item} note={item.refunded ? REFUNDED : undefined} />
        )}
      />
      <OrderActionSheet
        visible={sheetOpen}
        state={state}
        hasGoods={sections.length > 0}
        onClose={() => setSheetOpen(false)}
        onAction={act}
      />
    </Screen>
  );
}

/**
 * In the header rows `block` comes before rowStyles.line, so where both set the same property
 * rowStyles.line wins.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  block: { backgroundColor: colors.surface, padding: spacing.md, ...rowStyles.underline },
  state: { fontSize: fontSize.body, color: colors.price },
  address: { marginTop: spacing.xs },
  payment: { marginTop: spacing.sm, marginBottom: spacing.lg },
  amount: { color: colors.price, fontWeight: '600' },
});
