import { http, HttpResponse } from 'msw';
import { fakeNetwork, TEST_API, TEST_ORIGIN } from '../../test/fake-network';

export interface SentList {
  endpoint: string;
  body: Record<string, string>;
}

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
export function serveCraftLists(reply: (endpoint: string, body: Record<string, string>) => Reply) {
  const sent: SentList[] = [];
  const waiting: Array<(data: unknown) => void> = [];
  for (const endpoint of ['craftRecList/get', 'craftSearchList/get']) {
    fakeNetwork.use(
      http.post(TEST_API + endpoint, async ({ request }) => {
        const body = (await request.json()) as Record<string, string>;
        sent.push({ endpoint, body });
        const answer = reply(endpoint, body);
        if (answer === 'hang') {
          const data = await new Promise<unknown>((resolve) => waiting.push(resolve));
          return HttpResponse.json({ code: 0, msg: '', data });
        }
        return HttpResponse.json({
          code: answer.code ?? 0,
          msg: answer.msg ?? '',
          data: answer.data ?? null,
        });
      }),
    );
  }
  return {
    sent,
    release: (data: unknown) => waiting.splice(0).forEach((resolve) => resolve(data)),
  };
}
