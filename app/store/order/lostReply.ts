import { showAlert } from '../../platform/alert';
import type { ChangeOutcome } from '../lostReply';

/** What the member reads about an order's change whose reply was lost and that was not found done. */
export interface LostTexts {
  title: string;
  /** What did not happen ("订单尚未支付"), and what the member may do ("可以再次支付"). */
  notDone: string;
  again: string;
  /** What could not be found out ("支付结果"). */
  unknown: string;
}

/**
 * Tells a change that was found not done (trying again is safe), or whose outcome neither the
 * reply nor the readings gave (the member looks in the orders before trying again). True when
 * it told one; a change found done goes on as if its reply had come.
 */
export function toldAsLost<T>(
  outcome: ChangeOutcome<T>,
  texts: LostTexts,
): outcome is Extract<ChangeOutcome<T>, { kind: 'notDone' | 'unknown' }> {
  if (outcome.kind === 'notDone')
    showAlert(texts.title, `${texts.notDone}（${outcome.reason}），${texts.again}`);
  else if (outcome.kind === 'unknown')
    showAlert(texts.title, `未能确认${texts.unknown}，请先在“我的订单”中查看，再决定是否重试`);
  else return false;
  return true;
}
