/*
 * Runs the local service and talks to it over HTTP, mostly through the app's own request client
 * and endpoint table, so that a mismatch between the two sides shows up here. Each test gets a new
 * service with its own state and an app built for that service's url; some tests prepare or
 * inspect `service.state` directly. Tokens from a login are passed as the fourth argument of
 * `fetchPromise`. Plain `fetch` serves where headers, raw bytes or malformed bodies matter. The
 * last group starts a second service that allows a foreign origin.
 */
import { startLocalService, type LocalService } from '../../local-service/server';
import { appAt } from './appAt';

let service: LocalService;
let app: ReturnType<typeof appAt>;
let E: ReturnType<ReturnType<typeof appAt>['EndpointTable']>;
let fetchPromise: ReturnType<
  ReturnType<typeof appAt>['RequestClient']
>['RequestClient']['fetchPromise'];
/**
 * Shared by all tests and never emptied, so a line found here may come from an earlier test that
 * used the same number.
 */
const logged: string[] = [];

beforeEach(async () => {
  // The fixed SMS code makes registration predictable. The delay of 5600 ms belongs to the 'delay'
  // fault and has to exceed the time the client waits for a reply.
  service = await startLocalService({
    smsCode: '2468',
    log: (line) => logged.push(line),
    delayMs: 5600,
  });
  app = appAt(service.url);
  E = app.EndpointTable();
  // Taken off its object and called bare, which works only as long as the method does not rely on
  // `this`.
  fetchPromise = app.RequestClient().RequestClient.fetchPromise;
});
afterEach(() => service.close());

type Token = { token_type: string; access_token: string };
/**
 * A cast without a check: on a refused reply it yields whatever stands in data, such as an empty
 * text or the reason, so a test has to check the code itself where that matters.
 */
const data = <T = Record<string, unknown>>(reply: unknown) => (reply as { data: T }).data;

/**
 * Walks a number through the requests in the order the service needs: the SMS code, the
 * registration that uses it up, then the login that yields the token. Each reply is checked on the
 * way, so a failure shows at its own step and not in the test that called this.
 */
async function registerAndLogin(mobile = '13912345678', password = 'pass1234'): Promise<Token> {
  expect(await fetchPromise(E.COMMON_SEND_CODE, 'POST', { mobile })).toMatchObject({ code: 1 });
  expect(logged.join('\n')).toContain(`SMS code for ${mobile}: 2468`);
  const registered = await fetchPromise(E.AUTH_REGISTER, 'POST', {
    username: mobile,
    phone: mobile,
    password,
    code: '2468',
    nature_number1: '',
    nature_number2: '',
    nature_number3: '',
    nature_number4: '0012',
    nature: 3,
    company_id: 1,
    distribution_id: 84,
  });
  expect(registered).toMatchObject({ code: 1 });
  const login = await fetchPromise(E.AUTH_LOGIN, 'POST', {
    username: mobile,
    password,
    expires_in: 39420000,
  });
  expect(login).toMatchObject({ code: 1 });
  const token = data<Token & { expires_in: unknown; refresh_token: string; addre_list: unknown[] }>(
    login,
  );
  // Sorted and compared whole, so an additional key fails the test just as a missing one does.
  expect(Object.keys(token).sort()).toEqual([
    'access_token',
    'addre_list',
    'expires_in',
    'refresh_token',
    'token_type',
  ]);
  return token;
}

