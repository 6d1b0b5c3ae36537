import { closeBrowser, openApp, type AppSession } from './harness';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

describe('the company introduction in a browser', () => {
  it('lists the topics and shows a topic page in its sandboxed frame', async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await page.getByText('企业介绍', { exact: true }).click();
    await page.getByLabel('营养科').click();
    const frame = page.locator('iframe[title="营养科"]');
    await frame.waitFor();
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    await page
      .frameLocator('iframe[title="营养科"]')
      .getByText('营养科为住院患者定制治疗膳食')
      .waitFor();
  });
});
