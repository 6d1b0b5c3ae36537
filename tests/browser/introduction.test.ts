/*
 * Opens a topic of the company introduction without a logged-in member and checks the frame that
 * shows it, first its sandbox and content, then its place on the screen.
 */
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
    // The whole attribute is compared, so an added permission such as allow-same-origin fails the
    // test.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    await page
      .frameLocator('iframe[title="营养科"]')
      .getByText('营养科为住院患者定制治疗膳食')
      .waitFor();
  });

  it('fits the topic page between the title bar and the tab bar', async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await page.getByText('企业介绍', { exact: true }).click();
    await page.getByLabel('营养科').click();
    const frame = page.locator('iframe[title="营养科"]');
    await frame.waitFor();
    const box = await frame.boundingBox();
    const tab = await page.getByRole('tab', { name: '首页' }).boundingBox();
    const title = await page.getByRole('heading', { name: '营养科' }).boundingBox();
    // `boundingBox` gives null for an element that is not visible; stopping here also narrows the
    // types for the sums below.
    if (!box || !tab || !title) throw new Error('not laid out');
    expect(box.y).toBeGreaterThanOrEqual(title.y + title.height);
    // 30 of space between the page and the tab bar; the page itself is as high as it can be.
    expect(box.y + box.height).toBeLessThanOrEqual(tab.y - 30 + 1);
    // With the tab bar at 800, the frame must end above 770, give or take 1 for rounding, and
    // below 750, so a frame that is too short fails too.
    expect(box.y + box.height).toBeGreaterThan(tab.y - 30 - 20);
  });
});
