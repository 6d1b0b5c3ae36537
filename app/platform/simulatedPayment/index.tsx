import React, { useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { API_URL } from '../../config';
import { colors, fontSize, radius, spacing } from '../../theme';
import {
  SANDBOX_ALIPAY_CONFIRM,
  SANDBOX_WECHAT_CONFIRM,
  SANDBOX_WECHAT_PREVIEW,
} from '../../service/EndpointTable';
import { observable } from '../../service/observable';
import { isAccepted, messageOf } from '../../service/reply';
import { RequestClient, type TokenRecord } from '../../service/RequestClient';
import { StorageService, TOKEN_KEY } from '../../service/StorageService';
import { isRecord } from '../../service/utils/values';
import type { WeChatPayResult } from '../wechat/types';

/**
 * Plain http is accepted only for a service on this machine, so an http base address is the
 * local stand-in of the service: the only one that the in-app payment sheet may pay against.
 */
export const talksToLocalService = API_URL.startsWith('http://');

interface SheetRequest {
  id: number;
  provider: string;
  orderSn: string;
  amount: string;
  answer(confirmed: boolean): void;
}

const queue = observable<SheetRequest[]>([]);

/** The sheets waiting for the member, first shown first; tests answer them as a member would. */
export const pendingPaymentSheets = {
  get: (): readonly SheetRequest[] => queue.get(),
  subscribe: queue.subscribe,
};
let nextId = 1;

/** Shows the sheet and resolves with whether the member confirmed the payment. */
function askMember(provider: string, orderSn: string, amount: string): Promise<boolean> {
  return new Promise((resolve) => {
    const request: SheetRequest = {
      id: nextId++,
      provider,
      orderSn,
      amount,
      answer: (confirmed) => {
        queue.set(queue.get().filter((r) => r.id !== request.id));
        resolve(confirmed);
      },
    };
    queue.set([...queue.get(), request]);
  });
}

/** The WeChat SDK's answers: 0 paid, -1 failed, -2 cancelled by the member. */
export async function simulatedWeChatPay(request: unknown): Promise<WeChatPayResult> {
  if (!isRecord(request) || typeof request.prepayid !== 'string')
    throw new Error('微信支付参数无效');
  // The preview names the order and its amount: only the order's member may see it.
  const preview = await RequestClient.fetchPromise(
    SANDBOX_WECHAT_PREVIEW,
    'POST',
    { prepayid: request.prepayid },
    await StorageService.get<TokenRecord>(TOKEN_KEY),
  );
  if (!isAccepted(preview) || !isRecord(preview.data)) throw new Error('微信支付参数无效');
  const confirmed = await askMember(
    '微信支付',
    String(preview.data.order_sn ?? ''),
    String(preview.data.order_amount ?? ''),
  );
  if (!confirmed) return { errCode: -2, errStr: '用户取消' };
  const reply = await RequestClient.fetchPromise(SANDBOX_WECHAT_CONFIRM, 'POST', {
    prepayid: request.prepayid,
    sign: request.sign,
  });
  return isAccepted(reply) ? { errCode: 0, errStr: '' } : { errCode: -1, errStr: messageOf(reply) };
}

/** The fields of an order text: key=value pairs joined by "&". */
const fieldsOf = (orderText: string): Record<string, string> =>
  Object.fromEntries(
    orderText.split('&').map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    }),
  );

/** The Alipay module's result text: 9000 paid, 6001 cancelled, 4000 failed. */
export async function simulatedAlipay(orderText: unknown): Promise<string> {
  if (typeof orderText !== 'string' || !orderText.includes('out_trade_no='))
    throw new Error('支付宝订单信息无效');
  const fields = fieldsOf(orderText);
  const confirmed = await askMember('支付宝支付', fields.out_trade_no, fields.total_amount);
  if (!confirmed) return 'resultStatus={6001};memo={用户中途取消};result={}';
  const reply = await RequestClient.fetchPromise(SANDBOX_ALIPAY_CONFIRM, 'POST', {
    orderString: orderText,
  });
  if (isAccepted(reply) && typeof reply.data === 'string') return reply.data;
  return `resultStatus={4000};memo={${messageOf(reply) || '支付失败'}};result={}`;
}

/** Draws the pending payment sheet, one at a time; mounted once beside the alert host. */
export function SimulatedPaymentHost() {
  const requests = useSyncExternalStore(queue.subscribe, queue.get);
  const current = requests[0];
  const answered = useRef<number | null>(null);
  if (!current) return null;
  // One answer per sheet: a second tap on either button does nothing.
  const answer = (confirmed: boolean) => {
    if (answered.current === current.id) return;
    answered.current = current.id;
    current.answer(confirmed);
  };
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => answer(false)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            模拟支付
          </Text>
          <Text style={styles.provider}>{current.provider}</Text>
          <View style={styles.row}>
            <Text style={styles.label}>订单号</Text>
            <Text style={styles.value}>{current.orderSn}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>金额</Text>
            <Text style={[styles.value, styles.amount]}>￥{current.amount}</Text>
          </View>
          <Pressable
            style={styles.confirm}
            onPress={() => answer(true)}
            accessibilityRole="button"
            accessibilityLabel="确认支付"
          >
            <Text style={styles.confirmText}>确认支付</Text>
          </Pressable>
          <Pressable
            style={styles.cancel}
            onPress={() => answer(false)}
            accessibilityRole="button"
            accessibilityLabel="取消"
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.large,
    borderTopRightRadius: radius.large,
    padding: spacing.lg,
    paddingBottom: spacing.xl,
  },
  title: {
    fontSize: fontSize.title,
    fontWeight: '600',
    color: colors.textStrong,
    textAlign: 'center',
  },
  provider: {
    fontSize: fontSize.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.xs,
    marginBottom: spacing.md,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { fontSize: fontSize.body, color: colors.textSecondary },
  value: { fontSize: fontSize.body, color: colors.text, flexShrink: 1, textAlign: 'right' },
  amount: { color: colors.price, fontWeight: '600' },
  confirm: {
    marginTop: spacing.xl,
    backgroundColor: colors.brand,
    borderRadius: radius.pill,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  confirmText: { fontSize: fontSize.large, color: colors.onBrand, fontWeight: '600' },
  cancel: { marginTop: spacing.sm, paddingVertical: spacing.md, alignItems: 'center' },
  cancelText: { fontSize: fontSize.large, color: colors.textSecondary },
});
