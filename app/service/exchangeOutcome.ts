/**
 * How each exchange with the service ended, as the request client saw it. The connection state
 * follows these reports: a device that says it is online may still not reach the service.
 */
export type ExchangeOutcome =
  /** A JSON reply came, whatever it said. */
  | 'answered'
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
