import { showAlert, type AlertButton } from '../platform/alert';
import { RequestClient, type Params, type TokenRecord } from '../service/RequestClient';
import { isAccepted, NoReply, type ServiceReply } from '../service/reply';

/**
 * What a change whose reply was lost came to, once the service was asked what it now holds:
 * it was done, it was not, or the service could not be asked (the read failed or was refused).
 */
export type Checked = 'done' | 'notDone' | 'unknown';

/**
 * Reads what the service now holds, for such a check. The accepted reply, or nothing: a read
 * that fails or is refused tells nothing about the change.
 */
export async function readBack(
  url: string,
  params: Params,
  token: TokenRecord | null,
): Promise<ServiceReply | undefined> {
  const reply = await RequestClient.fetchPromise(url, 'GET', params, token);
  return isAccepted(reply) ? reply : undefined;
}

/** What the member reads when the service may or may not have acted: where to look first. */
export const unknownOutcomeText = (whereToLook: string) =>
  `未收到服务的答复，无法确认是否已完成，请先查看${whereToLook}再决定是否重试`;

export interface Telling {
  title: string;
  /** The outcome as the member would have read it had the reply come. */
  done: string;
  /** Where the member sees what the service holds. */
  whereToLook: string;
  doneButtons?: AlertButton[];
}

/**
 * Tells the member what the check found. A change that was not done ends the step as NoReply,
 * so the submit guard gives the connection's reason and a retry is safe; a done one reads as if
 * its reply had come; an unknown one says so, so that the member looks before trying again.
 */
export function tellChecked(checked: Checked, telling: Telling): void {
  if (checked === 'notDone') throw new NoReply();
  if (checked === 'done') showAlert(telling.title, telling.done, telling.doneButtons);
  else showAlert(telling.title, unknownOutcomeText(telling.whereToLook));
}
