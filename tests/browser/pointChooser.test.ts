/*
 * Opens the app with no delivery point and checks how one is chosen, once with the browser's
 * position granted and once with it refused. The permission given to the browser context decides
 * which path runs.
 */
import { closeBrowser, openApp, type AppSession } from './harness';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

// Beside the northern site: the point 84 is nearest.
const NEAR_NORTH = { latitude: 30.2741, longitude: 120.1552 };

describe('the point chooser in a browser', () => {
  it('lists points with distances, searches by keyword, and keeps the choice across a reload', async () => {
    // A null point leaves nothing chosen, so the home page has to ask. The context both grants the
    // permission and fixes the position that the distances are measured from.
    session = await openApp({
      skipGuide: true,
      point: null,
      context: { permissions: ['geolocation'], geolocation: NEAR_NORTH },
    });
    const { page } = session;
    // With no point chosen, the home page asks for one.
    await page.getByText('请选择您的配送地址!').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('选择餐厅').waitFor();
    // The first search goes before the fix; the fix asks again, and the distances show.
    await page.getByText('松岩医院北院区职工食堂').waitFor();
    // The fixed position is that of the northern site itself, so its distance comes out as 0 m.
    await page.getByText('距离：0m').waitFor();
    const search = page.getByPlaceholder('搜索餐厅');
    await search.fill('松岩');
    await search.press('Enter');
    await page.getByText('距离：0m').waitFor();
    expect(await page.getByText('东郊康复分院食堂').count()).toBe(0);

    // The name on the home page is that of the delivery point, which differs from the restaurant's
    // name in the list. Seeing it again after the reload shows that the choice was stored.
    await page.getByLabel('选择 松岩医院南院区营养食堂').click();
    await page.getByLabel('配送点 松岩南院').waitFor();
    await page.reload();
    await page.getByLabel('配送点 松岩南院').waitFor();
  });

  it('explains a refused position and how to allow it in the browser', async () => {
    // No permission is granted here, so the browser refuses the position when the page asks for
    // it.
    session = await openApp({ skipGuide: true, point: null });
    const { page } = session;
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText(/您未允许本网页获取位置.*“位置”设为“允许”/).waitFor();
    expect(await page.getByText(/错误代码|User denied/).count()).toBe(0);
    await page.getByRole('button', { name: '确定' }).click();
    // A refused position must not block the choice: the list still loads after the alert is
    // closed.
    await page.getByText('松岩医院北院区职工食堂').waitFor();
  });
});
