import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { startLocalService, type Fault, type LocalService } from '../../local-service/server';
import { launchBrowser } from '../../tools/browser';
import { ROOT } from '../../tools/buildWeb';
import { BUILD_DIR, BUILD_ORIGIN } from './config';

export const SMS_CODE = '1357';

export interface OpenOptions {
  skipGuide?: boolean;
  /** Extra browser settings: permissions, a position. */
  context?: BrowserContextOptions;
  /** Starts logged in as this member (the token record is stored before the app loads). */
  member?: { username: string; password: string };
  /**
   * The service point already chosen (by id) before the app loads, so the home page does not ask
   * for one; null starts without a point, as a first run does. 119 when left out.
   */
  point?: number | null;
  /** Faults set on the service just before the page opens (after any login above). */
  faults?: readonly (readonly [path: string, fault: Fault])[];
  /** A page of the same site opened first, so the app has an earlier entry in the history. */
  earlierPage?: string;
}

export const DEMO = { username: '13800000000', password: 'demo1234' };

export interface AppSession {
  page: Page;
  context: BrowserContext;
  service: LocalService;
  /** A fresh browser profile against the same service. */
  newProfile(options?: OpenOptions): Promise<Page>;
  close(): Promise<void>;
}

let browser: Browser | undefined;

/** The token record of a member, as a login through the app would store it. */
export async function tokenOf(
  service: LocalService,
  username: string,
  password: string,
): Promise<unknown> {
  const response = await fetch(`${service.url}api/auth/login`, {
    method: 'POST',
    body: JSON.stringify({ username, password, expires_in: 39420000 }),
  });
  const reply = (await response.json()) as { code: number; data: unknown };
  if (reply.code !== 1) throw new Error(`cannot log in as ${username}`);
  return reply.data;
}

async function openPage(
  context: BrowserContext,
  service: LocalService,
  options: OpenOptions,
): Promise<Page> {
  const pointId = options.point === undefined ? 119 : options.point;
  if (pointId !== null) {
    const point = service.state.point(pointId);
    const entry = JSON.stringify({
      version: 1,
      state: { distribution_info: { ...point, distance: '' } },
    });
    await context.addInitScript((text) => {
      // A sandboxed document (a picture opened as a page) has no storage of its own.
      const own = window === window.top && window.origin !== 'null';
      if (own && !localStorage.getItem('lunchbell.store.distributionReducer')) {
        localStorage.setItem('lunchbell.store.distributionReducer', text);
      }
    }, entry);
  }
  if (options.member) {
    const token = await tokenOf(service, options.member.username, options.member.password);
    await context.addInitScript((text) => {
      if (window === window.top && window.origin !== 'null' && !localStorage.getItem('_do_user_'))
        localStorage.setItem('_do_user_', text);
    }, JSON.stringify(token));
  }
  // Same origin for the page and the service: the build's address is routed to this service.
  await context.route(`${BUILD_ORIGIN}/**`, (route) =>
    route.continue({
      url: route.request().url().replace(BUILD_ORIGIN, service.url.replace(/\/$/, '')),
    }),
  );
  // Init scripts run in sandboxed frames too, where storage is out of reach: only the app's page.
  if (options.skipGuide) {
    await context.addInitScript(() => {
      if (window === window.top && window.origin !== 'null') localStorage.setItem('isInit', '1');
    });
  }
  for (const [path, fault] of options.faults ?? []) service.setFault(path, fault);
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    throw error;
  });
  if (options.earlierPage) await page.goto(`${BUILD_ORIGIN}${options.earlierPage}`);
  await page.goto(`${BUILD_ORIGIN}/`);
  return page;
}

/** The web build in a new browser profile, against a fresh local service. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  browser ??= await launchBrowser();
  const service = await startLocalService({
    staticDir: BUILD_DIR,
    controls: true,
    smsCode: SMS_CODE,
    // The page reaches the service at the build's address: its page policy must name it.
    publicOrigin: BUILD_ORIGIN,
    log: () => undefined,
  });
  const contexts: BrowserContext[] = [];
  const newContext = async (extra?: BrowserContextOptions) => {
    const context = await browser!.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'zh-CN',
      ...extra,
    });
    contexts.push(context);
    return context;
  };
  const context = await newContext(options.context);
  const page = await openPage(context, service, options);
  return {
    page,
    context,
    service,
    async newProfile(profile = {}) {
      return openPage(await newContext(profile.context), service, profile);
    },
    async close() {
      await keepFailure(contexts);
      for (const c of contexts) await c.close();
      await service.close();
    },
  };
}

declare global {
  var __failedTest: string | undefined;
}

/**
 * After a failed test: each open page's text goes to the log and its picture to
 * .tmp/failures, so a failure on a machine nobody watches can still be read.
 */
async function keepFailure(contexts: BrowserContext[]): Promise<void> {
  const name = globalThis.__failedTest;
  if (!name) return;
  const folder = join(ROOT, '.tmp', 'failures');
  await mkdir(folder, { recursive: true });
  const pages = contexts.flatMap((c) => c.pages());
  for (const [index, page] of pages.entries()) {
    const file = join(folder, `${name.replace(/[^\w]+/g, '-').slice(0, 80)}-${index}.png`);
    const text = await page
      .evaluate('document.body.innerText')
      .catch((error: unknown) => `(unreadable: ${String(error)})`);
    await page.screenshot({ path: file }).catch(() => undefined);
    console.log(
      `page ${index} of "${name}" at ${page.url()}:\n${String(text)}\n(picture: ${file})`,
    );
  }
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
