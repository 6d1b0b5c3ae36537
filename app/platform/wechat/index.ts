import { simulatedWeChatPay, talksToLocalService } from '../simulatedPayment';
import { PaymentUnavailable } from '../simulatedPayment/errors';
import type { WeChat } from './types';

export type { WeChat, WeChatPayResult } from './types';

/**
 * Browsers have no WeChat SDK. Against the local service an in-app sheet stands in for it and
 * answers as the SDK would; against the real service the browser never pretends to pay.
 */
export const wechat: WeChat = {
  registerApp: () => Promise.resolve(true),
  pay: (request) =>
    talksToLocalService
      ? simulatedWeChatPay(request)
      : Promise.reject(new PaymentUnavailable('微信支付')),
  canPay: talksToLocalService,
};
