import { serveEach, type SentRequest } from '../../test/requests';
import { signedIn } from '../../test/prefs-fixture';
import { startWithPrefs } from '../../test/start-page';

export { signedIn };

/** A signed-in user on a stand-in detail page, with the navigator shown. */
export async function startOnDetailPage(prefs: Record<string, string> = {}): Promise<void> {
  await startWithPrefs({ ...signedIn, ...prefs }, <p>detail page</p>);
}

export type { SentRequest };

/**
 * Answers the cart's two reads: a `data` value, or a whole envelope when it has a `code`. The rows'
 * reply waits for `hold` when one is given.
 */
export function serveCart(
  items: unknown,
  addresses: unknown = [],
  sent: SentRequest[] = [],
  hold?: Promise<void>,
): void {
  serveEach(
    [
      [
        'craftShoppingCart/get',
        async () => {
          await hold;
          return items;
        },
      ],
      ['craftUserAddressList/get', () => addresses],
    ],
    { sent },
  );
}
