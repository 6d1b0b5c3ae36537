import { showAlert, type AlertButton } from '../platform/alert';
import { RequestClient, type Params, type TokenRecord } from '../service/RequestClient';
import { isAccepted, NoReply, type ServiceReply } from '../service/reply';
import { selectFailureReason } from './connection/selectors';
import type { GetState } from './step';

/**
 * What a change whose reply was lost turned out to be, found out from the service: done (with
 * what the finding found), not done (the service holds nothing of it), or unknown (the service
 * could not be asked, or what it holds does not tell). `reason` is why the reply was lost, in
 * the banner's few words.
 */
export type Found<T> =
  { kind: 'done'; value: T } | { kind: 'notDone'; reason: string } | { kind: 'unknown' };

/** How a change ended: its reply, or what the service was found to hold without one. */
export type ChangeOutcome<T> = { kind: 'answered'; reply: ServiceReply } | Found<T>;

/** How often, and how far apart, the service is asked at most when a change's reply was lost. */
export const READ_BACK = { tries: 3, everyMs: 700 };

/**
 * For the changes whose finding shows what it read (the cart, the collection, the address
 * book): one reading, which is then what the member is told.
 */
export const READ_ONCE = { tries: 1 };

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends a change, unless the device is offline. The service may have acted on a request whose reply was lost, so a lost reply
 * is not a failure: `findOut` asks the service what it now holds (the value when the change is
 * there, null when it is not; it throws NoReply when its reading got no reply or cannot tell),
 * up to `tries` times while it gets none. The caller then tells the truth, and a retry never
 * doubles the change.
 */
export async function sendChange<T>(
  getState: GetState,
  send: () => Promise<ServiceReply>,
  findOut: () => Promise<T | null>,
  { tries = READ_BACK.tries }: { tries?: number } = {},
): Promise<ChangeOutcome<T>> {
  // The device says it has no network: the change would not leave it, so it is not sent, and
  // the member reads why rather than that its outcome is unknown.
  if (getState().connectionReducer.device === 'offline') throw new NoReply();
  try {
    return { kind: 'answered', reply: await send() };
  } catch (error) {
    if (!(error instanceof NoReply)) throw error;
  }
  // Taken now: the readings that follow report their own endings to the connection state.
  const reason = selectFailureReason(getState());
  for (let tried = 1; ; tried++) {
    try {
      const value = await findOut();
      return value === null ? { kind: 'notDone', reason } : { kind: 'done', value };
    } catch (error) {
      if (!(error instanceof NoReply)) throw error;
      if (tried >= tries) return { kind: 'unknown' };
      await pause(READ_BACK.everyMs);
    }
  }
}

/**
 * Reads what the service now holds, for such a finding. The accepted reply, or nothing: a read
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
 * Tells the member what was found, as the cart, the collection and the address book do. A
 * change that was not done ends the step as NoReply, so the submit guard gives the connection's
 * reason and a retry is safe; a done one reads as if its reply had come; an unknown one says
 * so, so that the member looks before trying again.
 */
export function tellFound<T>(found: Found<T>, telling: Telling): void {
  if (found.kind === 'notDone') throw new NoReply();
  if (found.kind === 'done') showAlert(telling.title, telling.done, telling.doneButtons);
  else showAlert(telling.title, unknownOutcomeText(telling.whereToLook));
}
