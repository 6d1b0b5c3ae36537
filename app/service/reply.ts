/** A reply as the service sends it; nothing in it is trusted until a reader checks it. */
export interface ServiceReply {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

/** An identifier as the service sends it: a number or its decimal text; '' when there is none. */
export type Id = string | number;

/** A code above 0 is success; 0, below 0, or a missing or malformed code is a refusal. */
export const isAccepted = (reply: ServiceReply | undefined | null): reply is ServiceReply =>
  !!reply && Number(reply.code) > 0;

/** The reply's message as text, for alerts; an empty text when it has none. */
export const messageOf = (reply: ServiceReply | undefined | null): string =>
  reply && (typeof reply.msg === 'string' || typeof reply.msg === 'number')
    ? String(reply.msg)
    : '';

/** A step's exchange failed: no reply, a time-out, or a body that was not JSON. */
export class NoReply extends Error {
  constructor() {
    super('no reply from the service');
    this.name = 'NoReply';
  }
}

/** The reply a step must read; a failed exchange ends the step (as ActionError). */
export function requireReply(reply: ServiceReply | undefined): ServiceReply {
  if (!reply) throw new NoReply();
  return reply;
}

/** The reply's code as a number, NaN when it has none. */
export const codeOf = (reply: ServiceReply): number => Number(reply.code);
