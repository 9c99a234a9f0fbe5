/*
 * Runs a small paged list of notes against scripted HTTP replies, first as a rendered page and
 * then as a bare view model. The note model names the first URL and reads replies, and the test
 * page draws its rows. Rendering the page starts the first load by itself, so those tests wait for
 * text on screen and take the model through `onModel` when they need its state. The last group
 * calls the model directly to cover disposal, the end of the list and the reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { networkIdle, TEST_API } from '../../test/fake-network';
import { pullDown } from '../../test/pull-down';
import { serve } from '../../test/requests';
import { asArray, asObject, optString, reqString } from '../request';
import { initListViewModel, PagedListViewModel, ViewState, type ListPage } from '.';
import { PagedListPage, usePagedListViewModel } from './paged-list-page';

// A small list kind of its own: maker notes, paged by the `nextPageUrl` of each reply.
interface Note {
  title: string;
}

class NoteListViewModel extends PagedListViewModel<Note> {
  constructor(private readonly source: string) {
    super();
  }

  firstPageUrl(): string {
    return this.source;
  }

  /**
   * A throw in here counts as a failed request, which is how the string `itemList` of the
   * wrong-shape case reaches the error state.
   */
  readPage(json: unknown): ListPage<Note> {
    const reply = asObject(json, 'note page');
    return {
      items: asArray(reply.itemList, 'itemList').map((v) => ({ title: reqString(asObject(v), 'title') })),
      nextPageUrl: optString(reply, 'nextPageUrl'),
    };
  }
}

function NoteListPage({ source, onModel }: { source: string; onModel?: (m: NoteListViewModel) => void }) {
  const model = usePagedListViewModel(() => new NoteListViewModel(source));
  onModel?.(model);
  // The pull distances are given, so the simulated pull does not depend on measured layout.
  return (
    <PagedListPage
      model={model}
      headHeight={40}
      threshold={60}
      renderList={(items) => (
        <ul>
          {items.map((note, i) => (
            <li key={i}>{note.title}</li>
          ))}
        </ul>
      )}
    />
  );
}

const page = (titles: string[], nextPageUrl: string | null) =>
  HttpResponse.json({ itemList: titles.map((title) => ({ title })), nextPageUrl });

/** Serves the replies in order, one per request, the last for every request after; keeps the requests. */
function serveNotes(path: string, ...replies: Array<() => Response>) {
  // The index counts on `serve` adding the request to `sent` before it calls this handler: request
  // 1 picks reply 0, and with two replies request 3 picks reply 1 again. Replies are functions so
  // that each request gets a new Response, whose body can be read only once.
  const sent = serve(path, () => replies[Math.min(sent.length, replies.length) - 1]!(), { method: 'get' });
  return sent;
}

const shownTitles = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

afterEach(() => {
  // A toast left open could satisfy the next test's search, as several cases wait for the same
  // failure text.
  act(() => Toast.clear());
});

