import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackTitleBar } from '../../frame/components/NavigationBar';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { colors, fontSize, spacing } from '../../frame/theme';
import { selectPayResult } from '../../store/order/selectors';
import { get_api_member } from '../../store/user/steps';
import { PAYMENT_IMAGES } from './images';

/** The outcome of the last payment, and the way to the order. */
export function PaymentStatus({ navigation, route }: UserScreenProps<'PaymentStatus'>) {
  const dispatch = useAppDispatch();
  const result = useAppSelector(selectPayResult);
  const paid = Number(result.code) === 1;

  // The balances changed: the member record is fetched again.
  useAfterOpening(() => void dispatch(get_api_member()));

  return (
    <View style={styles.screen}>
      <BackTitleBar title="订单状态" />
      <View style={styles.body}>
        <Image
          source={paid ? PAYMENT_IMAGES.success : PAYMENT_IMAGES.failure}
          style={styles.picture}
          accessibilityRole="image"
          accessibilityLabel={paid ? '支付成功' : '支付失败'}
        />
        <Text style={styles.text}>{paid ? '支付成功' : '支付失败'}</Text>
        <Pressable
          onPress={() => navigation.navigate('OrderDetails', { order_id: route.params?.order_id })}
          accessibilityRole="button"
          accessibilityLabel="查看订单"
        >
          <Image source={PAYMENT_IMAGES.viewOrders} style={styles.button} accessibilityLabel="" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { alignItems: 'center', paddingTop: spacing.xxl * 2 },
  picture: { width: 96, height: 96, resizeMode: 'contain' },
  text: {
    fontSize: fontSize.headline,
    color: colors.textStrong,
    marginTop: spacing.lg,
    marginBottom: spacing.xxl,
  },
  button: { width: 180, height: 44, resizeMode: 'contain' },
});
