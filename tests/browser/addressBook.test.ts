/*
 * Drives the user tab's own screens in a browser: the address book, the collection, the
 * restaurant, the customer nature and the canteen card. Each test opens a screen by its address,
 * works it as a user would, answers the dialogs in the order they come, and then compares the demo
 * member's record in the service with what was entered. Some records are written straight into the
 * service before the screen that reads them is opened. The address test goes on to the cart, to
 * see the new default address used.
 */
import type { Page } from 'playwright-core';

import type { LocalService } from '../../local-service/server';
import { BUILD_ORIGIN } from './config';
import { closeBrowser, DEMO, openApp, SMS_CODE, type AppSession } from './harness';
import { putInCart } from './orderFixtures';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/**
 * Opens a screen of the user tab at its address (the user centre's rows for these screens are
 * built separately); the tabs show it after the splash.
 */
async function openAt(page: Page, path: string, title: string) {
  // A full page load, so nothing held only in the page's memory survives it. The heading must be
  // visible, as one in a hidden screen would not show that this screen is open.
  await page.goto(`${BUILD_ORIGIN}/me/${path}`);
  await page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).waitFor();
}

/**
 * Looks the member up again at each call, so every expectation reads the service's present record.
 */
const demo = (service: LocalService) => service.state.memberByName(DEMO.username)!;

/** The dialog's button, once the dialog says `text`. */
async function answer(page: Page, text: string, button: string) {
  // Text and button are matched exactly, so a dialog with a longer or different message is not
  // answered by mistake.
  const dialog = page.getByRole('alert');
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // The next dialog may follow at once in the same place: this one's text is what goes.
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

/** The value of the text input that a label names. */
const valueOf = (page: Page, label: string) => page.getByLabel(label, { exact: true }).inputValue();

describe('the address book in a browser', () => {
  it('adds, edits, makes default and deletes; the next confirmation takes the default', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: 84 });
    const { page, service } = session;
    await openAt(page, 'addresses', '管理收货地址');
    await page.getByText('松岩北院住院楼3 楼 12 床').waitFor();

    await page.getByRole('button', { name: '添加新地址' }).click();
    await page.getByText('新增收货地址').waitFor();
    await page.getByLabel('收货人', { exact: true }).fill('李四');
    await page.getByLabel('联系电话', { exact: true }).fill('139 5555 6666');
    await page.getByRole('button', { name: '所在大楼' }).click();
    // The search is kept to the list of choices, because a building's name may also stand
    // elsewhere on the screen.
    await page.getByTestId('所在大楼-choices').getByRole('button', { name: '门诊楼' }).click();
    await page.getByLabel('详细地址', { exact: true }).fill('2 楼 5 室');
    await page.getByRole('button', { name: '保存' }).click();
    await answer(page, '保存成功', '确定');
    await page.getByText('松岩北院门诊楼2 楼 5 室').waitFor();
    // The new address is the last one. The blanks typed in the phone number are gone, "139 5555
    // 6666" becoming 13955556666, and the address is not the default because the switch was left
    // alone.
    expect(service.state.addressesOf(demo(service)).at(-1)).toMatchObject({
      true_name: '李四',
      mob_phone: '13955556666',
      region_name: '门诊楼',
      is_default: 0,
    });

    // The button's label joins the name, the point's short title, the building and the details,
    // which tells this address from the other.
    await page.getByRole('button', { name: '编辑 李四 松岩北院门诊楼2 楼 5 室' }).click();
    await page.getByText('编辑收货地址').waitFor();
    expect(await valueOf(page, '联系电话')).toBe('13955556666');
    await page.getByLabel('详细地址', { exact: true }).fill('3 楼 1 室');
    await page.getByRole('switch', { name: '设置默认地址' }).click();
    await page.screenshot({ path: '.tmp/address-edit.png' });
    await page.getByRole('button', { name: '保存' }).click();
    await answer(page, '保存成功', '确定');
    await page.getByText('松岩北院门诊楼3 楼 1 室').waitFor();
    await page.getByText(' 默认地址').waitFor();
    expect(await page.getByText(' 默认地址').count()).toBe(1);
    // Making the second address the default must take the mark from the first: the flags go to 0
    // and 1, never both 1.
    expect(service.state.addressesOf(demo(service)).map((a) => a.is_default)).toEqual([0, 1]);
    await page.screenshot({ path: '.tmp/address-book.png' });

    // A deletion asks first: "取消" keeps the address.
    const deleteDemo = page.getByRole('button', { name: '删除 演示用户 松岩北院住院楼3 楼 12 床' });
    await deleteDemo.click();
    await answer(page, '确定删除该地址？', '取消');
    expect(service.state.addressesOf(demo(service))).toHaveLength(2);
    await deleteDemo.click();
    await answer(page, '确定删除该地址？', '确定');
    // The confirmation is followed by a second dialog, which has to be answered before the page
    // can be used again.
    await answer(page, '删除成功', '确定');
    await page.getByText('松岩北院住院楼3 楼 12 床').waitFor({ state: 'detached' });
    expect(service.state.addressesOf(demo(service)).map((a) => a.true_name)).toEqual(['李四']);

    // The next confirmation opens with the default address filled in.
    putInCart(service, 1002, 84);
    // The cart is reached through its tab. Ticking the line and settling opens the confirmation,
    // where the receiver and the edited address must appear without being chosen.
    await page.getByText('购物车', { exact: true }).click();
    await page.getByLabel('选择 鱼香肉丝').click();
    await page.getByText('去结算(1)').click();
    await page.getByText('收货人：李四').waitFor();
    await page.getByText('收货地址：松岩北院门诊楼3 楼 1 室').waitFor();
  });
});

