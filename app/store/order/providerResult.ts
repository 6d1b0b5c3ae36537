import { isRecord } from '../../service/utils/values';

/** The provider's own words, when it gave any. */
const wordsOf = (text: unknown): string => (typeof text === 'string' ? text.trim() : '');

/** WeChat's code for a payment the member cancelled, Alipay's status for the same. */
const WECHAT_CANCELLED = -2;
const ALIPAY_CANCELLED = '6001';

/**
 * What the member reads when a provider's payment did not go through: cancelled, or not
 * completed with the provider's reason when it gave one; never the provider's raw record.
 */
export function unpaidTextOf(provider: 'wechat' | 'alipay', result: unknown): string {
  const record = isRecord(result) ? result : {};
  const cancelled =
    provider === 'wechat'
      ? Number(record.errCode) === WECHAT_CANCELLED
      : String(record.resultStatus) === ALIPAY_CANCELLED;
  const words = wordsOf(provider === 'wechat' ? record.errStr : record.memo);
  if (cancelled) return words || '已取消支付';
  return words ? `支付未完成（${words}）` : '支付未完成';
}