describe('paged list page', () => {
  it('shows the first page, then appends the next page when the end is reached', async () => {
    const first = serveNotes('notes/1', () => page(['竹编', '漆器'], TEST_API + 'notes/2'));
    const second = serveNotes('notes/2', () => page(['木雕'], null));
    render(<NoteListPage source={TEST_API + 'notes/1'} />);
    // No scroll is fired: the footer asks for the second page by itself, and that page's null next
    // URL brings the end text.
    await screen.findByText('没有更多了');
    expect(shownTitles()).toEqual(['竹编', '漆器', '木雕']);
    expect([first.length, second.length]).toEqual([1, 1]);
  });

  it('without a next page, reaching the end requests nothing and shows the end', async () => {
    const first = serveNotes('notes/1', () => page(['竹编'], null));
    render(<NoteListPage source={TEST_API + 'notes/1'} />);
    await screen.findByText('竹编');
    await screen.findByText('没有更多了');
    await networkIdle();
    expect(first).toHaveLength(1);
  });

  it('a pull-down replaces the items with the first page again', async () => {
    serveNotes(
      'notes/1',
      () => page(['竹编'], TEST_API + 'notes/2'),
      () => page(['刺绣'], null),
    );
    serveNotes('notes/2', () => page(['木雕'], null));
    let model: NoteListViewModel | undefined;
    render(<NoteListPage source={TEST_API + 'notes/1'} onModel={(m) => (model = m)} />);
    // Waiting for the second page means no load more is in flight when the refresh starts.
    await screen.findByText('木雕');
    let refreshing = Promise.resolve();
    // `loadFirstPage` sets the loading state and notifies before its request is answered, so the
    // indicator can be checked between the two `act` calls.
    act(() => {
      refreshing = model!.loadFirstPage();
    });
    expect(model!.state).toBe(ViewState.loading);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => refreshing);
    expect(shownTitles()).toEqual(['刺绣']);
    expect(model!.state).toBe(ViewState.content);
  });

  it('pulling the list down far enough refreshes it', async () => {
    const first = serveNotes(
      'notes/1',
      () => page(['竹编'], null),
      () => page(['刺绣'], null),
    );
    render(<NoteListPage source={TEST_API + 'notes/1'} />);
    const list = (await screen.findByText('竹编')).closest('.adm-pull-to-refresh')!;
    pullDown(list);
    await screen.findByText('刺绣');
    expect(first).toHaveLength(2);
  });

  it.each([
    ['a failing status', () => new HttpResponse('oops', { status: 500 }), '服务异常，请稍后重试'],
    ['a reply of the wrong shape', () => HttpResponse.json({ itemList: 'none' }), '服务异常，请稍后重试'],
  ])('a first page with %s gives the error state and a red toast', async (_case, reply, toastPart) => {
    serveNotes('notes/1', reply);
    let model: NoteListViewModel | undefined;
    render(<NoteListPage source={TEST_API + 'notes/1'} onModel={(m) => (model = m)} />);
    const toast = await screen.findByText((text) => text.includes(toastPart));
    expect(toast.closest('.adm-toast-mask')).toHaveClass('error');
    expect(model!.state).toBe(ViewState.error);
    expect(model!.refresh.header).toBe('failed');
    // Without a retry handler the error state draws the same indicator as loading, in place of the
    // list.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('a failed later page keeps the items, toasts and offers a retry', async () => {
    serveNotes('notes/1', () => page(['竹编'], TEST_API + 'notes/2'));
    const second = serveNotes(
      'notes/2',
      () => new HttpResponse('oops', { status: 502 }),
      () => page(['木雕'], null),
    );
    render(<NoteListPage source={TEST_API + 'notes/1'} />);
    await screen.findByText('服务异常，请稍后重试');
    expect(shownTitles()).toEqual(['竹编']);
    // The failed load left `nextPageUrl` as it was, so the retry asks for `notes/2` again and gets
    // the second reply.
    fireEvent.click(await screen.findByText('重新加载'));
    await screen.findByText('木雕');
    expect(shownTitles()).toEqual(['竹编', '木雕']);
    expect(second).toHaveLength(2);
  });
});

describe('PagedListViewModel', () => {
  it('a model disposed before its reply arrives takes the reply but never notifies', async () => {
    serveNotes('notes/1', () => page(['竹编', '漆器'], null));
    const model = initListViewModel(new NoteListViewModel(TEST_API + 'notes/1'));
    const listener = vi.fn();
    model.subscribe(listener);
    const loading = model.fetchListPage();
    // `fetchListPage` notifies only after its request ends, so a model disposed here has told the
    // listener nothing yet. The reply is still stored, since the first-page handler does not look
    // at `disposed`.
    model.dispose();
    await loading;
    expect(model.items).toHaveLength(2);
    expect(listener).not.toHaveBeenCalled();
  });

  it('pull-up without a next page marks the end without a request', async () => {
    const model = initListViewModel(new NoteListViewModel(TEST_API + 'notes/1'));
    await model.loadMorePage();
    expect(model.refresh.footer).toBe('noMore');
  });

  it('initListViewModel starts a used model afresh', () => {
    const model = new NoteListViewModel(TEST_API + 'notes/1');
    // Items, next URL, state, footer and `disposed` are moved off their starting values, so a
    // reset that skipped one would fail below.
    model.items = [{ title: '竹编' }];
    model.nextPageUrl = TEST_API + 'notes/2';
    model.state = ViewState.error;
    model.refresh.loadFailed();
    model.dispose();
    initListViewModel(model);
    expect(model).toMatchObject({ items: [], nextPageUrl: null, state: ViewState.content, disposed: false });
    expect(model.refresh).toMatchObject({ header: 'idle', footer: 'idle' });
  });
});
