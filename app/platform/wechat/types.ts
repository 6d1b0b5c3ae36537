export interface WeChat {
  /** Registers the app with the WeChat SDK; resolves to whether that succeeded. */
  registerApp(appId: string): Promise<boolean>;
}
