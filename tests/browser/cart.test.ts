/*
 * Works the cart in a browser against lines put straight into the service. The tests cover ticking
 * and totals, editing and deleting, a selection that outlives a reload, the empty cart, and the
 * time to select 200 lines. The texts on the page serve as both result and signal: the counts in
 * the title and the settle button, the badge and the total are waited for after a step, so the
 * next click meets a settled page.
 */
import type { LocalService } from '../../local-service/server';
import { closeBrowser, DEMO, openApp, type AppSession } from './harness';
import { putInCart } from './orderFixtures';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/** Lines of the demo member's cart, put straight into the service. */
function fillCart(service: LocalService, goodsIds: number[], { undated = false } = {}) {
  // One slot, the first that good 1001 has at point 84, serves all dated lines. Undated lines get
  // an empty time instead, which the cart shows as "未选择配送时间".
  const [slot] = service.state.slotsFor(service.state.goodsById(1001)!, 84);
  const time = undated ? { distribution_time: '', distribution_date: '1970-01-01 08:00' } : slot;
  for (const goods_id of goodsIds) putInCart(service, goods_id, 84, { time });
}

/** Whether a check box shows its ticked picture. */
const checked = (page: AppSession['page'], label: string) =>
  page
    .getByLabel(label, { exact: true })
    .evaluate((box) => String(box.innerHTML.includes('CarSelected')));

describe('the cart in a browser', () => {
  it('selects, totals, changes, deletes and settles; the badge counts the lines', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    fillCart(session.service, [1002, 1003, 1004]);
    const { page } = session;
    await page.getByText('购物车', { exact: true }).click();
    await page.getByText('购物车(3)').waitFor();
    await page.getByTestId('cart-badge').first().getByText('3').waitFor();

    await page.getByLabel('选择 鱼香肉丝').click();
    await page.getByText('去结算(1)').waitFor();
    await page.getByText('￥16.00').first().waitFor();
    await page.getByLabel('选择 番茄炒蛋').click();
    await page.getByText('去结算(2)').waitFor();
    // The total follows the ticks: 16 for the first good, then 16 + 12 = 28 with the second.
    await page.getByText('￥28.00').waitFor();

    // With two of three ticked, "全选" ticks the rest; pressed again with all ticked, it clears
    // every one.
    await page.getByLabel('全选').click();
    await page.getByText('去结算(3)').waitFor();
    await page.getByLabel('全选').click();
    await page.getByText('去结算(0)').waitFor();
    // Settling with nothing ticked must give a message instead of a confirmation.
    await page.getByText('去结算(0)').click();
    await page.getByText('请选择商品后再结算！').waitFor();
    await page.getByRole('button', { name: '确定' }).click();

    await page.getByText('编辑').click();
    await page.getByText('完成').waitFor();
    await page.getByLabel('增加 鱼香肉丝').click();
    // The quantity is the value of an input, which a text locator does not see, so the inputs are
    // searched by label.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('input')).some(
        (i) => i.getAttribute('aria-label') === '鱼香肉丝 数量' && i.value === '2',
      ),
    );
    await page.getByLabel('删除 清炒时蔬').click();
    await page.getByText('购物车(2)').waitFor();
    await page.getByTestId('cart-badge').first().getByText('2').waitFor();
    await page.getByText('完成').click();
    await page.getByLabel('选择 鱼香肉丝').click();
    // "全选" had cleared the ticks, so this line counts alone: 2 × 16 = 32.
    await page.getByText('￥32.00').waitFor();
  });

  it('keeps the ticks and "全选" agreeing through quantity changes, deletions and reloads', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    fillCart(session.service, [1002, 1003]);
    // The line without a delivery time must be selectable like the others, and "全选" has to count
    // it.
    fillCart(session.service, [1004], { undated: true });
    const { page } = session;
    await page.getByText('购物车', { exact: true }).click();
    await page.getByText('购物车(3)').waitFor();
    await page.getByText('未选择配送时间').waitFor();

    await page.getByLabel('选择 鱼香肉丝').click();
    await page.getByLabel('选择 番茄炒蛋').click();
    await page.getByLabel('选择 清炒时蔬').click();
    await page.getByText('去结算(3)').waitFor();
    expect(await checked(page, '全选')).toBe('true');
    await page.screenshot({ path: '.tmp/cart-all-ticked.png' });

    await page.getByText('编辑').click();
    await page.getByLabel('增加 鱼香肉丝').click();
    // All three lines are still ticked after the change: 2 × 16 + 12 + 9 = 53. Had a tick been
    // lost, the total would be lower.
    await page.getByText('￥53.00').waitFor();
    await page.getByLabel('删除 番茄炒蛋').click();
    await page.getByText('购物车(2)').waitFor();
    await page.getByText('去结算(2)').waitFor();
    expect(await checked(page, '选择 鱼香肉丝')).toBe('true');
    // Deleting a ticked line leaves two, both ticked, so "全选" stays on; it must go off as soon as
    // one of them is unticked.
    expect(await checked(page, '全选')).toBe('true');

    await page.getByLabel('选择 清炒时蔬').click();
    await page.getByText('去结算(1)').waitFor();
    expect(await checked(page, '全选')).toBe('false');
    // The selection survives a reload and the fetch that follows it.
    await page.reload();
    await page.getByText('购物车', { exact: true }).click();
    await page.getByText('去结算(1)').waitFor();
    // Only the doubled line was ticked before the reload, so the total must again be 2 × 16 = 32.
    await page.getByText('￥32.00').waitFor();
  });

  it('shows an empty cart with a way to the goods', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page } = session;
    await page.getByText('购物车', { exact: true }).click();
    await page.getByText('购物车还是空的').waitFor();
    await page.screenshot({ path: '.tmp/cart-empty.png' });
    await page.getByRole('button', { name: '去逛逛' }).click();
    await page.getByText('限时特惠').first().waitFor();
    await page.screenshot({ path: '.tmp/cart-empty-then-home.png' });
  });

  it('selects all of 200 lines without a noticeable wait', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    // The ids run from 1001 to 1040 and repeat five times; repeats stay separate lines, which the
    // title's 200 confirms. The badge stops counting and shows "9+".
    fillCart(
      session.service,
      Array.from({ length: 200 }, (_, i) => 1001 + (i % 40)),
    );
    const { page } = session;
    await page.getByText('购物车', { exact: true }).click();
    await page.getByText('购物车(200)').waitFor();
    await page.getByTestId('cart-badge').first().getByText('9+').waitFor();
    // A string, so the test runner's transforms never reach the page.
    const elapsed = (await page.evaluate(`new Promise((resolve) => {
      const started = performance.now();
      document.querySelector('[aria-label="全选"]').click();
      const check = () =>
        document.body.innerText.includes('去结算(200)') ? resolve(performance.now() - started) : requestAnimationFrame(check);
      check();
    })`)) as number;
    // The time is taken inside the page, from the click to the frame in which the button's count
    // reads 200, so the round trips between test and browser are left out.
    console.log(`select all of 200 lines: ${elapsed.toFixed(0)} ms`);
    expect(elapsed).toBeLessThan(500);
  });
});
