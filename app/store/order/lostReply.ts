import { showAlert } from '../../platform/alert';

import { NoReply, type ServiceReply } from '../../service/reply';
import { selectFailureReason } from '../connection/selectors';
import type { GetState } from '../step';

/**
 * What a change whose reply was lost turned out to be, read back from the service: done (with
 * what the reading found), not done (the service holds nothing of it), or unknown (the readings
 * got no reply either). `reason` is why the reply was lost, in the banner's few words.
 */
export type Found<T> =
  { kind: 'done'; value: T } | { kind: 'notDone'; reason: string } | { kind: 'unknown' };

/** How a change ended: its reply, or what the service was found to hold without one. */
export type ChangeOutcome<T> = { kind: 'answered'; reply: ServiceReply } | Found<T>;

/** How often, and how far apart, the service is read when a change's reply was lost. */
export const READ_BACK = { tries: 3, everyMs: 700 };

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends a change. The service may have acted on a request whose reply was lost, so a lost reply
 * is not a failure: `readBack` is asked what the service now holds (the value when the change
 * is there, null when it is not; it throws NoReply when its own reading got no reply), a few
 * times while the readings get none. The caller then tells the truth, and a retry never doubles.
 */
export async function sendChange<T>(
  getState: GetState,
  send: () => Promise<ServiceReply>,
  readBack: () => Promise<T | null>,
): Promise<ChangeOutcome<T>> {
  try {
    return { kind: 'answered', reply: await send() };
  } catch (error) {
    if (!(error instanceof NoReply)) throw error;
  }
  // Taken now: the readings that follow report their own endings to the connection state.
  const reason = selectFailureReason(getState());
  for (let tried = 1; ; tried++) {
    try {
      const value = await readBack();
      return value === null ? { kind: 'notDone', reason } : { kind: 'done', value };
    } catch (error) {
      if (!(error instanceof NoReply)) throw error;
      if (tried >= READ_BACK.tries) return { kind: 'unknown' };
      await pause(READ_BACK.everyMs);
    }
  }
}

/** What the member reads about a change whose reply was lost and that was not found done. */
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
 * reply nor the readings gave (the member looks before trying again). True when it told one.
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
