/*
 * Drives the order, payment, cancel, refund and top-up steps against a service whose state the
 * tests read directly, so what the app tells can be compared with what really happened. Each test
 * starts its own app and logs in; the helpers then build on one another, from a filled cart to a
 * created order to a paid one. The table of cases supplies a step, the path to spoil and two views
 * of the result, and one shared test runs it under both faults. Faults are set only after the
 * preparation, which needs working replies, and mocks are cleared between the two.
 */
import type { Step } from '../../app/store/step';
import { startApp, type StartedApp } from './appAt';

/**
 * The service acts and its reply is lost on the way (an empty 200, a JSON body cut short): the
 * app reads back what the service holds, tells that, and a second tap changes nothing more.
 */

let service: StartedApp['service'];
let app: StartedApp['app'];
let store: StartedApp['store'];
let alert: StartedApp['alert'];
const replace = jest.fn();
const navigation = { goBack: jest.fn(), navigate: jest.fn(), replace };
const settle = (ms = 100) => new Promise((resolve) => setTimeout(resolve, ms));
const POINT = 120;

beforeEach(async () => {
  ({ service, app, store, alert } = await startApp());
  // As the app's connection watch does: the reason of a lost reply is the last exchange's.
  const { connection_exchange } = app.kinds();
  app
    .exchangeOutcome()
    .exchangeOutcomes.subscribe((outcome) =>
      store.dispatch({ type: connection_exchange, outcome }),
    );
  await store.dispatch(app.userSteps().post_api_auth_login('13800000000', 'demo1234', navigation));
  await settle();
  const member = service.state.memberByName('13800000000')!;
  // Written straight into the service's record: the balance that the balance payments draw on, and
  // that the cases compare to catch a double charge or refund.
  member.available_predeposit = 500;
  member.member_employee_bind = 1;
  // The login used these same mocks; its calls must not count in a test's expectations.
  navigation.navigate.mockReset();
  navigation.goBack.mockReset();
  replace.mockReset();
  alert.mockClear();
});
afterEach(() => service.close());

/**
 * Functions and not constants: the service is a new one for each test, and its last order changes
 * as a test goes on.
 */
const member = () => service.state.memberByName('13800000000')!;
const lastOrder = () => service.state.orders.at(-1)!;

/** Two lines in the cart, confirmed as the confirmation screen does; their cart ids. */
async function fillCart(): Promise<number[]> {
  const { post_api_cart } = app.cartSteps();
  // Needs at least two slots for goods 1001. The lines differ in both goods and slot: two of 1001
  // in the first, one of 1002 in the second.
  const [first, second] = service.state.slotsFor(service.state.goodsById(1001)!, POINT);
  await store.dispatch(post_api_cart(1001, 2, first.distribution_time, POINT, false, navigation));
  await store.dispatch(post_api_cart(1002, 1, second.distribution_time, POINT, false, navigation));
  await settle();
  // Taken from the service, so the ids do not depend on what the app's store shows.
  const ids = service.state.cart.map((l) => l.cart_id);
  const [address] = service.state.addresses;
  await store.dispatch(
    app.orderSteps().post_api_confirm_order(POINT, ids, address.address_id, navigation),
  );
  return ids;
}

/**
 * Builds a new step at each call from the same ids, so a second tap repeats the same request.
 */
const createStep = (ids: number[]) => {
  const [address] = service.state.addresses;
  return app
    .orderSteps()
    .post_api_order(POINT, address.address_id, ids, navigation, address.true_name, '13800000000');
};

async function createdOrder() {
  await store.dispatch(createStep(await fillCart()));
  // Creating an order itself calls `replace` with the payment page, which a later check on
  // `replace` would otherwise see.
  replace.mockReset();
  return lastOrder();
}

async function paidOrder() {
  const created = await createdOrder();
  await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'balance', navigation));
  replace.mockReset();
  alert.mockClear();
  return created;
}

