/**
 * Compiled by `npm run typecheck`, never run: every `@ts-expect-error` below must meet an error,
 * so the records that the order, account and cart screens read stay typed to the field.
 */
import { unavailableOf, type Unavailable } from '../../app/screens/order/paymentRules';
import { selectOrderDetail, selectOrders } from '../../app/store/order/selectors';
import type { RootState } from '../../app/store/rootReducer';
import { selectMember } from '../../app/store/user/selectors';

export function screensReadTypedRecords(state: RootState) {
  const detail = selectOrderDetail(state);
  const member = selectMember(state);

  const amount: string = detail.order_amount;
  const firstLine: number = detail.sections[0].data[0].goods_num;
  const avatar: string | null = member.member_avatar;
  const reason: Unavailable['reason'] | undefined = unavailableOf({ kind: 'balance' })?.reason;

  // @ts-expect-error an amount is display text, not a number to compute with
  const sum: number = detail.order_amount;
  // @ts-expect-error the member record names only what the screens read
  const password = member.member_passwd;
  // @ts-expect-error a row that cannot pay says why by a reason, never by its note's text
  const short: Unavailable['reason'] = '余额不足';
  // @ts-expect-error only the slice's order lists are lists of orders
  const orders = selectOrders('order_info');

  return [amount, firstLine, avatar, reason, sum, password, short, orders];
}
