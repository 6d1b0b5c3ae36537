/*
 * Runs the app's order, payment, top-up and refund steps in Node against a local service, then
 * compares three views of the outcome: the redux store, the service's own state and the recorded
 * navigation and alert calls. A new app and service start before each test and the service closes
 * after it, so orders, carts and faults are built up inside the test that needs them. Most payment
 * tests create an order first, then dispatch a payment while a subscription answers the payment
 * sheet. Network trouble is staged with `setFault` on one path, usually after the order exists so
 * that creating it is not disturbed.
 */
import { startApp, type StartedApp } from './appAt';

/**
 * These five are reassigned before each test. The helpers below read them when called, so they
 * work on the current app; a value copied out at module level would be undefined.
 */
let service: StartedApp['service'];
let app: StartedApp['app'];
let store: StartedApp['store'];
let alert: StartedApp['alert'];
let sent: StartedApp['sent'];
const navigation = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * A fixed wait of 100 ms for follow-up work that a dispatched step starts but does not include in
 * its own promise, such as counting the cart again.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
const order = () => store.getState().orderReducer;
/**
 * Matches on the end of the URL, so the host and port of the local service don't matter. Each
 * match is the whole argument list: index 0 is the URL and index 2 the request parameters, which
 * later tests read.
 */
const calls = (path: string) => sent.mock.calls.filter(([url]) => String(url).endsWith(path));
/**
 * Returns the service's live record of the member who owns the first order, or of member 1 while
 * there are no orders. Assigning to a field of it changes what the service sees on the next
 * request.
 */
const member = () => service.state.members.get(service.state.orders[0]?.member_id ?? 1)!;

/** Answers every payment sheet as a member would: confirm or cancel. */
function answerSheets(confirm: boolean) {
  const sheets = app.paymentSheets().pendingPaymentSheets;
  // The subscription stays active until the returned function is called, so a test keeps it as
  // `stop` and calls it once the payment has been awaited. Without an active subscription a
  // payment sheet would stay unanswered and the payment would not finish.
  return sheets.subscribe(() => {
    const [sheet] = sheets.get();
    // An emptied list also notifies, hence the check. The answer waits for a timer so that it
    // comes after the current notification has finished instead of changing the list in the middle
    // of it.
    if (sheet) setTimeout(() => sheet.answer(confirm), 0);
  });
}

/** Puts two lines with different delivery times in the cart and creates their order. */
async function createOrder(dpId = 84) {
  const { post_api_cart } = app.cartSteps();
  const goods = service.state.goodsById(1001)!;
  // A point may offer a single slot. `second` is then undefined and the second cart line falls
  // back to the first slot, so both lines share one delivery time.
  const [first, second] = service.state.slotsFor(goods, dpId);
  await store.dispatch(post_api_cart(1001, 2, first.distribution_time, dpId, false, navigation));
  await store.dispatch(
    post_api_cart(1002, 1, (second ?? first).distribution_time, dpId, false, navigation),
  );
  // The cart ids are read from the service only after this wait, which gives work started by the
  // two cart steps time to end.
  await settle();
  const cartIds = service.state.cart.map((l) => l.cart_id);
  const [address] = service.state.addresses;
  const { post_api_confirm_order, post_api_order } = app.orderSteps();
  // Confirmation comes before creation, as on the screens. It also fills `confirm_order_list` and
  // `confirm_total_amount`, which the first test checks after this helper returns.
  await store.dispatch(post_api_confirm_order(dpId, cartIds, address.address_id, navigation));
  await store.dispatch(
    post_api_order(
      dpId,
      address.address_id,
      cartIds,
      navigation,
      address.true_name,
      address.mob_phone,
    ),
  );
  // New orders are appended, so the last one is the one just made. It is the service's own record,
  // and its `order_state` therefore moves on when the order is paid.
  const created = service.state.orders.at(-1)!;
  return created;
}

beforeEach(async () => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the outer variables.
  ({ service, app, store, alert, sent } = await startApp());
  navigation.navigate.mockReset();
  navigation.goBack.mockReset();
  await store.dispatch(app.userSteps().post_api_auth_login('13800000000', 'demo1234', navigation));
  await settle();
  // Reset again after the login, because any `goBack` recorded on the way in would break the tests
  // that expect exactly one call or none.
  navigation.goBack.mockReset();
});
afterEach(() => service.close());

