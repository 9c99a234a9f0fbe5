import { useCallback, useEffect, useRef, useState } from 'react';
import { toastUnaskedRequestError } from '../../core/request';
import { ViewState } from '../../core/view-model';

/**
 * A page state whose changes are applied only while the page is on screen; a reply that arrives after
 * the page has gone is dropped (`setStateIfMounted`).
 */
export function useMountedState<S>(initial: S | (() => S)): [S, (change: (state: S) => S) => void] {
  const [state, setState] = useState(initial);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setStateIfMounted = useCallback((change: (state: S) => S) => {
    if (mounted.current) setState(change);
  }, []);
  return [state, setStateIfMounted];
}

export interface AuthorReply<R> {
  loadState: ViewState;
  /** The last reply read; null before the first. */
  reply: R | null;
  /** Asks again, from the progress view. */
  retry: () => void;
}

/**
 * A maker page's one request: sent when the page is set up (and again for `retry`), its reply or failure
 * applied only while the page is on screen. A failure shows the red toast and the error view. `send` is
 * given the callbacks; `key` names what is asked for.
 */
export function useAuthorReply<R>(
  send: (fail: (error: unknown) => void, succeed: (reply: R) => void) => void,
  key: unknown,
): AuthorReply<R> {
  const [state, setStateIfMounted] = useMountedState<{ loadState: ViewState; reply: R | null }>({
    loadState: ViewState.loading,
    reply: null,
  });
  const [attempt, setAttempt] = useState(0);
  const latestSend = useRef(send);
  useEffect(() => {
    latestSend.current = send;
  });
  useEffect(() => {
    latestSend.current(
      (error) => {
        setStateIfMounted((s) => ({ ...s, loadState: ViewState.error }));
        toastUnaskedRequestError(error);
      },
      (reply) => setStateIfMounted(() => ({ loadState: ViewState.content, reply })),
    );
  }, [key, attempt, setStateIfMounted]);
  const retry = useCallback(() => {
    setStateIfMounted((s) => ({ ...s, loadState: ViewState.loading }));
    setAttempt((n) => n + 1);
  }, [setStateIfMounted]);
  return { ...state, retry };
}
