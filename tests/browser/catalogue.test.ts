import { closeBrowser, DEMO, openApp, type AppSession } from './harness';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

describe('the catalogue in a browser', () => {
  it('opens a category and a product, adds it with a slot and quantity, buys another at once', async () => {
    session = await openApp({
      skipGuide: true,
      member: DEMO,
      point: null,
      context: {
        permissions: ['geolocation'],
        geolocation: { latitude: 30.2655, longitude: 120.1618 },
      },
    });
    const { page, service } = session;
    // The home page asks for a point first.
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByLabel('选择 松岩医院南院区营养食堂').click();
    await page.getByLabel('配送点 松岩南院').waitFor();
    await page.getByLabel('热菜').first().click();
    await page.getByRole('tab', { name: '销量' }).waitFor();
    await page.getByLabel('宫保鸡丁').last().click();
    await page.getByText('商品详情').first().waitFor();
    await page.getByText('会员最低起 ￥18.00 起').waitFor();

    await page.getByRole('button', { name: '加入购物车' }).click();
    await page.getByLabel('配送时间').click();
    const slots = service.state.slotsFor(service.state.goodsById(1001)!, 119);
    await page.getByRole('button', { name: slots[2].distribution_date, exact: true }).click();
    await page.getByLabel('增加数量').click();
    await page.getByText('￥36.00').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByTestId('cart-badge').first().getByText('1').waitFor();
    expect(service.state.cart).toEqual([
      expect.objectContaining({
        goods_id: 1001,
        goods_num: 2,
        distribution_time: slots[2].distribution_time,
        dp_id: 119,
      }),
    ]);

    await page.getByRole('button', { name: '立即购买' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('ConfirmOrder').first().waitFor();
    await page.getByText(`{"cartID":${service.state.cart[0].cart_id}}`).waitFor();
    // The sheets keep their slot and quantity: two more of the same line.
    expect(service.state.cart[0].goods_num).toBe(4);
  });

  it('searches by keyword and opens a result', async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await page.getByLabel('搜索').first().click();
    await page.getByText('热门推荐').waitFor();
    const field = page.getByPlaceholder('搜索商品');
    await field.fill('汤');
    await field.press('Enter');
    await page.getByRole('tab', { name: '新品' }).waitFor();
    await page.getByLabel('玉米排骨汤').first().click();
    await page.getByText('会员最低起 ￥15.00 起').waitFor();
  });

  it('orders from the point menu: a section title scrolls to its goods', async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await page.getByLabel('点餐').click();
    await page.getByLabel('分组 营养').waitFor();
    await page.getByLabel('分组 营养').click();
    await page.getByLabel('低盐营养套餐', { exact: true }).waitFor();
  });
});