describe('confirming and creating an order', () => {
  it('confirms the lines, creates the order and opens its payment page', async () => {
    const created = await createOrder();
    expect(order().confirm_order_list.length).toBeGreaterThan(0);
    // The total is kept as text with exactly two decimals: "12.50" passes, while "12.5" or the
    // number 12.5 does not.
    expect(order().confirm_total_amount).toMatch(/^\d+\.\d\d$/);
    // Two cart lines were ordered here, so the payment page returns to the cart. The next test
    // orders a single line and gets `HomeNav` instead.
    expect(navigation.navigate).toHaveBeenLastCalledWith('PaymentPage', {
      order_id: created.order_id,
      order_amount: service.state.money(created.order_amount),
      returnTo: 'CartNav',
    });
  });

  it('puts the payment page in place of the confirmation and counts the cart again', async () => {
    const replace = jest.fn();
    const { post_api_cart } = app.cartSteps();
    const [slot] = service.state.slotsFor(service.state.goodsById(1001)!, 84);
    await store.dispatch(post_api_cart(1001, 1, slot.distribution_time, 84, false, navigation));
    await settle();
    // Shows that the store really held the line beforehand; without this, the empty list expected
    // at the end could simply be a cart that was never loaded.
    expect(store.getState().cartReducer.cart_list).toHaveLength(1);
    const [line] = service.state.cart;
    const [address] = service.state.addresses;
    await store.dispatch(
      app
        .orderSteps()
        .post_api_order(
          84,
          address.address_id,
          line.cart_id,
          { ...navigation, replace },
          '甲',
          '1',
        ),
    );
    // The cart is counted again after the order step has resolved, so the empty list can be
    // checked only after a wait.
    await settle();
    const created = service.state.orders.at(-1)!;
    // One line bought at once came from the product, in the home tab.
    expect(replace).toHaveBeenCalledWith('PaymentPage', {
      order_id: created.order_id,
      order_amount: service.state.money(created.order_amount),
      returnTo: 'HomeNav',
    });
    // With `replace` available the page must not be pushed as well, or going back from payment
    // would land on the confirmation of an order that already exists.
    expect(navigation.navigate).not.toHaveBeenCalledWith('PaymentPage', expect.anything());
    expect(store.getState().cartReducer.cart_list).toEqual([]);
  });

  it('a creation the service refuses is told under "提醒" and opens nothing', async () => {
    const [address] = service.state.addresses;
    // No cart line has the id 999999, which makes the service refuse with code 0 while still
    // giving a proper reply.
    const reply = await store.dispatch(
      app.orderSteps().post_api_order(84, address.address_id, [999999], navigation, '甲', '1'),
    );
    expect(reply).toEqual(expect.objectContaining({ code: 0 }));
    expect(alert).toHaveBeenLastCalledWith('提醒', String(reply!.msg), [{ text: '确定' }]);
    // The alert was compared with the reply's own message, so an empty text would have matched.
    // This line rules that out.
    expect(String(reply!.msg)).not.toBe('');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(service.state.orders).toHaveLength(0);
  });

  it('shows a refused confirmation under "提醒" and goes back on "确定"', async () => {
    await store.dispatch(app.orderSteps().post_api_confirm_order(84, [999999], 1, navigation));
    const [title, , buttons] = alert.mock.calls.at(-1)!;
    expect(title).toBe('提醒');
    // The alert is a mock and shows no button to tap, so the test calls the handler itself.
    // `goBack` belongs to the button, not to the refusal.
    buttons![0].onPress!();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('a confirmation overtaken by a newer choice', () => {
  /** A line in the cart at point 84, and that point chosen. */
  async function cartAt84() {
    const slot = service.state.slotsFor(service.state.goodsById(1001)!, 84)[0];
    const { post_api_cart } = app.cartSteps();
    await store.dispatch(post_api_cart(1001, 1, slot.distribution_time, 84, false, navigation));
    // A copy, so that the store holds its own object and not the record the service works with.
    const point = { ...service.state.point(84)! };
    store.dispatch(app.distributionSteps().post_cache_consignee(point));
    return { point, cartIds: service.state.cart.map((l) => l.cart_id) };
  }

  test.each([
    ["the point's addresses", '/api/addressList'],
    ['the confirmation', '/api/confirmOrder'],
  ])(
    'a late reply of %s keeps the point chosen since and changes nothing shown',
    async (_name, path) => {
      const { point, cartIds } = await cartAt84();
      const before = order().confirm_order_list;
      // Set only after the cart is filled, so just the named request is held back. The 400 ms
      // delay leaves room for a new choice at 150 ms while the reply is still on its way.
      service.setFault(path, 'slow', 400);
      const running = store.dispatch(
        app.orderSteps().open_confirmation(point, cartIds, navigation),
      );
      await new Promise((resolve) => setTimeout(resolve, 150));
      // Point 120 replaces point 84 during the wait. The late reply then belongs to a point that
      // is no longer chosen, and the step has to drop it.
      const newer = { ...service.state.point(120)! };
      store.dispatch(app.distributionSteps().post_cache_consignee(newer));
      // An overtaken step resolves to undefined, which tells its caller that there is no
      // confirmation to act on.
      expect(await running).toBeUndefined();
      expect(store.getState().distributionReducer.distribution_info.id).toBe(120);
      // Compares identity, not content: storing an equal list again would fail here too.
      expect(order().confirm_order_list).toBe(before);
      expect(alert).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  test('a late confirmation for an address no longer chosen changes nothing shown', async () => {
    const { point, cartIds } = await cartAt84();
    // Both addresses belong to the same point, so only the address differs between the request and
    // the later choice. A check on the point alone would let this late reply through.
    const [first, second] = [
      { address_id: 1, true_name: '甲' },
      { address_id: 2, true_name: '乙' },
    ];
    const { post_cache_consignee } = app.distributionSteps();
    store.dispatch(post_cache_consignee(point, first));
    const before = order().confirm_order_list;
    service.setFault('/api/confirmOrder', 'slow', 300);
    const running = store.dispatch(
      app.orderSteps().post_api_confirm_order(84, cartIds, first.address_id, navigation),
    );
    // At 100 ms the reply, slowed by 300 ms, is still outstanding when the second address is
    // chosen.
    await new Promise((resolve) => setTimeout(resolve, 100));
    store.dispatch(post_cache_consignee(point, second));
    expect(await running).toBeUndefined();
    expect(order().confirm_order_list).toBe(before);
  });
});

describe('paying', () => {
  it.each([
    ['balance', 'available_predeposit'],
    ['canteen', 'available_rc_balance'],
  ] as const)('pays by %s once, whatever the client retries', async (kind, field) => {
    const created = await createOrder(kind === 'balance' ? 120 : 119);
    // A plain number taken before paying. `member()` returns a live record, so reading the field
    // later would already give the reduced balance.
    const before = member()[field];
    const { pay_api_order } = app.orderSteps();
    await store.dispatch(pay_api_order(created.order_id, kind, navigation));
    await store.dispatch(pay_api_order(created.order_id, kind, navigation));
    // Two payments must cost one amount: with a balance of 100 and an order of 30, 70 passes and
    // 40 would mean a double charge. The tolerance absorbs floating-point remainders below half a
    // cent.
    expect(member()[field]).toBeCloseTo(before - created.order_amount, 2);
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentStatus', {
      order_id: created.order_id,
    });
    // The second attempt is refused by the service and told under "温馨提醒".
    expect(alert).toHaveBeenLastCalledWith('温馨提醒', '订单状态不允许支付', [{ text: '确定' }]);
    // The stored result is still that of the first, successful attempt; the refused second one has
    // not overwritten it.
    expect(order().order_pay_result).toEqual(expect.objectContaining({ code: 1 }));
  });

  it('tells a balance that is not enough and stays', async () => {
    const created = await createOrder(120);
    // Emptied after the order exists, because `member()` finds the owner through the first order.
    // The write goes straight into the service's state.
    member().available_predeposit = 0;
    await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'balance', navigation));
    expect(alert).toHaveBeenLastCalledWith('温馨提醒', '预充值余额不足', [{ text: '确定' }]);
    expect(navigation.navigate).not.toHaveBeenCalledWith('PaymentStatus', expect.anything());
    // State 10 is an order still waiting for payment; the paid orders in these tests read 20.
    expect(service.state.orders.at(-1)!.order_state).toBe(10);
  });

  it('pays by card whatever the code, and shows the status', async () => {
    const created = await createOrder();
    await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'card', navigation));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PaymentStatus', {
      order_id: created.order_id,
    });
  });

  it('pays by WeChat after the member confirms, and the service is notified', async () => {
    const created = await createOrder();
    const stop = answerSheets(true);
    await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'wechat', navigation));
    // Safe to unsubscribe only now: the payment promise settles after its sheet has been answered.
    stop();
    expect(calls('/api/wechat/notify')).toHaveLength(1);
    expect(order().order_pay_result).toEqual(expect.objectContaining({ code: 1 }));
    expect(service.state.orders.at(-1)!.order_state).toBe(20);
  });

  it('a cancelled WeChat payment tells the SDK result in words and notifies nobody', async () => {
    const created = await createOrder();
    const stop = answerSheets(false);
    await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'wechat', navigation));
    stop();
    expect(alert).toHaveBeenLastCalledWith('温馨提醒', '用户取消', [{ text: '确定' }]);
    expect(calls('/api/wechat/notify')).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalledWith('PaymentStatus', expect.anything());
  });

  // Code -2 reads as a cancellation and uses the SDK's words, or "已取消支付" if there are none.
  // Another failure reads "支付未完成", with a non-empty reason added in full-width brackets. An empty
  // `errStr` counts as no reason, and an undefined result gets the same text.
  it.each([
    ['cancelled, without words', { errCode: -2 }, '已取消支付'],
    ["cancelled, in the SDK's words", { errCode: -2, errStr: '用户取消' }, '用户取消'],
    ['failed, without words', { errCode: -1, errStr: '' }, '支付未完成'],
    ['failed, with a reason', { errCode: -1, errStr: '签名错误' }, '支付未完成（签名错误）'],
    ['answered with nothing', undefined, '支付未完成'],
  ])('an unpaid WeChat result %s reads as a member would say it', async (_n, result, text) => {
    const created = await createOrder();
    // The SDK call is replaced, so no sheet opens and nobody has to answer one. The cast lets the
    // undefined case through the declared result type.
    jest.spyOn(app.wechat(), 'pay').mockResolvedValue(result as never);
    await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'wechat', navigation));
    expect(alert).toHaveBeenLastCalledWith('温馨提醒', text, [{ text: '确定' }]);
    expect(calls('/api/wechat/notify')).toHaveLength(0);
  });

  it('a WeChat request refused with code 0 alerts its message', async () => {
    const created = await createOrder(120);
    // The balance payment succeeds first, so the service has a reason to refuse the WeChat request
    // that follows.
    await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'balance', navigation));
    await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'wechat', navigation));
    expect(alert).toHaveBeenLastCalledWith('温馨提醒', '订单状态不允许支付', [{ text: '确定' }]);
  });

  // Unlike a cancelled WeChat payment, a cancelled Alipay payment still opens the status screen.
  // What tells the two rows apart is the order state and the stored code.
  it.each([
    [true, 20, 1],
    [false, 10, 0],
  ])(
    'Alipay confirmed %p: order state %p, status screen with code %p',
    async (confirm, state, code) => {
      const created = await createOrder();
      const stop = answerSheets(confirm);
      await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'alipay', navigation));
      stop();
      expect(service.state.orders.at(-1)!.order_state).toBe(state);
      expect(navigation.navigate).toHaveBeenLastCalledWith('PaymentStatus', {
        order_id: created.order_id,
      });
      // A result without a code counts as 0, and `Number` makes a code sent as text comparable
      // with `toBe`.
      expect(Number(order().order_pay_result.code ?? 0)).toBe(code);
    },
  );

  it('a payment without any reply leaves the store and says nothing itself', async () => {
    const created = await createOrder();
    const before = order().order_pay_result;
    service.setFault('/api/pay/Balance_Payment', 'drop');
    await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'balance', navigation));
    // The same object as before, so a lost reply is not recorded as either success or failure.
    expect(order().order_pay_result).toBe(before);
    expect(navigation.navigate).not.toHaveBeenCalledWith('PaymentStatus', expect.anything());
  });
});

