import { NativeModules } from 'react-native';

import { simulatedAlipay, talksToLocalService } from '../simulatedPayment';
import { PaymentUnavailable } from '../simulatedPayment/errors';
import { parseAlipayResult } from './parse';
import type { Alipay } from './types';

export type { Alipay } from './types';
export { parseAlipayResult } from './parse';

interface AlipayModule {
  pay(orderText: unknown, flag: boolean): Promise<unknown>;
  [operation: string]: unknown;
}

/** The app's own native Alipay module, where the build links it. */
const native = (NativeModules as { Alipay?: AlipayModule }).Alipay;

/** The module's operations unchanged, but pay, whose result text is read into a record. */
export const alipay: Alipay & Partial<AlipayModule> = {
  ...native,
  pay: async (orderText, flag) => {
    if (native) return parseAlipayResult(await native.pay(orderText, flag === true));
    if (talksToLocalService) return parseAlipayResult(await simulatedAlipay(orderText));
    throw new PaymentUnavailable('支付宝支付');
  },
  canPay: !!native || talksToLocalService,
};
