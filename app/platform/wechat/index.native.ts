import { NativeModules } from 'react-native';

import type { WeChat } from './types';

export type { WeChat } from './types';

interface WeChatModule {
  registerApp(appId: string): Promise<boolean>;
}

/** The WeChat SDK's native module, where the app build links it. */
const native = (NativeModules as { WeChat?: WeChatModule }).WeChat;

export const wechat: WeChat = {
  registerApp: (appId) => (native ? native.registerApp(appId) : Promise.resolve(false)),
};