describe('the collection in a browser', () => {
  it('collects a good, gives it up in "我的收藏" and opens another from the list', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: 84 });
    const { page, service } = session;
    // Set before the page is opened, so the list starts with two known goods; collecting 1001 must
    // then add it at the end.
    demo(service).stars = [1002, 1003];
    await page.goto(`${BUILD_ORIGIN}/product/1001`);
    await page.getByText('宫保鸡丁').filter({ visible: true }).first().waitFor();
    // The details greet with the site's price notice first.
    await answer(page, '温馨提示', '确定');
    const collect = page.getByRole('checkbox', { name: '收藏' });
    await collect.click();
    // The picture changes when the collection has taken effect on the page; the service's record
    // is read after that.
    await page.waitForFunction(() =>
      document.querySelector('[aria-label="收藏"]')?.innerHTML.includes('Collection_Selected'),
    );
    expect(demo(service).stars).toEqual([1002, 1003, 1001]);

    await openAt(page, 'collections', '我的收藏');
    await page.getByText('￥18.00').waitFor();
    for (const name of ['鱼香肉丝', '番茄炒蛋', '宫保鸡丁'])
      await page.getByRole('button', { name, exact: true }).waitFor();
    // The delete buttons exist only while editing: none before, one for each of the three goods
    // during, none after "完成".
    expect(await page.getByRole('button', { name: /^删除 / }).count()).toBe(0);
    await page.getByRole('button', { name: '编辑' }).click();
    expect(await page.getByRole('button', { name: /^删除 / }).count()).toBe(3);
    await page.screenshot({ path: '.tmp/collection-editing.png' });
    await page.getByRole('button', { name: '删除 宫保鸡丁' }).click();
    // The exact name matters, since the delete button's label contains the good's name too.
    await page
      .getByRole('button', { name: '宫保鸡丁', exact: true })
      .waitFor({ state: 'detached' });
    expect(demo(service).stars).toEqual([1002, 1003]);
    await page.getByRole('button', { name: '完成' }).click();
    expect(await page.getByRole('button', { name: /^删除 / }).count()).toBe(0);

    await page.getByRole('button', { name: '番茄炒蛋', exact: true }).click();
    // The row must open its own good: "番茄炒蛋" is 1003.
    await page.waitForURL(/\/product\/1003$/);
    await page.getByRole('button', { name: '加入购物车' }).waitFor();
    await page.getByText('番茄炒蛋').filter({ visible: true }).first().waitFor();
  });
});

