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

/** Which way a drag goes across its target: the next page ("left") or the previous one ("right"). */
export type Direction = 'left' | 'right';

/** Where a drag across the middle of `box` starts and ends. */
function stroke(box: { x: number; y: number; width: number; height: number }, way: Direction) {
  const y = box.y + box.height / 2;
  const near = box.x + box.width * 0.15;
  const far = box.x + box.width * 0.8;
  return way === 'left' ? { y, from: far, to: near } : { y, from: near, to: far };
}

/** A drag across the middle of `target` with the mouse: pressed, moved in small steps, released. */
export async function mouseSwipe(page: Page, target: Locator, way: Direction): Promise<void> {
  const { y, from, to } = stroke(await reachable(page, target), way);
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(from + ((to - from) * step) / 12, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** The same drag with a finger, through the browser's touch events. */
export async function touchSwipe(page: Page, target: Locator, way: Direction): Promise<void> {
  const { y, from, to } = stroke(await reachable(page, target), way);
  const cdp = await page.context().newCDPSession(page);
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

/** Drags across the middle of `target` from right to left (the next page) with the mouse. */
export const swipeLeft = (page: Page, target: Locator) => mouseSwipe(page, target, 'left');

/** The same drag with a finger. */
export const touchSwipeLeft = (page: Page, target: Locator) => touchSwipe(page, target, 'left');
