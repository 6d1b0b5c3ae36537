import { NativeModules } from 'react-native';

import { simulatedWeChatPay, talksToLocalService } from '../simulatedPayment';
import { PaymentUnavailable } from '../simulatedPayment/errors';
import type { WeChat, WeChatPayResult } from './types';

export type { WeChat, WeChatPayResult } from './types';

interface WeChatModule {
  registerApp(appId: string): Promise<boolean>;
  pay(request: unknown, flag: boolean): Promise<WeChatPayResult>;
}

/** The WeChat SDK's native module, where the app build links it. */
const native = (NativeModules as { WeChat?: WeChatModule }).WeChat;

export const wechat: WeChat = {
  registerApp: (appId) => (native ? native.registerApp(appId) : Promise.resolve(false)),
  // A development build against the local service pays in the in-app sheet.
  pay: (request, flag) => {
    if (native) return native.pay(request, flag === true);
    if (talksToLocalService) return simulatedWeChatPay(request);
    return Promise.reject(new PaymentUnavailable('微信支付'));
  },
  canPay: !!native || talksToLocalService,
};
