/*
 * Drives the list view model directly, with no page rendered, against canned replies for the two
 * list endpoints. Each case starts first loads, load-mores or scroll reports, then looks at the
 * works the model holds, its flag or the requests that went out. The stored user is set before
 * each case because request bodies read it when they are built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { setServiceBaseUrl } from '../../core/request';
import { PrefKeys } from '../../core/session';
import { TEST_API } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { CraftListViewModel } from './craft-list-view-model';
import { serveCraftLists, works } from './craft-list-test-kit';

const ids = (model: CraftListViewModel) => model.items.map((item) => item.craftId);

beforeEach(async () => {
  setServiceBaseUrl(TEST_API);
  await setUpPrefs({ [PrefKeys.userPhoneNumber]: '+8613800000001', [PrefKeys.userUuid]: 'u-1' });
});

// A toast is drawn into document.body, which the cases share, so one left open could satisfy a
// later case's text check.
afterEach(() => Toast.clear());

describe('CraftListViewModel', () => {
  it('sends the body keys in order, with the stored user', async () => {
    const server = serveCraftLists(() => ({ data: works(1, 2) }));
    const model = new CraftListViewModel('家居');
    await model.loadFirstPage();
    expect(server.sent).toEqual([
      {
        path: 'craftRecList/get',
        token: null,
        body: { userId: '+8613800000001', craftType: '家居', uuid: 'u-1' },
      },
    ]);
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(server.sent[0].body)).toEqual(['userId', 'craftType', 'uuid']);
    expect(ids(model)).toEqual(['c-1', 'c-2']);
  });

  it('sends empty userId and uuid without a signed-in user', async () => {
    await setUpPrefs();
    const server = serveCraftLists(() => ({ data: [] }));
    await new CraftListViewModel('ALL').loadMorePage();
    expect(server.sent[0].body).toEqual({ userId: '', craftType: 'ALL', uuid: '' });
  });

  it('sends one load more however often the end is reached while it is pending', async () => {
    const server = serveCraftLists((_endpoint, body) => (body.craftType === 'ALL' ? 'hang' : { data: [] }));
    const model = new CraftListViewModel('ALL');
    const pending = [model.loadMorePage(), model.loadMorePage()];
    model.onScroll(1000, 1000);
    model.onScroll(1000, 1000);
    // release answers only requests already waiting, so the request must have arrived first;
    // otherwise the pending loads would never finish.
    await waitFor(() => expect(server.sent).toHaveLength(1));
    server.release(works(1, 3));
    await Promise.all(pending);
    expect(ids(model)).toEqual(['c-1', 'c-2', 'c-3']);
  });

  it('appends only works not shown yet, and stops asking when a load adds nothing until the next first load', async () => {
    // The second reply overlaps at c-2 and c-3 and adds c-4 and c-5. The third adds nothing, which
    // stops further loads, so the fourth stays unused and the count stays at 3.
    let replies = [works(1, 3), works(2, 5), works(4, 5), works(1, 2)];
    const server = serveCraftLists(() => ({ data: replies.shift() ?? [] }));
    const model = new CraftListViewModel('饰品');
    await model.loadFirstPage();
    await model.loadMorePage();
    expect(ids(model)).toEqual(['c-1', 'c-2', 'c-3', 'c-4', 'c-5']);
    await model.loadMorePage();
    expect(ids(model)).toHaveLength(5);
    await model.loadMorePage();
    model.onScroll(500, 500);
    expect(server.sent).toHaveLength(3);

    // The reply function reads this variable on each request, so the new array takes effect at
    // once. The first load lifts the stop, and the two loads bring the count from 3 to 5.
    replies = [works(1, 1), works(6, 6)];
    await model.loadFirstPage();
    expect(ids(model)).toEqual(['c-1']);
    await model.loadMorePage();
    expect(ids(model)).toEqual(['c-1', 'c-6']);
    expect(server.sent).toHaveLength(5);
  });

  // Null leaves the list as it was, while an empty array is a real answer and replaces it.
  it.each([
    ['data null', { data: null }, ['c-1', 'c-2']],
    ['an empty array', { data: [] }, []],
  ])('a first load with %s gives %j', async (_case, reply, expected) => {
    const replies = [{ data: works(1, 2) }, reply];
    serveCraftLists(() => replies.shift()!);
    const model = new CraftListViewModel('ALL');
    await model.loadFirstPage();
    await model.loadFirstPage();
    expect(ids(model)).toEqual(expected);
  });

  // The last two replies carry code 0 and fail only on their shape, so they show the general text
  // instead of one from the service.
  it.each([
    ['a failure text', { code: 1, msg: '服务繁忙' }, '服务繁忙'],
    ['an object where the list belongs', { data: { craftId: 'c-9' } }, '服务异常，请稍后重试'],
    ['an entry of the wrong kind', { data: [{ craftId: 9 }] }, '服务异常，请稍后重试'],
  ])('keeps the works and toasts red on %s', async (_case, reply, toastPart) => {
    const replies = [{ data: works(1, 2) }, reply];
    serveCraftLists(() => replies.shift()!);
    const model = new CraftListViewModel('ALL');
    await model.loadFirstPage();
    await model.loadMorePage();
    expect(ids(model)).toEqual(['c-1', 'c-2']);
    await waitFor(() => expect(document.body).toHaveTextContent(toastPart));
  });

  // The flag needs more than 800; the limit itself does not count.
  it.each([
    [800, false],
    [801, true],
  ])('at offset %i the back-to-top flag is %s', (offset, shown) => {
    const model = new CraftListViewModel('ALL');
    model.onScroll(offset, 5000);
    expect(model.backToTop).toBe(shown);
  });

  it('drops a reply that arrives after the page is gone', async () => {
    serveCraftLists(() => ({ data: works(1, 2) }));
    const model = new CraftListViewModel('ALL');
    const loading = model.loadFirstPage();
    // Runs before the awaited reply can arrive, so the load finishes on a disposed model.
    model.dispose();
    await loading;
    expect(model.items).toEqual([]);
  });
});
