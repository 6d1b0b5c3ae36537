import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Screen } from '../../frame/components/Screen';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useBackKey } from '../../frame/navigation/useBackKey';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useAppNavigation } from '../../frame/navigation/useAppNavigation';
import { spacing } from '../../theme';
import { check_payment } from '../../store/order/payment';
import { checkFor, type PaymentCheck } from '../../store/order/paymentCheck';
import { selectPayCheck, selectProviderPaid } from '../../store/order/selectors';
import { get_api_member } from '../../store/user/steps';
import { ORDER_IMAGES } from './images';
import { ResultNotice, type ResultNoticeProps } from './ResultNotice';
import { useOrderRefresh } from './useOrderRefresh';

/** What the member reads for each state of the payment. */
function noticeOf(check: PaymentCheck | null): ResultNoticeProps {
  switch (check?.phase) {
    case 'paid':
      return { text: '支付成功', picture: ORDER_IMAGES.success };
    case 'failed':
      return { text: '支付失败', picture: ORDER_IMAGES.failure, detail: check.msg };
    case 'unconfirmed':
      return {
        text: '支付结果正在确认中',
        picture: 'waiting',
        detail: '请稍后在“我的订单”中查看订单状态',
      };
    default:
      return { text: '正在确认支付结果', picture: 'waiting' };
  }
}

/** The outcome of one order's payment, and the way to the order. */
export function PaymentStatus({ route }: UserScreenProps<'PaymentStatus'>) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const orderId = route.params?.order_id;
  const topUp = route.params?.topUp === true;
  // A result stored for another order says nothing of this one.
  const check = checkFor(useAppSelector(selectPayCheck), orderId);
  const phase = check?.phase;
  const providerPaid = useAppSelector((state) => selectProviderPaid(state, orderId));

  useAfterOpening(() => {
    // The balances changed: the member record is fetched again.
    void dispatch(get_api_member());
    // Opened at its address, reloaded while the result was being confirmed, or paid through a
    // provider whose word the service has not yet taken: ask the service, telling it again.
    if (!check || check.phase === 'confirming' || providerPaid)
      void dispatch(check_payment(orderId));
  });
  // While the service has not taken the provider's payment, it is told again now and then.
  useOrderRefresh(() => {
    if (providerPaid) void dispatch(check_payment(orderId));
  });
  const settled = phase === 'paid';
  useEffect(() => {
    // A payment confirmed after the screen opened changed the balances too.
    if (settled) void dispatch(get_api_member());
  }, [settled, dispatch]);

  // A paid order's way back is its details; a top-up's, where the top-up began.
  const leave = () => {
    if (topUp) navigation.goBack();
    else navigation.replace('OrderDetails', { order_id: orderId });
  };
  useBackKey(leave);

  return (
    <Screen title="订单状态" bar={{ onBack: leave }} background="surface" body="fixed">
      <ResultNotice {...noticeOf(check)} />
      <View style={styles.actions}>
        <Pressable
          onPress={() => navigation.navigate('OrderDetails', { order_id: orderId })}
          accessibilityRole="button"
          accessibilityLabel="查看订单"
        >
          <Image
            source={ORDER_IMAGES.viewOrders}
            style={styles.button}
            accessibilityRole="image"
            accessibilityLabel=""
          />
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { alignItems: 'center', marginTop: spacing.xxl },
  button: { width: 180, height: 44, resizeMode: 'contain' },
});