/** Runs a step as its button does; true when the button would say "no reply". */
async function tap<R>(step: Step<R>): Promise<boolean> {
  // From the registry that the app was loaded into.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { watchReply } = require('../../app/store/step') as typeof import('../../app/store/step');
  return (await store.dispatch(watchReply(step)))!.noReply;
}

interface Case {
  name: string;
  path: string;
  /** Builds what the service starts from; gives the step to tap. */
  prepare: () => Promise<() => Step<unknown>>;
  /** What the member is shown after the lost reply. */
  shown: () => void;
  /** What the service holds, the same after the lost reply and after one more tap. */
  holds: () => unknown;
}

const CASES: Case[] = [
  {
    name: 'creating an order',
    // Only the creation: the order list shares its path.
    path: 'POST /api/order',
    // The cart is filled once, outside the returned function. Both taps therefore send the same
    // cart ids, the second after an order was already made from them.
    prepare: async () => {
      const ids = await fillCart();
      return () => createStep(ids);
    },
    // Read from the service's newest order, so the app must have found the id and amount by
    // itself, as the reply that carried them was spoiled.
    shown: () =>
      expect(replace).toHaveBeenCalledWith('PaymentPage', {
        order_id: lastOrder().order_id,
        order_amount: service.state.money(lastOrder().order_amount),
        returnTo: 'CartNav',
      }),
    // A duplicate order would raise the first count.
    holds: () => [service.state.orders.length, service.state.cart.length],
  },
  {
    name: 'paying by balance',
    path: '/api/pay/Balance_Payment',
    prepare: async () => {
      const { order_id } = await createdOrder();
      return () => app.orderSteps().pay_api_order(order_id, 'balance', navigation);
    },
    shown: () => {
      expect(replace).toHaveBeenCalledWith('PaymentStatus', { order_id: lastOrder().order_id });
      expect(store.getState().orderReducer.order_pay_check).toMatchObject({ phase: 'paid' });
    },
    // The balance is compared beside the state, because a second charge could leave the state as
    // it was.
    holds: () => [lastOrder().order_state, member().available_predeposit],
  },
  {
    name: 'paying by canteen card',
    path: '/api/pay/cardPayment',
    prepare: async () => {
      const { order_id } = await createdOrder();
      return () => app.orderSteps().pay_api_order(order_id, 'card', navigation);
    },
    shown: () =>
      expect(store.getState().orderReducer.order_pay_check).toMatchObject({ phase: 'paid' }),
    holds: () => [lastOrder().order_state, lastOrder().payment_code],
  },
  {
    name: 'cancelling',
    path: '/api/order/orderCancel',
    prepare: async () => {
      const { order_id } = await createdOrder();
      return () => app.orderSteps().post_cancel_order(order_id, navigation);
    },
    shown: () => expect(navigation.navigate).toHaveBeenCalledWith('CancellationOrder'),
    // The stock of goods 1001 would give away a cancellation that returned the pieces twice.
    holds: () => [lastOrder().order_state, service.state.goodsById(1001)!.goods_storage],
  },
  {
    name: 'refunding a line',
    path: '/api/order/orderRefund',
    prepare: async () => {
      // Refunds one line of the two. `holds` lists the mark of every line and the balance, so a
      // refund that reached the other line or was paid twice would show.
      const { order_id, lines } = await paidOrder();
      return () => app.orderSteps().post_api_order_Refund([lines[0].rec_id], navigation, order_id);
    },
    shown: () => expect(navigation.navigate).toHaveBeenCalledWith('RefundSuccess'),
    holds: () => [lastOrder().lines.map((l) => l.refunded), member().available_predeposit],
  },
];