describe('a payment the provider accepted', () => {
  // Reads the payment status afresh on each call, because it moves from one phase to another
  // within a test.
  const { status } = { status: () => order().order_pay_check };
  // Short waits, so that "still unconfirmed" comes within the test.
  beforeEach(() => {
    // Changes the shared settings object in place, since the payment code reads its limits from
    // it. This runs after the outer `beforeEach`, so `app` is already the one the test will use.
    // Checks every 50 ms for 600 ms allow roughly a dozen attempts.
    Object.assign(app.payment().CONFIRMING, { forMs: 600, everyMs: 50 });
  });

  it.each([
    ['WeChat', 'wechat', '/api/wechat/notify'],
    ['Alipay', 'alipay', '/api/pay/alipay_notify_url'],
  ] as const)(
    'by %s, whose notification got no reply, is confirmed once the service answers',
    async (_name, kind, notifyPath) => {
      const created = await createOrder();
      const stop = answerSheets(true);
      service.setFault(notifyPath, 'drop');
      // Deliberately not awaited: the test has to look at the state while the payment is still
      // being confirmed.
      const paying = store.dispatch(
        app.orderSteps().pay_api_order(created.order_id, kind, navigation),
      );
      // 250 ms is long enough for some dropped notifications and well inside the 600 ms window, so
      // the phase must still be `confirming`.
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect(status()).toEqual({ order_id: created.order_id, phase: 'confirming', msg: '' });
      expect(navigation.navigate).toHaveBeenLastCalledWith('PaymentStatus', {
        order_id: created.order_id,
      });
      // Removing the fault before the window closes lets a later attempt succeed, and the pending
      // promise then ends as `paid`.
      service.clearFaults();
      await paying;
      stop();
      expect(status()).toEqual({ order_id: created.order_id, phase: 'paid', msg: '' });
      // At least one dropped notification and the one that got through; a single call would mean
      // nothing was repeated.
      expect(calls(notifyPath).length).toBeGreaterThan(1);
      expect(service.state.orders.at(-1)!.order_state).toBe(20);
      expect(alert).not.toHaveBeenCalledWith('温馨提醒', expect.anything(), expect.anything());
    },
  );

  it('by WeChat, still unconfirmed, offers no second payment and is told again later', async () => {
    const created = await createOrder();
    const stop = answerSheets(true);
    service.setFault('/api/wechat/notify', 'drop');
    const { pay_api_order, confirm_provider_payments } = app.orderSteps();
    // Resolves only when the 600 ms of confirming have run out, hence the phase `unconfirmed`. The
    // provider has accepted the payment, so it must not read as failed.
    await store.dispatch(pay_api_order(created.order_id, 'wechat', navigation));
    expect(status()).toEqual({ order_id: created.order_id, phase: 'unconfirmed', msg: '' });
    // Kept per order, so that the member is never offered a second payment for it.
    expect(order().order_provider_paid).toEqual({
      [String(created.order_id)]: { order_id: created.order_id, provider: 'wechat' },
    });
    const firstPayment = service.state.orders.at(-1)!.pendingPayment;
    // Placed after the first payment, so it counts only what the second attempt does. It is a
    // plain spy and would still pass a call on.
    const sheets = jest.spyOn(app.wechat(), 'pay');
    await store.dispatch(pay_api_order(created.order_id, 'wechat', navigation));
    expect(sheets).not.toHaveBeenCalled();
    expect(alert).toHaveBeenLastCalledWith('温馨提醒', '该订单的支付正在确认中，请勿重复支付', [
      { text: '确定' },
    ]);
    expect(service.state.orders.at(-1)!.pendingPayment).toEqual(firstPayment);

    service.clearFaults();
    // The confirming window has already made several calls, so the later notification is counted
    // from here: exactly one more.
    const told = calls('/api/wechat/notify').length;
    await store.dispatch(confirm_provider_payments(created.order_id));
    stop();
    expect(calls('/api/wechat/notify')).toHaveLength(told + 1);
    expect(service.state.orders.at(-1)!).toEqual(
      expect.objectContaining({ order_state: 20, payment_code: 'wechat' }),
    );
    // The order was settled by its one provider payment, with nothing to give back, and its entry
    // then leaves `order_provider_paid`.
    expect(service.state.providerRefunds).toEqual([]);
    expect(order().order_provider_paid).toEqual({});
    expect(status()).toEqual(expect.objectContaining({ phase: 'paid' }));
  });

  it("an order's later notification leaves another order's status as it is", async () => {
    const first = await createOrder();
    const stop = answerSheets(true);
    service.setFault('/api/wechat/notify', 'drop');
    const { pay_api_order, confirm_provider_payments } = app.orderSteps();
    await store.dispatch(pay_api_order(first.order_id, 'wechat', navigation));
    service.clearFaults();
    const second = await createOrder(120);
    await store.dispatch(pay_api_order(second.order_id, 'balance', navigation));
    // Without an order id this works through the recorded payments, here only the first order's.
    // The status shown belongs to the second order and must survive that.
    await store.dispatch(confirm_provider_payments());
    stop();
    // Looked up by id, because the last order is now the second one.
    expect(service.state.orders.find((o) => o.order_id === first.order_id)!.order_state).toBe(20);
    expect(order().order_provider_paid).toEqual({});
    expect(status()).toEqual(expect.objectContaining({ order_id: second.order_id, phase: 'paid' }));
  });

  it('with a refused notification, reads paid once the service has the payment', async () => {
    const created = await createOrder();
    const stop = answerSheets(true);
    // Here the service answers the notification with an error instead of dropping it. The payment
    // code must not take that as final and goes on to ask for the order itself.
    service.setFault('/api/wechat/notify', 'error500');
    const paying = store.dispatch(
      app.orderSteps().pay_api_order(created.order_id, 'wechat', navigation),
    );
    await new Promise((resolve) => setTimeout(resolve, 250));
    // The provider's own word reaches the service meanwhile.
    service.state.markPaid(service.state.orders.at(-1)!, 'wechat');
    await paying;
    stop();
    expect(status()).toEqual(expect.objectContaining({ phase: 'paid' }));
    expect(calls('/api/order/orderItem').length).toBeGreaterThan(0);
  });

  it('with an Alipay result that cannot be read, asks for the order and never says failed', async () => {
    const created = await createOrder();
    const alipay = app.alipay();
    // The payment is reported with a result text that is not valid JSON, so there is nothing to
    // pass on as a notification. The step asks for the order repeatedly instead, and ends as
    // `unconfirmed` because the service knows of no payment.
    jest.spyOn(alipay, 'pay').mockResolvedValue({ resultStatus: '9000', result: '{broken' });
    await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'alipay', navigation));
    expect(calls('/api/pay/alipay_notify_url')).toHaveLength(0);
    expect(calls('/api/order/orderItem').length).toBeGreaterThan(1);
    expect(status()).toEqual({ order_id: created.order_id, phase: 'unconfirmed', msg: '' });
    expect(alert).not.toHaveBeenCalled();
  });

  // A positive code is not enough: without usable payment data there is nothing to hand to the
  // SDK. Missing data, an empty record and an empty text are therefore all treated as a refusal,
  // and the service's message is shown.
  it.each([
    ['no data', { code: 1, msg: '微信支付暂不可用' }],
    ['an empty record', { code: 1, msg: '微信支付暂不可用', data: {} }],
    ['an empty text', { code: 2, msg: '微信支付暂不可用', data: '' }],
  ])('a WeChat preparation with %s is a refusal; the SDK is not called', async (_n, reply) => {
    const created = await createOrder();
    const wechat = app.wechat();
    const pay = jest.spyOn(wechat, 'pay');
    // Kept before the mock is replaced, so that requests other than the WeChat preparation still
    // reach the local service.
    const real = sent.getMockImplementation();
    sent.mockImplementation(async (url, ...rest) =>
      String(url).endsWith('/api/wechat/index') ? reply : real!(url, ...rest),
    );
    await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'wechat', navigation));
    expect(pay).not.toHaveBeenCalled();
    expect(alert).toHaveBeenLastCalledWith('温馨提醒', '微信支付暂不可用', [{ text: '确定' }]);
    expect(navigation.navigate).not.toHaveBeenCalledWith('PaymentStatus', expect.anything());
  });

  it("a refused card payment stores the service's reason as failed", async () => {
    const created = await createOrder();
    // Unbinding the card in the service's record makes it refuse with its own reason, which must
    // arrive unchanged in `msg`.
    member().member_employee_bind = 0;
    await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'card', navigation));
    expect(status()).toEqual({
      order_id: created.order_id,
      phase: 'failed',
      msg: '请先绑定食堂卡',
    });
  });

  it("tells another order's status from the service, not from the stored result", async () => {
    const paid = await createOrder(120);
    await store.dispatch(app.orderSteps().pay_api_order(paid.order_id, 'balance', navigation));
    const unpaid = await createOrder(120);
    // The stored payment result still belongs to the paid order at this point. Checking the unpaid
    // order, and then the paid one, shows that the status follows the id asked for in both
    // directions.
    await store.dispatch(app.orderSteps().check_payment(unpaid.order_id));
    expect(status()).toEqual(
      expect.objectContaining({ order_id: unpaid.order_id, phase: 'failed' }),
    );
    await store.dispatch(app.orderSteps().check_payment(paid.order_id));
    expect(status()).toEqual(expect.objectContaining({ order_id: paid.order_id, phase: 'paid' }));
  });
});

