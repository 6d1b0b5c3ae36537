/** What the WeChat SDK answers for a payment: errCode 0 when the member paid. */
export interface WeChatPayResult {
  errCode: number;
  errStr?: string;
  [field: string]: unknown;
}

export interface WeChat {
  /** Registers the app with the WeChat SDK; resolves to whether that succeeded. */
  registerApp(appId: string): Promise<boolean>;
  /**
   * Hands the service's payment request parameters, unchanged, to the SDK and resolves with its
   * result record. Fails when this build cannot pay through WeChat.
   */
  pay(request: unknown, flag: boolean): Promise<WeChatPayResult>;
  /** False where WeChat Pay cannot run here (a browser talking to the real service). */
  readonly canPay: boolean;
}
