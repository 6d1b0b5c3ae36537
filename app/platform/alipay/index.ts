import { simulatedAlipay, talksToLocalService } from '../simulatedPayment';
import { PaymentUnavailable } from '../simulatedPayment/errors';
import { parseAlipayResult } from './parse';
import type { Alipay } from './types';

export type { Alipay } from './types';
export { parseAlipayResult } from './parse';

/** Browsers have no Alipay module: the in-app sheet stands in for it with the local service. */
export const alipay: Alipay = {
  pay: async (orderText) => {
    if (!talksToLocalService) throw new PaymentUnavailable('支付宝支付');
    return parseAlipayResult(await simulatedAlipay(orderText));
  },
  canPay: talksToLocalService,
};
