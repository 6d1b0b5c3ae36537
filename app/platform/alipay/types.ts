export interface Alipay {
  /**
   * Hands the service's order text to the Alipay module with a strict boolean flag and
   * resolves with its result text read into a record (resultStatus, result, memo, …).
   */
  pay(orderText: unknown, flag: boolean): Promise<unknown>;
  /** False where Alipay cannot run here (a browser talking to the real service). */
  readonly canPay: boolean;
}
