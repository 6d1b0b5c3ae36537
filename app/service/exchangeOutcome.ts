/**
 * How each exchange with the service ended, as the request client saw it. The connection state
 * follows these reports: a device that says it is online may still not reach the service.
 */
export type ExchangeOutcome =
  /** A JSON reply came, whatever it said, with an HTTP status below 500. */
  | 'answered'
  /** The service answered, but with an HTTP status of 500 or more: it failed, it is there. */
  | 'serverError'
  /** Nothing came back: no route to the service, the connection refused or reset. */
  | 'unreachable'
  /** The service did not answer within the time-out. */
  | 'timeout'
  /** Something answered, but not with JSON (a gateway's error page, a broken body). */
  | 'badReply';

type Listener = (outcome: ExchangeOutcome) => void;
const listeners = new Set<Listener>();

export const exchangeOutcomes = {
  report(outcome: ExchangeOutcome): void {
    for (const listener of [...listeners]) listener(outcome);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The replies that came with an HTTP status of 500 or more: the service's failure, not its word. */
const failingReplies = new WeakSet<object>();

export const serverErrors = {
  mark(reply: object): void {
    failingReplies.add(reply);
  },
  /** Whether this reply came with an HTTP status of 500 or more. */
  has(reply: unknown): boolean {
    return typeof reply === 'object' && reply !== null && failingReplies.has(reply);
  },
};
