import { API_URL } from '../../config';
import {
  SANDBOX_ALIPAY_CONFIRM,
  SANDBOX_WECHAT_CONFIRM,
  SANDBOX_WECHAT_PREVIEW,
} from '../../service/EndpointTable';
import { isAccepted, messageOf } from '../../service/reply';
import { RequestClient, type TokenRecord } from '../../service/RequestClient';
import { StorageService, TOKEN_KEY } from '../../service/StorageService';
import { isRecord } from '../../service/utils/values';
import type { WeChatPayResult } from '../wechat/types';
import { askMember } from './sheets';

export { pendingPaymentSheets } from './sheets';

/**
 * Plain http is accepted only for a service on this machine, so an http base address is the
 * local stand-in of the service: the only one that the in-app payment sheet may pay against.
 */
export const talksToLocalService = API_URL.startsWith('http://');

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
