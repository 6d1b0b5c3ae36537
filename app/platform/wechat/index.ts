import type { WeChat } from './types';

export type { WeChat } from './types';

/** Browsers have no WeChat SDK; registration succeeds and does nothing. */
export const wechat: WeChat = {
  registerApp: () => Promise.resolve(true),
};