describe('members', () => {
  it('registers with an SMS code, logs in and is known by its token', async () => {
    const token = await registerAndLogin();
    const member = data(await fetchPromise(E.GET_API_MEMBER, 'GET', null, token));
    expect(member).toMatchObject({
      member_mobile: '13912345678',
      distribution_id: 84,
      nature_name: '职工',
      member_avatar: null,
    });
  });

  it('takes a code once, for its own number only', async () => {
    await registerAndLogin('13900000001');
    await fetchPromise(E.COMMON_SEND_CODE, 'POST', { mobile: '13900000002' });
    // The first number used up its code when registering. The second number's code has the same
    // digits, as this service is set to 2468 throughout, so only the link between a code and its
    // number can refuse it here.
    const other = await fetchPromise(E.AUTH_RETRIEVE, 'POST', {
      username: '13900000001',
      password: 'newpass1',
      code: '2468',
    });
    expect(other).toMatchObject({ code: 0, msg: '验证码错误' });
    // The second number has a fresh code but never registered, so retrieving its password is
    // refused as well.
    const reused = await fetchPromise(E.AUTH_RETRIEVE, 'POST', {
      username: '13900000002',
      password: 'newpass1',
      code: '2468',
    });
    expect(reused).toMatchObject({ code: 0 });
  });

  // The limit lies at the fifth wrong attempt: after four the true code still works, while after
  // the fifth even 2468 is refused.
  it.each([
    [4, 1],
    [5, 0],
  ])('after %i wrong SMS codes the right one gives code %i', async (wrong, outcome) => {
    await registerAndLogin('13900000003');
    await fetchPromise(E.COMMON_SEND_CODE, 'POST', { mobile: '13900000003' });
    const retrieve = (code: string) =>
      fetchPromise(E.AUTH_RETRIEVE, 'POST', {
        username: '13900000003',
        password: 'newpass1',
        code,
      });
    const replies = [];
    // Sends 1000, 1001 and so on, up to 1004 at most, so none of them can hit 2468 by chance.
    for (let i = 0; i < wrong; i++) replies.push(await retrieve(String(1000 + i)));
    // The first four replies carry the ordinary message in both cases; with five attempts the last
    // one has a message of its own, checked below.
    expect(replies.slice(0, 4).map((r) => r?.msg)).toEqual(
      Array(Math.min(wrong, 4)).fill('验证码错误'),
    );
    if (wrong === 5) expect(replies[4]).toMatchObject({ msg: '验证码错误次数过多，请重新获取' });
    expect(await retrieve('2468')).toMatchObject({ code: outcome });
  });

  it('refuses a missing or wrong token with a clear message and never shows another member', async () => {
    await registerAndLogin();
    // The second token has the right form but was never issued. Both cases must end alike, with
    // code -1 and an empty text in place of member data.
    for (const token of [null, { token_type: 'Bearer', access_token: 'forged' }]) {
      const reply = await fetchPromise(E.GET_API_MEMBER, 'GET', null, token);
      expect(reply).toMatchObject({ code: -1, data: '' });
      expect(String(reply?.msg)).toMatch(/登录/);
    }
  });

  it('changes the password only with the old one (-2000 otherwise) and logs out', async () => {
    const token = await registerAndLogin();
    // A wrong old password is refused under its own code, -2000, and the stored password stays:
    // the next request still succeeds with pass1234.
    expect(
      await fetchPromise(
        E.POST_API_MEMBER_UPDATE_PASSWORD,
        'POST',
        { old_password: 'wrong', new_password: 'abcdef1' },
        token,
      ),
    ).toMatchObject({ code: -2000 });
    expect(
      await fetchPromise(
        E.POST_API_MEMBER_UPDATE_PASSWORD,
        'POST',
        { old_password: 'pass1234', new_password: 'abcdef1' },
        token,
      ),
    ).toMatchObject({ code: 1 });
    // The token outlives the change of password, as this logout still accepts it; after the logout
    // the same token is answered with -1.
    expect(await fetchPromise(E.AUTH_LOGOUT, 'POST', '', token)).toMatchObject({ code: 1 });
    expect(await fetchPromise(E.GET_API_MEMBER, 'GET', null, token)).toMatchObject({ code: -1 });
  });

  it('keeps addresses per member and point, the delete address with its single slash included', async () => {
    const token = await registerAndLogin();
    // The body carries no dp_id, yet the address is later listed under point 84 and not under 119.
    // Both its area_info, which is the short title of point 84, and the distribution_id given at
    // registration lead there.
    const saved = await fetchPromise(
      E.POST_API_ADD_ADDRESS,
      'POST',
      {
        address_id: 0,
        true_name: '张三',
        mob_phone: '13912345678',
        region_name: '住院楼',
        area_info: '松岩北院',
        address: '5 楼 3 床',
        is_default: true,
      },
      token,
    );
    expect(saved).toMatchObject({ code: 1 });
    const list = data<{ address_id: number; is_default: number }[]>(
      await fetchPromise(E.GET_API_ADDRESS_LIST, 'GET', { dp_id: 84 }, token),
    );
    expect(list).toHaveLength(1);
    expect(
      data<unknown[]>(await fetchPromise(E.GET_API_ADDRESS_LIST, 'GET', { dp_id: 119 }, token)),
    ).toHaveLength(0);
    // service.url already ends in a slash, so this endpoint is joined without another one, unlike
    // those whose path begins with a slash and which end up with two.
    expect(E.POST_API_DELETE_ADDRESS).toBe(`${service.url}api/delAddress`);
    expect(
      await fetchPromise(
        E.POST_API_DELETE_ADDRESS,
        'POST',
        { address_id: list[0].address_id },
        token,
      ),
    ).toMatchObject({ code: 1 });
  });

  it('takes an avatar as the multipart part "avatar" and serves the picture', async () => {
    const token = await registerAndLogin();
    const form = new FormData();
    form.append(
      'avatar',
      new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
      'image.jpg',
    );
    // No Content-Type is set by hand: fetch derives it from the form together with the multipart
    // boundary, and without that boundary the service could not separate the parts.
    const response = await fetch(E.POST_API_UPLOAD, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token.access_token}` },
      body: form,
    });
    expect(await response.json()).toMatchObject({ code: 1 });
    const avatar = String(
      data(await fetchPromise(E.GET_API_MEMBER, 'GET', null, token)).member_avatar,
    );
    // member_avatar may begin with a slash and service.url ends with one, so the leading slash is
    // removed before joining.
    const picture = await fetch(`${service.url}${avatar.replace(/^\//, '')}`);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });
});

describe('catalogue', () => {
  it('gives points with distances from the position sent', async () => {
    // The position sent is that of point 84, which therefore comes first with a distance of 0m.
    const points = data<{ id: number; distance: string; short_title: string }[]>(
      await fetchPromise(E.SERVICE_POINT, 'POST', {
        keyword: '',
        longitude: 120.1552,
        latitude: 30.2741,
      }),
    );
    expect(points.length).toBeGreaterThanOrEqual(6);
    expect(points.map((p) => p.id)).toEqual(expect.arrayContaining([84, 119, 120]));
    expect(points[0]).toMatchObject({ id: 84, distance: '0m', short_title: '松岩北院' });
    // Without a position the point is still found by its keyword, but its distance is an empty
    // text.
    const unplaced = data<{ distance: string }[]>(
      await fetchPromise(E.SERVICE_POINT, 'POST', {
        keyword: '南院',
        longitude: null,
        latitude: null,
      }),
    );
    expect(unplaced).toEqual([expect.objectContaining({ distance: '' })]);
  });

  it('serves real pictures, goods groups and products with slots', async () => {
    const home = data<{ goods: { goods_image: string }[] }[]>(
      await fetchPromise(E.GET_API_HOMEPAGE),
    );
    expect(home).toHaveLength(3);
    const picture = await fetch(`${service.url}${home[0].goods[0].goods_image.slice(1)}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG begins with one byte that is not text, followed by the letters PNG, hence bytes 1 to
    // 3.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    const classes = data<{ gc_id: number; show_type: number }[]>(
      await fetchPromise(E.GET_API_GROUP),
    );
    expect(classes.some((c) => c.gc_id === 0 && c.show_type !== 1)).toBe(true);
    const product = data<{ cycle: unknown[]; images: unknown[]; sites: unknown[]; star: number }>(
      await fetchPromise(E.POST_API_COMMODITY, 'POST', { id: 1001, dp_id: 84 }),
    );
    expect(product.cycle.length).toBeGreaterThan(0);
    expect(product).toMatchObject({ star: 0, goods_state: 1 });
    const sections = data(await fetchPromise(E.POST_API_GOODS_LIST_GROUP_TAG, 'POST', { gid: '' }));
    // JavaScript lists integer-like keys in ascending order, whatever order the service wrote them
    // in, so '0' comes first whenever such a section exists.
    expect(Object.keys(sections)[0]).toBe('0');
    const sorted = data<{ goods: { key: string }[] }>(
      await fetchPromise(E.POST_API_GROUP, 'POST', { gid: 1 }),
    );
    expect(sorted.goods.map((g) => g.key)).toEqual(['综合排序', '销量', '价格', '新品']);
  });
});

describe('online shop and pictures', () => {
  it('gives the online shop group its own category, whose list holds the shop goods only', async () => {
    const [, shop] = data<{ gc_id: string; gc_name: string }[]>(
      await fetchPromise(E.GET_API_HOMEPAGE),
    );
    expect(shop.gc_name).toBe('网上商城');
    const categories = data<{ gc_id: number }[]>(await fetchPromise(E.GET_API_GROUP));
    // The shop's gc_id is text while the categories' are numbers, so these are turned into text
    // first; otherwise the check would pass for any id.
    expect(categories.map((c) => String(c.gc_id))).not.toContain(shop.gc_id);
    const sorted = data<{ goods: { data: { goods_name: string; goods_image: string }[] }[] }>(
      await fetchPromise(E.POST_API_GROUP, 'POST', { gid: shop.gc_id }),
    );
    const names = sorted.goods[0].data.map((g) => g.goods_name);
    expect(names).toEqual(expect.arrayContaining(['住院洗漱包', '美式咖啡', '苹果 500g', '奶瓶']));
    expect(names).not.toContain('宫保鸡丁');
    expect(sorted.goods[0].data.every((g) => g.goods_image.startsWith('/pictures/shop/'))).toBe(
      true,
    );
  });

  const pictureAt = async (path: string) => {
    const response = await fetch(`${service.url}${path.replace(/^\//, '')}`);
    return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
  };
  /** Width and height from a PNG's header. */
  const sizeOf = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

  it.each([
    ['a dish', '/pictures/goods/1001.png', [240, 240]],
    ['a drink', '/pictures/shop/drink-1027.png', [240, 240]],
    ['daily goods, second view', '/pictures/shop/daily-1033-2.png', [240, 240]],
    ['a banner', '/pictures/banners/banner-2.png', [750, 300]],
    ['a category badge', '/pictures/icons/class-3-b.png', [120, 120]],
  ])('draws %s as a PNG', async (_what, path, size) => {
    const { status, bytes } = await pictureAt(path);
    expect(status).toBe(200);
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect(sizeOf(bytes)).toEqual(size);
  });

  it.each(['病人订餐', '家属订餐', '职工订餐', '特需订餐'])(
    "the site's group %s has goods in its list and its menu",
    async (name) => {
      const groups = data<{ gc_id: number; gc_name: string }[]>(
        await fetchPromise(E.GET_API_GROUPSONG, 'GET', null),
      );
      const group = groups.find((g) => g.gc_name === name)!;
      expect(Object.keys(group).sort()).toEqual(['gc_id', 'gc_image', 'gc_name', 'nature_id']);
      const list = data<{ goods: { data: unknown[] }[] }>(
        await fetchPromise(E.POST_API_GROUP, 'POST', { gid: group.gc_id }),
      );
      expect(list.goods[0].data.length).toBeGreaterThan(0);
      // The menu gets the category id as text, the list above as a number; the service has to find
      // the same goods group for either.
      const menu = data<Record<string, { data: unknown[] }>>(
        await fetchPromise(E.POST_API_GOODS_LIST_GROUP_TAG, 'POST', { gid: String(group.gc_id) }),
      );
      // The menu is keyed by section, so the goods of all sections are counted together; a single
      // filled section is enough.
      expect(Object.values(menu).flatMap((section) => section.data).length).toBeGreaterThan(0);
    },
  );

  it('draws goods of the shop unlike dishes, and the same name always alike', async () => {
    // Id 1027 is asked for as a dish, as a drink, and as a dish again. Promise.all keeps the order
    // of the paths, so the three names match their replies even if these arrive out of turn.
    const [dish, drink, again] = await Promise.all(
      ['/pictures/goods/1027.png', '/pictures/shop/drink-1027.png', '/pictures/goods/1027.png'].map(
        pictureAt,
      ),
    );
    expect(dish.bytes.equals(drink.bytes)).toBe(false);
    expect(dish.bytes.equals(again.bytes)).toBe(true);
  });

  it.each(['/pictures/shop/shoes-1.png', '/pictures/goods/x.png', '/pictures/../seed.ts'])(
    'answers %s with 404',
    async (path) => {
      expect((await pictureAt(path)).status).toBe(404);
    },
  );
});

describe('cart, orders and payments', () => {
  // Takes the member from a product to an unpaid order: a slot from the product's cycle, a cart
  // line, the first address at point 84, then the order. The member must have an address at that
  // point, as the demo member does. Only the line added here is ordered, so other lines in the
  // cart stay out.
  async function orderOf(token: Token, goodsId = 1001, number = 2) {
    const product = data<{ cycle: { distribution_time: string }[] }>(
      await fetchPromise(E.POST_API_COMMODITY, 'POST', { id: goodsId, dp_id: 84 }),
    );
    const added = await fetchPromise(
      E.POST_API_CART,
      'POST',
      {
        goods_id: goodsId,
        number,
        distribution_time: product.cycle[0].distribution_time,
        dp_id: 84,
      },
      token,
    );
    const cartId = data<{ cart_id: number }>(added).cart_id;
    const [address] = data<{ address_id: number }[]>(
      await fetchPromise(E.GET_API_ADDRESS_LIST, 'GET', { dp_id: 84 }, token),
    );
    const created = await fetchPromise(
      E.POST_API_ORDER,
      'POST',
      {
        option: {
          dp_id: 84,
          reciver_address_id: address.address_id,
          reciver_name: '演示用户',
          reciver_mob_phone: '13800000000',
        },
        cartId: [cartId],
      },
      token,
    );
    expect(created).toMatchObject({ code: 1 });
    return data<{ order_id: number; order_amount: string }>(created);
  }
  const demo = async () =>
    data<Token>(
      await fetchPromise(E.AUTH_LOGIN, 'POST', {
        username: '13800000000',
        password: 'demo1234',
        expires_in: 39420000,
      }),
    );
  // The endpoint gives the state as text, such as '10' before payment and '20' after it, while
  // tests that set the state in the service's own record write numbers.
  const stateOf = async (token: Token, id: number) =>
    data<{ order_state: string }>(
      await fetchPromise(E.POST_API_ORDER_ITEM, 'POST', { order_id: id }, token),
    ).order_state;

  it('adds, changes by deltas and deletes cart lines', async () => {
    const token = await demo();
    const slot = data<{ cycle: { distribution_time: string }[] }>(
      await fetchPromise(E.POST_API_COMMODITY, 'POST', { id: 1002, dp_id: 84 }),
    ).cycle[0].distribution_time;
    // Sends a change to the quantity. On an empty cart 2, 1 and -1 give 2, 3 and 2; a further -2
    // would leave 0 and is refused, so the line keeps its 2.
    const add = (number: number) =>
      fetchPromise(
        E.POST_API_CART,
        'POST',
        { goods_id: 1002, number, distribution_time: slot, dp_id: 84 },
        token,
      );
    expect(data(await add(2))).toMatchObject({ goods_num: 2 });
    expect(data(await add(1))).toMatchObject({ goods_num: 3 });
    expect(data(await add(-1))).toMatchObject({ goods_num: 2 });
    expect(await add(-2)).toMatchObject({ code: 0 });
    const lines = data<{ cart_id: number; goods_num: number }[]>(
      await fetchPromise(E.POST_API_CART, 'GET', null, token),
    );
    expect(lines).toEqual([
      expect.objectContaining({
        goods_id: 1002,
        goods_num: 2,
        distribution_date: expect.any(String),
      }),
    ]);
    // Deleting goes by cart_id and takes the whole line, although it still holds two and the
    // number sent is -1.
    expect(
      await fetchPromise(
        E.POST_API_CART,
        'DELETE',
        { cartId: lines[0].cart_id, number: -1 },
        token,
      ),
    ).toMatchObject({ code: 1 });
    expect(data(await fetchPromise(E.POST_API_CART, 'GET', null, token))).toEqual([]);
    // The point menu adds lines without a delivery time: they carry the empty 1970 date.
    const timeless = await fetchPromise(
      E.POST_API_CART,
      'POST',
      { goods_id: 1003, number: 1, dp_id: 84 },
      token,
    );
    expect(timeless).toMatchObject({ code: 1 });
    expect(service.state.cart.find((l) => l.goods_id === 1003)?.distribution_date).toMatch(/^1970/);
    // Off-shelf and sold-out goods are refused.
    expect(
      await fetchPromise(
        E.POST_API_CART,
        'POST',
        { goods_id: 1008, number: 1, distribution_time: slot, dp_id: 84 },
        token,
      ),
    ).toMatchObject({ code: 0, msg: '商品已下架' });
    expect(
      await fetchPromise(
        E.POST_API_CART,
        'POST',
        { goods_id: 1012, number: 1, distribution_time: slot, dp_id: 84 },
        token,
      ),
    ).toMatchObject({ code: 0, msg: '商品已售罄' });
  });

  it('confirms by delivery time, creates, pays from the balance and delivers', async () => {
    const token = await demo();
    const product = data<{ cycle: { distribution_time: string }[] }>(
      await fetchPromise(E.POST_API_COMMODITY, 'POST', { id: 1003, dp_id: 84 }),
    );
    // This line is confirmed but not ordered: orderOf adds a line of its own further down, so the
    // balance falls by the amount of that order alone.
    const cartId = data<{ cart_id: number }>(
      await fetchPromise(
        E.POST_API_CART,
        'POST',
        {
          goods_id: 1003,
          number: 1,
          distribution_time: product.cycle[1].distribution_time,
          dp_id: 84,
        },
        token,
      ),
    ).cart_id;
    const confirmed = data<{
      data_list: unknown[][];
      total_amount: unknown;
      express_price: number;
    }>(
      await fetchPromise(
        E.POST_API_ORDER_CONFIRM,
        'POST',
        { dp_id: 84, cartId, address_id: 1 },
        token,
      ),
    );
    // Lines are grouped by delivery time, so the one line confirmed gives one group.
    expect(confirmed.data_list).toHaveLength(1);
    expect(confirmed.data_list[0][0]).toMatchObject({ confirmation_of_self: 1 });
    expect(typeof confirmed.total_amount).toBe('number');
    expect(confirmed.express_price).toBe(2);
    // Read before the payment, so that the difference from `after` is what this order cost.
    const before = Number(
      data(await fetchPromise(E.GET_API_MEMBER, 'GET', null, token)).available_predeposit,
    );
    const order = await orderOf(token);
    expect(await stateOf(token, order.order_id)).toBe('10');
    expect(
      await fetchPromise(
        E.POST_API_PAY_BALANCE_PAYMENT,
        'POST',
        { order_id: order.order_id },
        token,
      ),
    ).toMatchObject({ code: 1 });
    expect(await stateOf(token, order.order_id)).toBe('20');
    // The order names its payment as the member knows it.
    expect(
      data(await fetchPromise(E.POST_API_ORDER_ITEM, 'POST', { order_id: order.order_id }, token)),
    ).toMatchObject({ payment_code: '预充值支付' });
    const after = Number(
      data(await fetchPromise(E.GET_API_MEMBER, 'GET', null, token)).available_predeposit,
    );
    // The amounts are converted from text to floating-point numbers, so they are compared with a
    // small tolerance instead of exactly.
    expect(after).toBeCloseTo(before - Number(order.order_amount));
    // Sets the arrival by hand instead of waiting for the service's arrival time. The comment at
    // the end depends on it, as one sent in state 20 is refused.
    service.state.orders.find((o) => o.order_id === order.order_id)!.order_state = 30;
    const arrived = data<{ order_id: number }[]>(
      await fetchPromise(E.GET_API_ORDER_LIST, 'GET', { order_state: 30 }, token),
    );
    expect(arrived.map((o) => o.order_id)).toContain(order.order_id);
    expect(
      await fetchPromise(
        E.POST_API_COMMENTS,
        'POST',
        { order_id: order.order_id, order_sn: '', content: '好吃' },
        token,
      ),
    ).toMatchObject({ code: 1 });
  });

  it.each([
    ['the canteen card balance', 'POST_API_PAY_CANTEEN_PAYMENT'],
    ['the canteen card on arrival', 'POST_API_PAY_CARDPAYMENT'],
  ] as const)('pays by %s', async (_name, endpoint) => {
    const token = await demo();
    // The flag is set directly in the service's state, before the order is made, so both canteen
    // payments find it at 1.
    service.state.memberByName('13800000000')!.member_employee_bind = 1;
    const order = await orderOf(token);
    expect(
      await fetchPromise(E[endpoint], 'POST', { order_id: order.order_id }, token),
    ).toMatchObject({ code: 1 });
    expect(await stateOf(token, order.order_id)).toBe('20');
  });

  it('marks a WeChat payment paid only once the provider confirmed it', async () => {
    const token = await demo();
    const order = await orderOf(token);
    // The order of the requests is the point here. A notify sent before the confirmation gets code
    // 0, and so does a confirmation with the right prepayid but a wrong sign. Once the parameters
    // have been confirmed as issued, the same notify gets 1 and the order moves to state 20.
    const params = data<{ prepayid: string; sign: string }>(
      await fetchPromise(E.POST_API_WECHAT_PAY, 'POST', { order_id: order.order_id }, token),
    );
    expect(
      await fetchPromise(E.POST_API_WECHAT_NOTIFY, 'POST', { order_id: order.order_id }, token),
    ).toMatchObject({ code: 0 });
    expect(
      await fetchPromise(`${service.url}sandbox/wechat/confirm`, 'POST', {
        prepayid: params.prepayid,
        sign: 'forged',
      }),
    ).toMatchObject({ code: 0 });
    expect(
      await fetchPromise(`${service.url}sandbox/wechat/confirm`, 'POST', params),
    ).toMatchObject({ code: 1 });
    expect(
      await fetchPromise(E.POST_API_WECHAT_NOTIFY, 'POST', { order_id: order.order_id }, token),
    ).toMatchObject({ code: 1 });
    expect(await stateOf(token, order.order_id)).toBe('20');
  });

  it('marks an Alipay payment paid only with a result confirmed for that order', async () => {
    const token = await demo();
    const order = await orderOf(token);
    const orderString = data<string>(
      await fetchPromise(E.POST_API_ALIPAY_PAY, 'POST', { order_id: order.order_id }, token),
    );
    const resultText = data<string>(
      await fetchPromise(`${service.url}sandbox/alipay/confirm`, 'POST', { orderString }),
    );
    // The result sits in braces of its own at the end of the text. The greedy match runs to the
    // last brace and the group leaves out the outer pair, so result={{"a":1}} would give {"a":1},
    // which can be parsed.
    const result = JSON.parse(/result=\{(.*)\}$/.exec(resultText)![1]);
    // Alters just trade_ref in an otherwise confirmed result, so the refusal can only come from
    // that field. The spreads copy, and `result` itself stays intact for the genuine request that
    // follows.
    const forged = {
      ...result,
      alipay_trade_app_pay_response: {
        ...result.alipay_trade_app_pay_response,
        trade_ref: 'other',
      },
    };
    expect(
      await fetchPromise(
        E.POST_API_ALIPAY_NOTIFY,
        'POST',
        { is_client: true, pay_info: forged },
        token,
      ),
    ).toMatchObject({ code: 0 });
    expect(
      await fetchPromise(
        E.POST_API_ALIPAY_NOTIFY,
        'POST',
        { is_client: true, pay_info: result },
        token,
      ),
    ).toMatchObject({ code: 1 });
    expect(await stateOf(token, order.order_id)).toBe('20');
  });

  it('refuses a balance that is too small, and cancels unpaid orders', async () => {
    const token = await demo();
    // With a balance of 1 the order for two of good 1001 cannot be paid. The refusal leaves it
    // unpaid, and so it can still be cancelled and end in state 0.
    service.state.memberByName('13800000000')!.available_predeposit = 1;
    const order = await orderOf(token);
    expect(
      await fetchPromise(
        E.POST_API_PAY_BALANCE_PAYMENT,
        'POST',
        { order_id: order.order_id },
        token,
      ),
    ).toMatchObject({ code: 0, msg: '预充值余额不足' });
    expect(
      await fetchPromise(E.POST_API_ORDER_CANCEL, 'POST', { order_id: order.order_id }, token),
    ).toMatchObject({ code: 1 });
    expect(await stateOf(token, order.order_id)).toBe('0');
  });

  it.each([
    ['an order not yet arrived', 20, '很好吃', '订单到货后才能评论'],
    ['an empty comment', 30, '', '请输入评论内容'],
  ])('refuses %s with its reason in msg and data', async (_what, state, content, reason) => {
    const token = await demo();
    const { order_id } = await orderOf(token);
    // Each row breaks one rule only: state 20 comes with a proper text and the empty text comes
    // with state 30, so the reason returned can be tied to one cause.
    service.state.orders.find((o) => o.order_id === order_id)!.order_state = state;
    const reply = await fetchPromise(
      E.POST_API_COMMENTS,
      'POST',
      { order_id, order_sn: 'x', content },
      token,
    );
    expect(reply).toEqual({ code: 0, msg: reason, data: reason });
  });
});

describe('bad input and failing networks', () => {
  // Each call is wrapped in a function because the table is built before beforeEach has set E,
  // fetchPromise and service.
  it.each([
    ['an unknown product', () => fetchPromise(E.POST_API_COMMODITY, 'POST', { id: 999999 })],
    ['a wrong type', () => fetchPromise(E.POST_API_COMMODITY, 'POST', { id: { nested: true } })],
    ['a missing parameter', () => fetchPromise(E.POST_API_INTRODUCEDETAIL, 'POST', {})],
    ['a wrong method', () => fetchPromise(E.GET_API_HOMEPAGE, 'DELETE', {})],
    ['an unknown path', () => fetchPromise(`${service.url}/api/nothing`, 'POST', {})],
  ])('refuses %s with a readable message', async (_name, call) => {
    const reply = await call();
    expect(Number(reply?.code)).toBeLessThanOrEqual(0);
    expect(String(reply?.msg).length).toBeGreaterThan(0);
  });

  it('says what is wrong in words a member reads, at the lengths the forms stop at', async () => {
    const token = await registerAndLogin('13900000011');
    // Starts from an address that would be accepted and lets `fields` override parts of it, so
    // each refusal has one cause.
    const address = (fields: Record<string, unknown>) =>
      fetchPromise(
        E.POST_API_ADD_ADDRESS,
        'POST',
        { address_id: 0, true_name: '王芳', mob_phone: '13900000011', address: '102室', ...fields },
        token,
      );
    const rename = (member_name?: string) =>
      fetchPromise(E.POST_API_MEMBER_UPDATE_USERNAME, 'POST', { member_name }, token);
    // The long values lie one past their limits: 21 characters where 20 are allowed and 101 where
    // 100 are. The requests after the comparison use 20 and 100 and pass, which fixes the limits
    // from both sides.
    const refusals = [
      await rename(undefined),
      await rename('名'.repeat(21)),
      await address({ true_name: '王'.repeat(21) }),
      await address({ address: '室'.repeat(101) }),
      await address({ address_id: 'x' }),
    ];
    expect(refusals.map((r) => [r?.code, r?.msg])).toEqual([
      [0, '请填写用户名'],
      [0, '用户名不能超过 20 个字'],
      [0, '收货人不能超过 20 个字'],
      [0, '详细地址不能超过 100 个字'],
      [0, '地址有误，请重新选择'],
    ]);
    // What the forms let through is taken.
    expect(await rename('名'.repeat(20))).toMatchObject({ code: 1 });
    expect(await address({ true_name: '王'.repeat(20), address: '室'.repeat(100) })).toMatchObject({
      code: 1,
    });
  });

  it('refuses malformed JSON and keeps serving', async () => {
    // Sent with plain fetch, since the body must break off in the middle of its JSON. The request
    // after it shows that the parse error did not end the service.
    const response = await fetch(E.POST_API_AUTH_LOGIN, { method: 'POST', body: '{"username":' });
    expect(await response.json()).toMatchObject({ code: 0, msg: expect.stringContaining('JSON') });
    expect(await fetchPromise(E.GET_API_NATURE_LIST)).toMatchObject({ code: 1 });
  });

  it('fails the ways real networks fail, as the client sees them', async () => {
    // Each setFault replaces the one before it on this path. A status of 500 still reaches the
    // caller as a reply with code -500, while an HTML page, a dropped connection and a late reply
    // all end as undefined, so callers must be ready for no reply at all.
    service.setFault('/api/natureList', 'error500');
    expect(await fetchPromise(E.GET_API_NATURE_LIST)).toMatchObject({ code: -500 });
    service.setFault('/api/natureList', 'html');
    expect(await fetchPromise(E.GET_API_NATURE_LIST)).toBeUndefined();
    service.setFault('/api/natureList', 'drop');
    expect(await fetchPromise(E.GET_API_NATURE_LIST)).toBeUndefined();
    // The service holds this reply for 5600 ms, which is longer than Jest's default limit of five
    // seconds for a test; hence the 15000 ms given at the end.
    service.setFault('/api/natureList', 'delay');
    expect(await fetchPromise(E.GET_API_NATURE_LIST)).toBeUndefined();
    service.clearFaults();
    expect(await fetchPromise(E.GET_API_NATURE_LIST)).toMatchObject({ code: 1 });
  }, 15000);

  it.each(['spoilEmpty', 'spoilTruncated'] as const)(
    'acts and then spoils its reply with %s',
    async (fault) => {
      const token = await registerAndLogin();
      // Faults are set by path, so the pathname is cut out of the full endpoint address. The fault
      // comes after the login and touches only the request under test.
      service.setFault(new URL(E.POST_API_ADD_ADDRESS).pathname, fault);
      const lost = await fetch(E.POST_API_ADD_ADDRESS, {
        method: 'POST',
        headers: { Authorization: `${token.token_type} ${token.access_token}` },
        body: JSON.stringify({
          address_id: 0,
          true_name: '张三',
          mob_phone: '13912345678',
          region_name: '住院楼',
          area_info: '松岩北院',
          address: '5 楼 3 床',
          is_default: true,
        }),
      });
      expect(lost.status).toBe(200);
      const text = await lost.text();
      // The service did act: the start of its own reply, or nothing at all.
      if (fault === 'spoilEmpty') expect(text).toBe('');
      else expect(text).toMatch(/^\{"code":1,/);
      expect(() => JSON.parse(text)).toThrow();
      service.clearFaults();
      // The address was saved although its reply could not be read, so an unreadable reply does
      // not mean that the request had no effect.
      const book = await fetchPromise(E.GET_API_ADDRESS_LIST, 'GET', { dp_id: 84 }, token);
      expect(data<unknown[]>(book)).toHaveLength(1);
    },
  );

  it('offers its fault controls only when asked to', async () => {
    // This service was started without asking for the controls. The request is refused, and the
    // fault it names does not take hold, as the next request to that path succeeds.
    const reply = await fetchPromise(`${service.url}__control/fault`, 'POST', {
      path: '/api/natureList',
      fault: 'drop',
    });
    expect(reply).toMatchObject({ code: 0 });
    expect(await fetchPromise(E.GET_API_NATURE_LIST)).toMatchObject({ code: 1 });
  });
});

describe('pages from another origin (the web development loop)', () => {
  const DEV = 'http://localhost:8081';
  let dev: LocalService;
  beforeEach(async () => {
    // Runs beside the outer `service`, which was started without allowOrigins and serves as the
    // counterpart in the last test.
    dev = await startLocalService({ allowOrigins: [DEV], log: () => undefined });
  });
  afterEach(() => dev.close());

  // Node's fetch lets a caller set Origin by hand, which a browser does not.
  const call = (target: LocalService, init: RequestInit & { headers: Record<string, string> }) =>
    fetch(`${target.url}api/natureList`, init);
  // Imitates what a browser asks before a cross-origin request: it names the method and headers it
  // means to send, without sending the request itself.
  const preflight = (target: LocalService, origin: string, headers = 'authorization') =>
    call(target, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': headers,
      },
    });

  it('lets exactly the development origin read replies, never with a wildcard', async () => {
    const allowed = await call(dev, { headers: { Origin: DEV } });
    expect(allowed.headers.get('access-control-allow-origin')).toBe(DEV);
    // The reply depends on who asks, and Vary tells a cache not to hand it to another origin.
    expect(allowed.headers.get('vary')).toBe('Origin');
    expect(await allowed.json()).toMatchObject({ code: 1 });
    // An origin includes the port, so 8082 is foreign as well. The text 'null' is what browsers
    // send for pages without an origin of their own. Without the header a browser withholds the
    // reply from the page.
    for (const origin of ['http://localhost:8082', 'https://elsewhere.example', 'null']) {
      const other = await call(dev, { headers: { Origin: origin } });
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('answers the development origin’s preflight and refuses another’s', async () => {
    const allowed = await preflight(dev, DEV, 'authorization, user-agent');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(DEV);
    expect(allowed.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE');
    expect(allowed.headers.get('access-control-allow-headers')).toBe('authorization, user-agent');
    const other = await preflight(dev, 'https://elsewhere.example');
    expect(other.status).toBe(403);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    // A header outside what the app sends is not allowed.
    const odd = await preflight(dev, DEV, 'x-forwarded-for');
    // Of the headers asked for, only those the service accepts are named in the answer; here none
    // is left, so the list is empty, while the preflight above got both of its headers back.
    expect(odd.headers.get('access-control-allow-headers')).toBe('');
  });

  it('sends no CORS header at all when app and service share one origin', async () => {
    // Even the development origin gets no header from a service without allowed origins, neither
    // on a plain request nor on a preflight.
    for (const origin of [DEV, 'https://elsewhere.example']) {
      const reply = await call(service, { headers: { Origin: origin } });
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      expect((await preflight(service, origin)).headers.get('access-control-allow-origin')).toBe(
        null,
      );
    }
  });
});