describe('top-up', () => {
  it('sends the recharge type as the screen was given it', async () => {
    // The sheet is cancelled because only the request that builds the recharge order matters here.
    const stop = answerSheets(false);
    await store.dispatch(
      app.orderSteps().post_api_order_recharge('predeposit', '50', 'wechat', navigation),
    );
    stop();
    expect(calls('/api/order/buildRechargeOrder')[0][2]).toEqual({
      recharge_type: 'predeposit',
      recharge_amount: '50',
      pay_type: 'wechat',
    });
    expect(service.state.orders.at(-1)!.recharge_type).toBe('predeposit');
  });

  it('creates a recharge order and pays it by Alipay', async () => {
    // No order exists yet, so `member()` falls back to member 1; afterwards it follows the
    // recharge order's owner.
    const before = member().available_rc_balance;
    const stop = answerSheets(true);
    await store.dispatch(
      app.orderSteps().post_api_order_recharge('canteen', '500', 'alipay', navigation),
    );
    stop();
    // The amount is sent as the text "500" but must be credited as a number: 20 becomes 520.
    expect(member().available_rc_balance).toBeCloseTo(before + 500, 2);
    expect(navigation.navigate).toHaveBeenLastCalledWith('PaymentStatus', {
      order_id: service.state.orders.at(-1)!.order_id,
      topUp: true,
    });
  });
});

