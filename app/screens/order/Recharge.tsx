/*
 * Lets the member pick one of six fixed amounts and starts a top-up order for it, paid by one of
 * two ways. The amount buttons write the picked value into one piece of state, which feeds both
 * the amount row and the selected look of the buttons. Tapping a payment row reads that state,
 * asks for an amount if none is picked, and otherwise submits the order step with the amount, the
 * way of paying and the step navigation. The pending flag of that submission then marks the tapped
 * row.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../frame/components/Text';
import { afterInteractions } from '../../frame/components/afterInteractions';
import { Screen } from '../../frame/components/Screen';
import { useSubmit } from '../../frame/components/useSubmit';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { colors, fontSize, radius, spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { post_api_order_recharge, type PaymentKind } from '../../store/order/payment';
import { AmountRow, PaymentHeading, PaymentRow } from './PaymentRow';
import { paymentChoiceOf, unavailableOf } from './paymentRules';

/**
 * Kept as strings because the picked value is compared with === to mark its button, and is handed
 * on to the order step as it stands.
 */
const AMOUNTS = ['50', '100', '200', '300', '500', '1000'] as const;

/** A top-up is paid through a provider only. */
const WAYS = [paymentChoiceOf('wechat'), paymentChoiceOf('alipay')];

/** Tops up a balance with a fixed amount, paid by WeChat Pay or Alipay. */
export function Recharge({ route }: UserScreenProps<'Recharge'>) {
  const steps = useStepNavigation();
  // Read through the hook, so the button widths follow a rotation or a resized window.
  const { width } = useWindowDimensions();
  const { submit, pending } = useSubmit();
  // The way of paying chosen last: its row shows the pending state.
  const [paying, setPaying] = useState<PaymentKind | undefined>(undefined);
  // State without a setter: the type is taken from the first render, and later changes of the
  // route's parameters don't alter it.
  const [rechargeType] = useState(route.params?.recharge_type);
  // '0' matches no button, so nothing looks selected at first and a tap on a payment row is
  // answered with the alert.
  const [amount, setAmount] = useState('0');

  const pay = (kind: PaymentKind) => {
    // An order for nothing would only be refused: the amount is asked for first.
    if (Number(amount) <= 0) {
      showAlert('提醒', '请选择充值金额');
      return;
    }
    afterInteractions(() => {
      // `pending` is one flag shared by both rows, so the tapped kind is stored before submitting;
      // otherwise the spinner could show on the row tapped earlier.
      setPaying(kind);
      void submit(post_api_order_recharge(rechargeType, amount, kind, steps));
    });
  };

  // Each button takes width / 2.2, so two fit on a line and three don't: at 396 wide a button is
  // 180, two use 360, and the remaining 36 is spread around them. A way marked unavailable gets no
  // `onUnavailablePress`, so its row takes no tap and never reaches `pay`.
  return (
    <Screen title="充值">
      <AmountRow label="充值金额">
        <Text
          style={[styles.amount, amount === '' && styles.placeholder]}
          accessibilityLabel={`充值金额 ${amount}`}
        >
          {amount === '' ? '请输入充值金额' : amount}
        </Text>
      </AmountRow>
      <View style={styles.grid}>
        {AMOUNTS.map((value) => {
          const selected = value === amount;
          return (
            <Pressable
              key={value}
              onPress={() => setAmount(value)}
              style={[styles.choice, { width: width / 2.2 }, selected && styles.selected]}
              accessibilityRole="button"
              accessibilityLabel={`${value}元`}
              accessibilityState={{ selected }}
            >
              <Text style={[styles.choiceText, selected && styles.selectedText]}>{value}元</Text>
            </Pressable>
          );
        })}
      </View>
      <PaymentHeading />
      {WAYS.map((way) => (
        <PaymentRow
          key={way.kind}
          label={way.label}
          icon={way.icon}
          unavailable={unavailableOf(way)?.note}
          onPress={() => pay(way.kind)}
          pending={pending && paying === way.kind}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: fontSize.title, color: colors.price, textAlign: 'right', flex: 1 },
  placeholder: { color: colors.textMuted, fontSize: fontSize.body },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    backgroundColor: colors.surface,
    paddingVertical: spacing.sm,
    marginTop: spacing.sm,
  },
  choice: {
    marginVertical: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: radius.medium,
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  selected: { backgroundColor: colors.brand },
  choiceText: { fontSize: fontSize.large, color: colors.brandText },
  selectedText: { color: colors.onBrand, fontWeight: '600' },
});