describe.each(['spoilEmpty', 'spoilTruncated'] as const)('a lost reply (%s)', (fault) => {
  it.each(CASES)('$name: the truth is read back and told; a second tap adds nothing', async (c) => {
    const again = await c.prepare();
    // Preparing may raise alerts of its own, and the check below wants none at all.
    alert.mockClear();
    // Stays in force for the whole tap, so the reading back has to succeed on requests this path
    // does not match. For the creation that is why the method is part of it.
    service.setFault(c.path, fault);
    const before = JSON.stringify(c.holds());
    const noReply = await tap(again());
    service.clearFaults();
    await settle();
    const after = c.holds();
    // Proves that the service acted in spite of the spoiled reply; otherwise the second-tap check
    // could pass with nothing ever done.
    expect(JSON.stringify(after)).not.toBe(before);
    expect(noReply).toBe(false);
    c.shown();
    // Nothing reads as a failed connection: the service did act.
    expect(alert).not.toHaveBeenCalled();
    // The faults are gone by now, so this repeat gets a normal answer, and the state must still
    // equal that after the first tap.
    await tap(again());
    await settle();
    expect(c.holds()).toEqual(after);
  });
});

describe('a lost reply of a change the service did not make, or cannot be asked about', () => {
  it('a balance payment that never reached the service reads unpaid and may be tried again', async () => {
    const { order_id } = await createdOrder();
    service.setFault('/api/pay/Balance_Payment', 'html');
    const noReply = await tap(app.orderSteps().pay_api_order(order_id, 'balance', navigation));
    expect(noReply).toBe(false);
    // Checks the last alert only, since those of the preparation are not cleared here.
    expect(alert).toHaveBeenLastCalledWith(
      '温馨提醒',
      '订单尚未支付（服务暂时不可用），可以再次支付',
      [{ text: '确定' }],
    );
    expect(replace).not.toHaveBeenCalled();
    service.clearFaults();
    // A new step for the same order, which shows that the failed try left it payable.
    await tap(app.orderSteps().pay_api_order(order_id, 'balance', navigation));
    expect(lastOrder().order_state).toBe(20);
  });

  // Each row holds a function because `app` and `store` are not yet assigned when the table is
  // built.
  it.each([
    [
      'a creation',
      'POST /api/order',
      async (): Promise<Step<unknown>> => createStep(await fillCart()),
      '未能确认订单是否已提交，请先在“我的订单”中查看，再决定是否重试',
    ],
    [
      'a payment',
      '/api/pay/Balance_Payment',
      async (): Promise<Step<unknown>> =>
        app.orderSteps().pay_api_order((await createdOrder()).order_id, 'balance', navigation),
      '未能确认支付结果，请先在“我的订单”中查看，再决定是否重试',
    ],
  ])(
    'after %s whose readings fail too, the outcome is told as unknown',
    async (_, path, prepare, text) => {
      const step = await prepare();
      alert.mockClear();
      service.setFault(path, 'spoilEmpty');
      // The readings that would tell the truth get no reply either.
      service.setFault('/api/order/orderItem', 'drop');
      // Set after `prepare`, which itself fills the cart through this path.
      service.setFault('/api/cart', 'drop');
      // False although the outcome is unknown: the step has told the member itself, so the button
      // must not add a message of its own.
      expect(await tap(step)).toBe(false);
      // Exactly one alert, so the failed readings raise none besides the step's own.
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0][1]).toBe(text);
    },
    20000,
  );

  it('a top-up order whose reply was lost is told as not paid, never as a connection fault', async () => {
    // Kept as a number before the step, to show afterwards that nothing was credited.
    const balance = member().available_rc_balance;
    service.setFault('/api/order/buildRechargeOrder', 'spoilTruncated');
    const noReply = await tap(
      app.orderSteps().post_api_order_recharge('canteen', '50', 'alipay', navigation),
    );
    expect(noReply).toBe(false);
    expect(alert).toHaveBeenLastCalledWith(
      '提醒',
      '充值未能开始（服务暂时不可用），尚未付款，可以再次充值',
      [{ text: '确定' }],
    );
    expect(member().available_rc_balance).toBe(balance);
    expect(replace).not.toHaveBeenCalled();
  });
});