describe('lists, detail and refunds', () => {
  it('fills the tab of the filter, and "all" the general list', async () => {
    await createOrder();
    const { get_api_order } = app.orderSteps();
    await store.dispatch(get_api_order('10'));
    await store.dispatch(get_api_order('all'));
    expect(order().order_list_state10).toHaveLength(1);
    expect(order().order_list).toHaveLength(1);
    // The filter "all" goes to `order_list`; this tab was not asked for and keeps its `row1`
    // entry.
    expect(order().order_list_state100).toEqual(['row1']);
  });

  it('asks for the goods before sending an empty refund, and keeps a refused choice', async () => {
    const { post_api_order_Refund } = app.orderSteps();
    await store.dispatch(post_api_order_Refund([], navigation));
    expect(alert).toHaveBeenLastCalledWith('提醒', '请选择需要退款的商品', [{ text: '确定' }]);
    // The empty choice is stopped on the device, before any request is made.
    expect(calls('/api/order/orderRefund')).toHaveLength(0);
    const created = await createOrder();
    // The order has not been paid, so the service itself refuses the refund and the success screen
    // must stay closed.
    await store.dispatch(post_api_order_Refund([created.lines[0].rec_id], navigation));
    expect(alert).toHaveBeenLastCalledWith('提醒', '只有待配送的订单可以退款', [{ text: '确定' }]);
    expect(navigation.navigate).not.toHaveBeenCalledWith('RefundSuccess');
  });
});

