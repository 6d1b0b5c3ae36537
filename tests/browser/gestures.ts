import type { Locator, Page } from 'playwright-core';

/** The part of `target` inside the window, where a finger can reach it. */
async function reachable(page: Page, target: Locator) {
  const box = await target.boundingBox();
  const view = page.viewportSize();
  if (!box || !view) throw new Error('nothing to swipe');
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, view.width);
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, view.height);
  if (right <= left || bottom <= top) throw new Error('the swiped element is out of sight');
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * Drags across the middle of `target` from right to left (the next page), as a member does with
 * a mouse: pressed, moved in small steps, released.
 */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await reachable(page, target);
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.8;
  const to = box.x + box.width * 0.15;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(from + ((to - from) * step) / 12, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** The same drag with a finger, through the browser's touch events. */
export async function touchSwipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await reachable(page, target);
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.8;
  const to = box.x + box.width * 0.15;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', from + ((to - from) * step) / 12);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}
