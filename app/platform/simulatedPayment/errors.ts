/** This build cannot pay this way (no SDK linked, or a browser against the real service). */
export class PaymentUnavailable extends Error {
  constructor(readonly kind: string) {
    super(`${kind}请在手机App中完成`);
    this.name = 'PaymentUnavailable';
  }
}
