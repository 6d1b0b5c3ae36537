import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { selectFailureText } from '../../store/connection/selectors';
import { watchReply, type Step } from '../../store/step';
import { useAppDispatch } from '../hooks';
import { movesSoFar } from './moveCount';
import { holdTaps } from './TapShield';

/**
 * What the member reads when a submitted step got no reply; the store is left as it was. The
 * text is the connection's reason, as the banner and the pages give it; this one stands when
 * no exchange has told a reason.
 */
export const NO_REPLY_TITLE = '提醒';
export const NO_REPLY_MESSAGE = '无法连接服务，请检查网络后重试';

/** How long a submission may run before its button shows that it is working. */
export const PENDING_DELAY_MS = 300;

/**
 * How long the guard of a step that takes a row out of a list still turns taps away after the
 * step, and how long the taps of a screen that a step moved the member to are held. The second
 * tap of a quick double tap comes this late, and would land on the row that moved up under the
 * finger, or on the screen now shown (a stack's slide takes about as long).
 */
export const SETTLE_MS = 400;

export interface SubmitOptions {
  /** The step takes a row out of the list shown, so the next row moves up under the finger. */
  removesRow?: boolean;
}

export interface Submit {
  /**
   * Dispatches the step unless one of this guard's submissions is still running (or, for one
   * that took a row out, ended less than SETTLE_MS ago); a second tap meanwhile does nothing.
   * Resolves with the step's result, or undefined when it did not run.
   */
  submit<R>(step: Step<R>, options?: SubmitOptions): Promise<R | undefined>;
  /** True while a submission runs. */
  running: boolean;
  /** True once a submission has run for longer than PENDING_DELAY_MS. */
  pending: boolean;
}

/**
 * The submit-once guard of every button that sends something (add to cart, log in, register,
 * pay, cancel, refund, save, bind). One guard per screen region: buttons that share it cannot
 * start one another's work twice either.
 */
export function useSubmit(): Submit {
  const dispatch = useAppDispatch();
  const busy = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);
  const [pending, setPending] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(
    async <R>(step: Step<R>, options: SubmitOptions = {}): Promise<R | undefined> => {
      if (busy.current) return undefined;
      busy.current = true;
      const movesBefore = movesSoFar();
      setRunning(true);
      const timer = setTimeout(() => {
        if (mounted.current) setPending(true);
      }, PENDING_DELAY_MS);
      try {
        const watched = await dispatch(watchReply(step));
        if (watched?.noReply)
          showAlert(
            NO_REPLY_TITLE,
            dispatch((_, getState) => selectFailureText(getState())),
          );
        return watched?.result ?? undefined;
      } finally {
        clearTimeout(timer);
        if (mounted.current) {
          setRunning(false);
          setPending(false);
        }
        // The step has moved the member: the screen now shown holds its taps for a moment.
        if (movesSoFar() !== movesBefore) holdTaps(SETTLE_MS);
        if (options.removesRow) {
          setTimeout(() => {
            busy.current = false;
          }, SETTLE_MS);
        } else busy.current = false;
      }
    },
    [dispatch],
  );

  return { submit, running, pending };
}
