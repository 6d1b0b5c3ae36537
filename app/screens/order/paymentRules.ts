import type { ImageSourcePropType } from 'react-native';

import { alipay } from '../../platform/alipay';
import { wechat } from '../../platform/wechat';

import { toCents } from '../../service/money';
import { looseEquals } from '../../service/utils/StringUtils';
import type { PaymentKind } from '../../store/order/payment';
import type { Id } from '../../store/recordFields';
import type { Member } from '../../store/user/records';
import { PAYMENT_ICONS } from './images';

export interface PaymentChoice {
  kind: PaymentKind;
  label: string;
  icon: ImageSourcePropType;
  /** The balance this kind pays from, for the "not enough" rule; absent when none. */
  balance?: string;
}

type MemberBalances = Pick<Member, 'available_predeposit' | 'available_rc_balance'>;

const isPoint = (id: Id, ...ids: string[]) => ids.some((x) => looseEquals(id, x));

/** The name of each way to pay. */
const NAMES: Record<PaymentKind, string> = {
  wechat: '微信支付',
  alipay: '支付宝支付',
  balance: '预充值支付',
  canteen: '餐卡支付',
  card: '食堂卡支付(到货付款)',
};

/** A way to pay as its row shows it; one that pays from a balance names the balance too. */
export const paymentChoiceOf = (kind: PaymentKind, balance?: string): PaymentChoice =>
  balance === undefined
    ? { kind, label: NAMES[kind], icon: PAYMENT_ICONS[kind] }
    : { kind, label: `${NAMES[kind]}(¥${balance})`, icon: PAYMENT_ICONS[kind], balance };

/** The ways to pay that a service point offers, in the page's order. */
export function paymentChoices(pointId: Id, member: MemberBalances): PaymentChoice[] {
  const choices: (PaymentChoice | false)[] = [
    paymentChoiceOf('wechat'),
    paymentChoiceOf('alipay'),
    !isPoint(pointId, '119', '84') && paymentChoiceOf('balance', member.available_predeposit),
    !isPoint(pointId, '120', '84') && paymentChoiceOf('canteen', member.available_rc_balance),
    !isPoint(pointId, '119', '120') && paymentChoiceOf('card'),
  ];
  return choices.filter((c): c is PaymentChoice => c !== false);
}

/** A card payment at "松岩北院" is for the hospital's own staff only. */
export const refusesCard = (kind: PaymentKind, pointTitle: string, natureName: string | null) =>
  kind === 'card' && pointTitle === '松岩北院' && natureName !== '职工';

/** True when a balance is known and below the amount to pay. */
export function isNotEnough(balance: string, amount: Id | undefined): boolean {
  const have = toCents(balance);
  const need = toCents(amount);
  return !Number.isNaN(have) && !Number.isNaN(need) && have < need;
}

/** Why a way to pay cannot be used now, and the note its row shows. */
export interface Unavailable {
  /**
   * 'inAppOnly': WeChat Pay and Alipay need their SDKs (a browser against the real service has
   * none); 'notEnough': the balance it pays from is below the amount.
   */
  reason: 'inAppOnly' | 'notEnough';
  note: string;
}

/** Why this way cannot pay the amount, or undefined when it can. */
export function unavailableOf(
  choice: Pick<PaymentChoice, 'kind' | 'balance'>,
  amount?: Id,
): Unavailable | undefined {
  const { kind, balance } = choice;
  const canPay = kind === 'wechat' ? wechat.canPay : kind === 'alipay' ? alipay.canPay : true;
  if (!canPay) return { reason: 'inAppOnly', note: '请在手机App中使用' };
  if (balance !== undefined && isNotEnough(balance, amount))
    return { reason: 'notEnough', note: '余额不足' };
  return undefined;
}