describe('the local service pays only on its own word', () => {
  it('refuses a forged, a replayed and an other-order Alipay notification', async () => {
    const paid = await createOrder();
    const stop = answerSheets(true);
    await store.dispatch(app.orderSteps().pay_api_order(paid.order_id, 'alipay', navigation));
    stop();
    // Takes the notification the app itself sent for the first order, to have a real one to reuse.
    const [notifyCall] = calls('/api/pay/alipay_notify_url');
    const genuine = notifyCall[2] as { pay_info: Record<string, unknown> };
    const unpaid = await createOrder();
    const token = await app.StorageService().StorageService.get('_do_user_');
    // Posts straight to the endpoint with the stored login token, bypassing the order steps so
    // that the service's own checks decide.
    const notify = (pay_info: unknown) =>
      app
        .RequestClient()
        .RequestClient.fetchPromise(
          app.EndpointTable().POST_API_ALIPAY_NOTIFY,
          'POST',
          { is_client: true, pay_info },
          token as never,
        );
    const response = genuine.pay_info.alipay_trade_app_pay_response as Record<string, unknown>;
    // Only the order number is exchanged; the remaining fields, the signature included, still
    // belong to the first order.
    const otherOrder = {
      ...genuine.pay_info,
      alipay_trade_app_pay_response: { ...response, out_trade_no: unpaid.order_sn },
    };
    const forged = { alipay_trade_app_pay_response: response, sign: 'f'.repeat(64) };
    // The genuine record is sent a second time, after its payment was already settled, and must be
    // refused like the two altered ones.
    for (const payInfo of [genuine.pay_info, otherOrder, forged]) {
      expect(await notify(payInfo)).toEqual(
        expect.objectContaining({ code: 0, msg: '支付未确认' }),
      );
    }
    expect(service.state.orders.find((o) => o.order_id === unpaid.order_id)!.order_state).toBe(10);
  });

  it('takes no new payment while a provider payment awaits its notification', async () => {
    const created = await createOrder(84);
    const stop = answerSheets(true);
    service.setFault('/api/wechat/notify', 'drop');
    // This block has no shortened waits of its own. A window of 0 ms ends the confirming almost at
    // once and leaves the payment accepted by the provider but unknown to the order.
    Object.assign(app.payment().CONFIRMING, { forMs: 0, everyMs: 10 });
    await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'wechat', navigation));
    stop();
    service.clearFaults();
    const held = service.state.orders.at(-1)!.pendingPayment;
    const token = await app.StorageService().StorageService.get('_do_user_');
    const post = (url: string, params: Record<string, unknown>) =>
      app.RequestClient().RequestClient.fetchPromise(url, 'POST', params, token as never);
    const E = app.EndpointTable();
    // The service has to refuse new payments by itself, whatever the app's screens offer, so these
    // requests skip the app's steps.
    for (const url of [E.POST_API_WECHAT_PAY, E.POST_API_ALIPAY_PAY, E.POST_API_PAY_CARDPAYMENT]) {
      expect(await post(url, { order_id: created.order_id })).toEqual(
        expect.objectContaining({ code: 0, msg: '该订单的支付正在确认中，请勿重复支付' }),
      );
    }
    // A refused attempt must leave the pending payment as it was, or the notification still to
    // come would no longer match it.
    expect(service.state.orders.at(-1)!.pendingPayment).toEqual(held);
    // The notification of that payment is still taken, once.
    const notify = () => post(E.POST_API_WECHAT_NOTIFY, { order_id: created.order_id });
    // The first notification settles the order and moves it to state 20. Repeating it finds
    // nothing pending and gets code 0.
    expect(await notify()).toEqual(expect.objectContaining({ code: 1 }));
    expect(await notify()).toEqual(expect.objectContaining({ code: 0 }));
    expect(service.state.orders.at(-1)!.order_state).toBe(20);
  });

  it('refuses a WeChat notification for an order whose payment nobody confirmed', async () => {
    const created = await createOrder();
    // No payment was started for this order, so a bare notification with its id must not turn it
    // into a paid one.
    const reply = await app
      .RequestClient()
      .RequestClient.fetchPromise(
        app.EndpointTable().POST_API_WECHAT_NOTIFY,
        'POST',
        { order_id: created.order_id },
        (await app.StorageService().StorageService.get('_do_user_')) as never,
      );
    expect(reply).toEqual(expect.objectContaining({ code: 0, msg: '支付未确认' }));
    expect(service.state.orders.at(-1)!.order_state).toBe(10);
  });
});
