import { TEST_ORIGIN } from '../../test/fake-network';
import { serveEach, type SentRequest } from '../../test/requests';

/** A list entry as the service sends it. */
export function work(n: number): Record<string, string> {
  return { craftId: `c-${n}`, craftName: `作品${n}`, craftIntroImgUrl: `${TEST_ORIGIN}/media/w${n}.png` };
}

export function works(from: number, to: number): Record<string, string>[] {
  const list = [];
  for (let n = from; n <= to; n++) list.push(work(n));
  return list;
}

type Reply = { data?: unknown; code?: number; msg?: string } | 'hang';

/**
 * Answers the two list endpoints from `reply` (by endpoint and body) and records every request.
 * A "hang" reply waits until `release(data)` answers it with that `data`.
 */
export function serveCraftLists(reply: (endpoint: string, body: Record<string, unknown>) => Reply) {
  const waiting: Array<(data: unknown) => void> = [];
  const answer = ({ path, body }: SentRequest) => {
    const chosen = reply(path, body);
    if (chosen === 'hang') return new Promise((resolve) => waiting.push(resolve));
    return { code: chosen.code ?? 0, msg: chosen.msg ?? '', data: chosen.data ?? null };
  };
  return {
    sent: serveEach([
      ['craftRecList/get', answer],
      ['craftSearchList/get', answer],
    ]),
    release: (data: unknown) => waiting.splice(0).forEach((resolve) => resolve(data)),
  };
}
