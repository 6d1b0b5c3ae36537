import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../frame/components/Text';
import { afterInteractions } from '../../frame/components/afterInteractions';
import { Screen } from '../../frame/components/Screen';
import { useBackKey } from '../../frame/navigation/useBackKey';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { colors, fontSize } from '../../theme';
import { showAlert } from '../../platform/alert';
import { get_api_cart } from '../../store/cart/steps';
import { selectPoint } from '../../store/distribution/selectors';
import {
  confirm_provider_payments,
  pay_api_order,
  type PaymentKind,
} from '../../store/order/payment';
import { selectProviderPaid } from '../../store/order/selectors';
import { textOf } from '../../store/recordFields';
import { selectMember } from '../../store/user/selectors';
import { get_api_member } from '../../store/user/steps';
import { ConfirmingNote } from './ConfirmingNote';
import { AmountRow, PaymentHeading, PaymentRow } from './PaymentRow';
import { paymentChoices, refusesCard, unavailableOf, type PaymentChoice } from './paymentRules';

/**
 * Chooses how to pay a created order. Going back (its control, the device's or the browser's
 * back) leads to where the order's lines were chosen, or to the screen that opened the page.
 */
export function PaymentPage({ navigation, route }: UserScreenProps<'PaymentPage'>) {
  const dispatch = useAppDispatch();
  const steps = useStepNavigation();
  const point = useAppSelector(selectPoint);
  const member = useAppSelector(selectMember);
  const { submit, pending } = useSubmit();
  // The way of paying chosen last: its row shows the pending state.
  const [paying, setPaying] = useState<PaymentKind | undefined>(undefined);
  const orderId = route.params?.order_id;
  const amount = route.params?.order_amount;
  // Paid through a provider and awaiting the service: no second payment may start.
  const providerPaid = useAppSelector((state) => selectProviderPaid(state, orderId));

  // Once the service has taken that payment, the order is no longer this page's to pay.
  const seenProviderPaid = useRef(false);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (providerPaid) seenProviderPaid.current = true;
    else if (seenProviderPaid.current) setSettled(true);
  }, [providerPaid]);

  useEffect(() => {
    void dispatch(get_api_cart());
    // The balances decide which rows can pay, so they are the service's latest.
    void dispatch(get_api_member());
    void dispatch(confirm_provider_payments(orderId));
  }, [dispatch, orderId]);

  // Carrying the tab where the order's lines were chosen, it goes back there: the confirmation
  // is gone (the order used its lines).
  const leave = () => navigation.goBack();
  const backKey = useBackKey(leave);

  const topUp = () => navigation.navigate('Recharge', { recharge_type: 'canteen' });
  // A row that cannot pay says why when tapped, and offers the top-up where there is one.
  const explain = (choice: PaymentChoice) => {
    if (choice.kind === 'canteen') {
      showAlert('提醒', '餐卡余额不足，充值后即可支付', [
        { text: '取消', style: 'cancel' },
        { text: '去充值', onPress: topUp },
      ]);
    } else {
      showAlert('提醒', '预充值余额不足，请选择其他支付方式');
    }
  };

  const choose = (choice: PaymentChoice) => {
    if (refusesCard(choice.kind, point.short_title, member.nature_name)) {
      showAlert('提醒', '您不是本院职工！', [{ text: '确认' }]);
      return;
    }
    showAlert('提醒', '支付后订单无法撤销', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () =>
          afterInteractions(() => {
            setPaying(choice.kind);
            void submit(pay_api_order(orderId, choice.kind, steps));
          }),
      },
    ]);
  };

  return (
    <Screen
      title="选择支付方式"
      bar={{
        onBack: () => {
          backKey.ownBack();
          leave();
        },
      }}
    >
      <AmountRow label="订单金额">
        <Text style={styles.amount}>￥{textOf(amount)}</Text>
      </AmountRow>
      <PaymentHeading />
      {providerPaid || settled ? <ConfirmingNote settled={settled} /> : null}
      {(providerPaid || settled ? [] : paymentChoices(point.id, member)).map((choice) => {
        const unavailable = unavailableOf(choice, amount);
        const short = unavailable?.reason === 'notEnough';
        const offersTopUp = short && choice.kind === 'canteen';
        return (
          <PaymentRow
            key={choice.kind}
            label={choice.label}
            icon={choice.icon}
            unavailable={unavailable?.note}
            onPress={() => choose(choice)}
            onUnavailablePress={short ? () => explain(choice) : undefined}
            pending={pending && paying === choice.kind}
            actionTitle={offersTopUp ? '去充值' : undefined}
            onAction={offersTopUp ? topUp : undefined}
          />
        );
      })}
    </Screen>
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: fontSize.title, color: colors.price, fontWeight: '600' },
});
