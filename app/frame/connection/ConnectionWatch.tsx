import { useEffect, useRef } from 'react';

import { network } from '../../platform/network';
import { exchangeOutcomes } from '../../service/exchangeOutcome';
import * as K from '../../store/kinds';
import { selectServiceDown } from '../../store/connection/selectors';
import { useAppDispatch, useAppSelector } from '../hooks';
import { retryAll, retryFailed } from './retries';

/** Pauses between the timed tries while the service is down: 3 s doubling to 30 s. */
export const RETRY_PAUSES_MS = [3_000, 6_000, 12_000, 24_000, 30_000];

/**
 * Feeds the connection state from the device's reports and the request client's outcomes, and
 * while the service cannot be reached or answers badly, runs the loads of the screens in front again now and
 * then, so that the app recovers by itself once the service answers; the first answer after
 * an outage runs again every failed load in front.
 */
export function ConnectionWatch() {
  const dispatch = useAppDispatch();
  const down = useAppSelector(selectServiceDown);
  const deviceOnline = useAppSelector((state) => state.connectionReducer.device === 'online');
  const recoveries = useAppSelector((state) => state.connectionReducer.recoveries);

  useEffect(() => {
    const stopOutcomes = exchangeOutcomes.subscribe((outcome) =>
      dispatch({ type: K.connection_exchange, outcome }),
    );
    const stopNetwork = network.watch((online) => dispatch({ type: K.connection_device, online }));
    return () => {
      stopOutcomes();
      stopNetwork();
    };
  }, [dispatch]);

  // A device that comes back online is tried at once.
  const wasOnline = useRef(deviceOnline);
  useEffect(() => {
    if (deviceOnline && !wasOnline.current) retryAll();
    wasOnline.current = deviceOnline;
  }, [deviceOnline]);

  // The service answered again (to any request: a retry, a point chosen, a pull): every screen
  // in front whose load failed catches up.
  useEffect(() => {
    if (recoveries > 0) retryFailed();
  }, [recoveries]);

  useEffect(() => {
    if (!down || !deviceOnline) return;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      timer = setTimeout(
        () => {
          tries += 1;
          retryAll();
          next();
        },
        RETRY_PAUSES_MS[Math.min(tries, RETRY_PAUSES_MS.length - 1)],
      );
    };
    next();
    return () => clearTimeout(timer);
  }, [down, deviceOnline]);

  return null;
}
