/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle, so each
 * variable must be referenced literally here and nowhere else.
 */
export interface Settings {
  /** The service's base address; always ends with "/". */
  API_URL: string;
  USER_AGENT: string;
  WECHAT_APP_ID: string;
}

export type SettingsResult = { ok: true; settings: Settings } | { ok: false; problem: string };

export const DEFAULTS: Settings = {
  API_URL: 'http://127.0.0.1:8080/',
  USER_AGENT: 'Lunchbell/1.0.0 (canteen client)',
  WECHAT_APP_ID: 'wx1a2b3c4d5e6f7a8b',
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function blankToUndefined(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/**
 * Checks the raw settings once. The token travels in every request, so the service must be
 * reached over https; plain http is accepted only for a service on this machine.
 */
export function readSettings(env: {
  apiUrl?: string;
  userAgent?: string;
  wechatAppId?: string;
}): SettingsResult {
  const rawUrl = blankToUndefined(env.apiUrl) ?? DEFAULTS.API_URL;
  let parsed: URL;
  try {
    parsed = new URL(rawUrl);
  } catch {
    return { ok: false, problem: `API_URL "${rawUrl}" is not a valid address.` };
  }
  const protocol = parsed.protocol.toLowerCase();
  if (protocol !== 'https:' && protocol !== 'http:') {
    return { ok: false, problem: `API_URL "${rawUrl}" must be an https address.` };
  }
  if (protocol === 'http:' && !LOOPBACK_HOSTS.has(parsed.hostname.toLowerCase())) {
    return {
      ok: false,
      problem:
        `API_URL "${rawUrl}" uses plain http. Only https is allowed, ` +
        'except for a service on this machine (127.0.0.1, localhost or [::1]).',
    };
  }
  const wechatAppId = blankToUndefined(env.wechatAppId) ?? DEFAULTS.WECHAT_APP_ID;
  if (!/^wx[0-9a-f]{16}$/i.test(wechatAppId)) {
    return {
      ok: false,
      problem: `WECHAT_APP_ID "${wechatAppId}" must be "wx" followed by 16 hexadecimal digits.`,
    };
  }
  return {
    ok: true,
    settings: {
      API_URL: rawUrl.endsWith('/') ? rawUrl : `${rawUrl}/`,
      USER_AGENT: blankToUndefined(env.userAgent) ?? DEFAULTS.USER_AGENT,
      WECHAT_APP_ID: wechatAppId,
    },
  };
}

export const settingsResult: SettingsResult = readSettings({
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  userAgent: process.env.EXPO_PUBLIC_USER_AGENT,
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
});

/**
 * The settings in force. When they are refused, the root screen shows the problem instead of
 * the app; the loopback default keeps module-level users (the endpoint table) well defined.
 */
export const settings: Settings = settingsResult.ok ? settingsResult.settings : DEFAULTS;

export const API_URL = settings.API_URL;
