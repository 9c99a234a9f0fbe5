import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readConfig, setAppConfig } from '../../config';
import { NavigatorHost, resetNavigation } from '../../core/navigation';
import { resetDefaultHeaders, setServiceBaseUrl } from '../../core/request';
import { createImageCache, setImageCache } from '../../platform/image-cache';
import { networkIdle, TEST_API, TEST_ORIGIN } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { exhibitionJson, serveExhibitionLists } from '../exhibition-test-kit';
import { ExhibitionTabPage } from './exhibition-tab-page';

// Which cards have been drawn, so a picture load can tell whether a card asked for it.
const drawn = vi.hoisted(() => {
  const types: unknown[] = [];
  const counted =
    <P extends { info: { type: unknown } }, R>(card: (props: P) => R) =>
    (props: P) => {
      types.push(props.info.type);
      return card(props);
    };
  return { types, counted };
});
vi.mock('../cards/exhibition-card', async (original) => {
  const cards = await original<typeof import('../cards/exhibition-card')>();
  return { ...cards, ExhibitionCard: drawn.counted(cards.ExhibitionCard) };
});
vi.mock('../cards/news-card', async (original) => {
  const cards = await original<typeof import('../cards/news-card')>();
  return { ...cards, NewsCard: drawn.counted(cards.NewsCard) };
});

const poster = (id: string) => `${TEST_ORIGIN}/media/exhibitions/${id}.svg`;
const items = (kind: string) =>
  [1, 2, 3, 4, 5, 6].map((n) => exhibitionJson(`${kind}-${n}`, { title: `${kind}${n}`, type: kind }));

/** Each picture load, with the kinds of the cards drawn when it was asked. */
let loads: Array<{ url: string; cardsDrawn: unknown[] }>;

beforeEach(async () => {
  setAppConfig(readConfig({}, TEST_ORIGIN));
  setServiceBaseUrl(TEST_API);
  resetDefaultHeaders();
  await setUpPrefs({ user_phone_number: '+8613800000001', user_uuid: 'u-1' });
  loads = [];
  setImageCache(
    createImageCache({
      loadImage: async (url) => {
        loads.push({ url, cardsDrawn: [...drawn.types] });
        return { handle: url, bytes: 8 };
      },
    }),
  );
});
afterEach(() => {
  setImageCache(undefined);
  vi.restoreAllMocks();
});

async function show() {
  act(() => resetNavigation(<ExhibitionTabPage />));
  render(<NavigatorHost />);
  await screen.findByText('展览1');
  await networkIdle();
}

const tab = (name: string) =>
  within(screen.getByRole('tabpanel', { name: '上海' })).getByRole('tab', { name });

describe.each([
  ['趣文', '资讯:上海', '资讯'],
  ['活动', '活动:上海', '活动'],
])('the %s tab', (name, exhibitionType, kind) => {
  let bodies: Record<string, unknown>[];
  beforeEach(() => {
    bodies = serveExhibitionLists((type) => items(type.split(':')[0]));
  });
  const asked = () => bodies.filter((body) => body.exhibitionType === exhibitionType).length;

  it('sends its list request with the tap, before its page is built, and only once', async () => {
    await show();
    // Hidden until the tap, so not yet in the accessibility tree.
    const panel = document.querySelector<HTMLElement>(`[role=tabpanel][aria-label="上海 ${name}"]`)!;
    const builtWhenSent: number[] = [];
    const send = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((...args) => {
      builtWhenSent.push(panel.childElementCount);
      return send(...args);
    });
    fireEvent.click(tab(name));
    expect(builtWhenSent).toEqual([0]);
    expect(await within(panel).findByText(`${kind}1`)).toBeInTheDocument();
    await networkIdle();
    expect(asked()).toBe(1);
    const drawnBefore = drawn.types.length;
    // Away and back: the kept page asks nothing more, and its cards are not drawn again.
    await userEvent.click(tab('展览'));
    await userEvent.click(tab(name));
    await networkIdle();
    expect(asked()).toBe(1);
    expect(drawn.types.length).toBe(drawnBefore);
  });

  it('asks for its first four posters as its reply arrives, before a card is drawn', async () => {
    await show();
    loads = [];
    drawn.types.length = 0;
    await userEvent.click(tab(name));
    expect(await screen.findByText(`${kind}1`)).toBeInTheDocument();
    await networkIdle();
    const ownCards = (types: unknown[]) => types.filter((type) => type === kind).length;
    expect(loads.slice(0, 4).map(({ url, cardsDrawn }) => [url, ownCards(cardsDrawn)])).toEqual(
      [1, 2, 3, 4].map((n) => [poster(`${kind}-${n}`), 0]),
    );
    expect(loads.map((load) => load.url)).toEqual([1, 2, 3, 4, 5, 6].map((n) => poster(`${kind}-${n}`)));
  });
});

describe('a tab reply its cards cannot show', () => {
  it.each([
    ['a refusal', '服务繁忙'],
    ['an empty list', []],
    ['data that is no list', null],
  ])('starts no pictures: %s', async (_case, reply) => {
    serveExhibitionLists((type) => (type === '活动:上海' ? reply : items('展览')));
    await show();
    loads = [];
    await userEvent.click(tab('活动'));
    await networkIdle();
    expect(loads).toEqual([]);
  });
});