describe('restaurant, customer nature and canteen card in a browser', () => {
  it('changes the restaurant among the three points and the customer nature', async () => {
    // No point is set, so the app opens on the chooser, whose search the restaurant list depends
    // on.
    session = await openApp({ skipGuide: true, member: DEMO, point: null });
    const { page, service } = session;
    // The point chooser's search fills the restaurants that may be chosen.
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('松岩医院住院部配餐中心').first().waitFor();

    await openAt(page, 'restaurant', '修改所属餐厅');
    await page.getByRole('button', { name: '确认修改' }).click();
    // Submitting without a choice is refused with a message, and the form stays open for the real
    // one.
    await answer(page, '请选择所属餐厅！', '确定');
    await page.getByRole('button', { name: '所属餐厅' }).click();
    const choices = page.getByTestId('所属餐厅-choices').getByRole('button');
    // The whole list is compared, so a missing, extra or reordered restaurant fails here.
    expect(await choices.allTextContents()).toEqual([
      '松岩医院北院区职工食堂',
      '松岩医院南院区营养食堂',
      '松岩医院住院部配餐中心',
    ]);
    await page.screenshot({ path: '.tmp/restaurant-choices.png' });
    await choices.getByText('松岩医院住院部配餐中心').click();
    await page.getByRole('button', { name: '确认修改' }).click();
    await answer(page, '修改成功', '确定');
    expect(demo(service).distribution_id).toBe(120);

    await openAt(page, 'profile/nature', '客户性质');
    await page.getByRole('button', { name: '客户性质' }).click();
    await page
      .getByTestId('客户性质-choices')
      .getByRole('button', { name: '病人', exact: true })
      .click();
    await page.getByPlaceholder('请输入住院号').fill('ZY2041');
    await page.getByRole('button', { name: '确认修改' }).click();
    // The hospital number alone does not satisfy this nature; the bed number is asked for as well.
    await answer(page, '请填明确您的床位号', '确定');
    await page.getByPlaceholder('请输入床位号').fill('12');
    await page.screenshot({ path: '.tmp/nature.png' });
    await page.getByRole('button', { name: '确认修改' }).click();
    await answer(page, '修改成功', '确定');
    // The numbers are kept by position in four places: the hospital number in the first, the bed
    // in the third, and empty strings in the places this nature did not fill.
    expect(demo(service)).toMatchObject({ nature_id: 1, nature_numbers: ['ZY2041', '', '12', ''] });
  });

  it('binds the canteen card with an SMS code; the member record then shows it bound', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: 84 });
    const { page, service } = session;
    await openAt(page, 'canteen-card', '绑定餐厅卡');
    await page.getByRole('button', { name: '立即绑定' }).click();
    await answer(page, '请输入您的手机号码、验证码！', '确定');
    await page.getByPlaceholder('输入手机号码').fill(DEMO.username);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('59s').waitFor();
    await page.screenshot({ path: '.tmp/bind-canteen.png' });
    // A wrong code must be refused without using up the one that was sent, which is typed next and
    // accepted.
    await page.getByPlaceholder('输入验证码').fill('0000');
    await page.getByRole('button', { name: '立即绑定' }).click();
    await answer(page, '验证码错误', '确定');
    await page.getByPlaceholder('输入验证码').fill(SMS_CODE);
    await page.getByRole('button', { name: '立即绑定' }).click();
    // Bound: the screen goes back to the user centre, and the member record says so.
    await page
      .getByRole('heading', { name: '绑定餐厅卡' })
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
    expect(demo(service).member_employee_bind).toBe(1);
    // The service knowing of the card is not enough: the app's stored copy of the member must say
    // so too. It is polled because the copy is written some time after the screen closes.
    await page.waitForFunction(() => {
      const stored = localStorage.getItem('lunchbell.store.userReducer');
      return !!stored && JSON.parse(stored).state.member_info.member_employee_bind === 1;
    });
    // The label is waited for only if the user centre has it already; the stored record above is
    // what the test rests on.
    const bound = page.getByText('已绑餐卡');
    if (await bound.count()) await bound.waitFor();
  });
});
