import { closeBrowser, DEMO, openApp, type AppSession } from './harness';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/**
 * Samples every frame from the page's start: a frame counts as blank when it shows neither a
 * splash, nor a screen's frame while its code arrives, nor the screen with this title.
 */
const blankFramesScript = (title: string) => `
  if (window === window.top) {
    window.__blank = 0;
    window.__framed = 0;
    const sample = () => {
      const body = document.body;
      if (body) {
        const splash = document.getElementById('static-splash') || document.querySelector('[data-testid="splash"]');
        const framed = document.querySelector('[data-testid="screen-frame"]');
        if (framed) window.__framed += 1;
        if (!splash && !framed && body.innerText.indexOf(${JSON.stringify(title)}) < 0) window.__blank += 1;
      }
      if (!window.__stop) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }
`;

describe('screens whose code arrives on first use', () => {
  it('opens an order list from its address after a reload, never on a blank page', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, context } = session;
    await page.getByText('企业介绍').waitFor();
    // A slow network: the screens' code takes a while (then goes on to the service's route).
    await context.route(/lazyScreens-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.fallback();
    });
    await context.addInitScript(blankFramesScript('我的订单'));
    await page.goto(new URL('/me/orders', page.url()).toString());
    // The list's own tabs: the frame before it already bears the title.
    await page.getByRole('tab', { name: '全部' }).waitFor();
    await page.waitForFunction('!document.querySelector(\'[data-testid="screen-frame"]\')');
    const { blank, framed } = (await page.evaluate(
      '({ blank: window.__blank, framed: window.__framed })',
    )) as { blank: number; framed: number };
    expect(framed).toBeGreaterThan(0);
    expect(blank).toBe(0);
    // The way back leads to the user centre, whose code is here by now.
    await page.getByLabel('返回').first().click();
    await page.getByRole('button', { name: '我的订单' }).waitFor();
  });

  it("shows no way back in a tab's first screen while its code arrives", async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, context } = session;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/lazyScreens-[^/]*\.js$/, async (route) => {
      await held;
      await route.fallback();
    });
    await page.getByText('企业介绍').waitFor();
    for (const [index, tab] of ['企业介绍', '购物车', '我的'].entries()) {
      await page.getByText(tab, { exact: true }).last().click();
      // Each tab opened keeps its frame: one more each time.
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid="screen-frame"]').length === count,
        index + 1,
      );
      // The loaded screen has no back button either: the frame must not offer one.
      expect(await page.getByTestId('screen-frame').getByLabel('返回').count()).toBe(0);
    }
    release();
    await page.getByText(DEMO.username).first().waitFor();
  });

  it('offers another try when the code cannot be fetched, and then shows the screen', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, context } = session;
    let refuse = true;
    await context.route(/lazyScreens-[^/]*\.js$/, (route) =>
      refuse ? route.abort() : route.fallback(),
    );
    await page.getByText('企业介绍').waitFor();
    await page.getByText('购物车', { exact: true }).first().click();
    await page.getByTestId('screen-frame').getByRole('button', { name: '重新加载' }).waitFor();
    refuse = false;
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.getByText('购物车(0)').waitFor();
  });

  it("says why a screen's code did not come in the banner's words, under its title, and shows the screen once the network is back", async () => {
    session = await openApp({
      skipGuide: true,
      point: null,
      context: {
        permissions: ['geolocation'],
        geolocation: { latitude: 30.2655, longitude: 120.1618 },
      },
    });
    const { page, context } = session;
    let offline = true;
    // Offline before the screens' code came ahead of use.
    await context.route(/lazyScreens-[^/]*\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.getByText('请选择您的配送地址!').waitFor();
    // A reply still on its way when the network goes would prove the device online again.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByRole('button', { name: '确认' }).click();

    const frame = page.getByTestId('screen-frame');
    await frame.getByText('网络不可用，请检查网络设置后重试').waitFor();
    expect(await frame.getByText('选择餐厅', { exact: true }).count()).toBe(1);
    await page
      .getByTestId('connection-banner')
      .filter({ visible: true })
      .getByText('网络不可用', { exact: true })
      .waitFor();

    // Nothing tapped: the network's return brings the point chooser.
    offline = false;
    await context.setOffline(false);
    await page.getByLabel('选择 松岩医院南院区营养食堂').waitFor({ timeout: 10_000 });
    expect(await frame.count()).toBe(0);
  });
});
