import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { setServiceBaseUrl } from '../../core/request';
import { TEST_API } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { CraftListPage } from './craft-list-page';
import { serveCraftLists, works } from './craft-list-test-kit';

// Counts each tile's renders by work id.
const tileRenders = vi.hoisted(() => new Map<string, number>());
vi.mock('./craft-tile', async (importOriginal) => {
  const real = await importOriginal<typeof import('./craft-tile')>();
  return {
    ...real,
    CraftTile: (props: Parameters<typeof real.CraftTile>[0]) => {
      const id = props.item.craftId ?? '';
      tileRenders.set(id, (tileRenders.get(id) ?? 0) + 1);
      return <real.CraftTile {...props} />;
    },
  };
});

const grid = () => screen.getByTestId('craft-list-0');

/** Puts the grid's scroll position at `offset` of a 600-high view over `height` of content. */
function scrollGrid(offset: number, height: number) {
  const element = grid();
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: height });
  element.scrollTop = offset;
  fireEvent.scroll(element);
}

beforeEach(async () => {
  setServiceBaseUrl(TEST_API);
  await setUpPrefs();
  tileRenders.clear();
});

describe('the craft grid draws only the tiles that changed', () => {
  it('an appended page draws its own tiles and the one that was last, no other', async () => {
    const replies = [works(1, 20), works(21, 40)];
    serveCraftLists(() => ({ data: replies.shift() ?? [] }));
    render(<CraftListPage craftType="ALL" categoryIndex={0} />);
    await within(grid()).findByText('作品20');
    const before = new Map(tileRenders);

    scrollGrid(5400, 6000);
    expect(await within(grid()).findByText('作品40')).toBeInTheDocument();
    expect(within(grid()).getAllByRole('listitem')).toHaveLength(40);
    const drawnAgain = [...before].filter(([id, n]) => tileRenders.get(id) !== n).map(([id]) => id);
    expect(drawnAgain).toEqual(['c-20']);
    for (let n = 21; n <= 40; n++) expect(tileRenders.get(`c-${n}`)).toBe(1);
  });

  it('the back-to-top button coming and going draws no tile again', async () => {
    serveCraftLists(() => ({ data: works(1, 20) }));
    render(<CraftListPage craftType="ALL" categoryIndex={0} />);
    await within(grid()).findByText('作品20');
    const before = new Map(tileRenders);
    scrollGrid(900, 6000);
    expect(screen.getByRole('button', { name: '回到顶部' })).toBeInTheDocument();
    scrollGrid(100, 6000);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    expect(tileRenders).toEqual(before);
  });
});
