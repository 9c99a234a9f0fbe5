/*
 * Exercises the view-model base class, its hook, its binder and the load-state view through a
 * small counter model. The plain model tests call subscribe and dispose directly, while the
 * component tests render the count, so the text shows which notifications reached the screen.
 * Changes that must redraw run inside act, which lets React finish the update before the text is
 * read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseViewModel, LoadStateView, useViewModel, ViewModelBinder, ViewState, viewStateText } from '.';

class CounterViewModel extends BaseViewModel {
  count = 0;

  /**
   * The count rises even after dispose and only the notification is dropped. That lets a test tell
   * a silenced model from one that never changed: one increment on each side of dispose gives
   * count 2 but one listener call.
   */
  increment(): void {
    this.count++;
    this.notifyUnlessDisposed();
  }
}

describe('ViewState', () => {
  it.each([
    [ViewState.loading, 'ViewState.loading'],
    [ViewState.content, 'ViewState.content'],
    [ViewState.error, 'ViewState.error'],
  ])('%s reads as %s', (state, text) => {
    expect(viewStateText(state)).toBe(text);
  });

  it('a new model starts in content and not disposed', () => {
    const model = new CounterViewModel();
    expect(model.state).toBe(ViewState.content);
    expect(model.disposed).toBe(false);
  });
});

describe('BaseViewModel', () => {
  it('notifies its listeners until it is disposed, then never again', () => {
    const model = new CounterViewModel();
    const listener = vi.fn();
    model.subscribe(listener);
    model.increment();
    expect(listener).toHaveBeenCalledTimes(1);
    model.dispose();
    model.increment();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.count).toBe(2);
    // Subscribing after dispose is accepted, but it must not bring notifications back.
    const late = vi.fn();
    model.subscribe(late);
    model.notifyUnlessDisposed();
    expect(late).not.toHaveBeenCalled();
  });

  it('an unsubscribed listener hears nothing', () => {
    const model = new CounterViewModel();
    const listener = vi.fn();
    // subscribe returns its own undo, which is called here at once, before the increment.
    model.subscribe(listener)();
    model.increment();
    expect(listener).not.toHaveBeenCalled();
  });
});

function Counter({
  onReady,
  create,
}: {
  onReady: (m: CounterViewModel) => void;
  create: () => CounterViewModel;
}) {
  const model = useViewModel(create, onReady);
  return <button onClick={() => model.increment()}>count {model.count}</button>;
}

describe('useViewModel', () => {
  it('creates the model once, calls onReady once and redraws on each notification', () => {
    const create = vi.fn(() => new CounterViewModel());
    // The model changes while the component is still mounting, so the first text checked must
    // already be 1, not 0.
    const onReady = vi.fn((m: CounterViewModel) => m.increment());
    const { rerender } = render(<Counter create={create} onReady={onReady} />);
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    act(() => screen.getByRole('button').click());
    // A redraw by the parent must not build a second model, which would start again from 0, nor
    // repeat onReady, which would add one more to the 2.
    rerender(<Counter create={create} onReady={onReady} />);
    expect(screen.getByRole('button')).toHaveTextContent('count 2');
    expect(create).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('disposes the model on unmount, so a late change redraws nothing', () => {
    const model = new CounterViewModel();
    const { unmount } = render(<Counter create={() => model} onReady={() => {}} />);
    unmount();
    expect(model.disposed).toBe(true);
    // The spy keeps the console quiet and records calls, so an error logged by React over the late
    // change would fail the test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    model.increment();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('ViewModelBinder', () => {
  it('keeps the model it started with and builds from it', () => {
    const first = new CounterViewModel();
    const second = new CounterViewModel();
    second.count = 50;
    const onReady = vi.fn();
    const view = (model: CounterViewModel) => (
      <ViewModelBinder
        model={model}
        onReady={onReady}
        builder={(m, child) => (
          <p>
            {m.count} {child}
          </p>
        )}
        child={<b>件</b>}
      />
    );
    const { rerender } = render(view(first));
    // The new prop is ignored because the hook kept the first model in state. The next step takes
    // that one from 0 to 1; had the binder switched, the text would read 50.
    rerender(view(second));
    act(() => first.increment());
    expect(screen.getByText('件').parentElement).toHaveTextContent('1 件');
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledWith(first);
  });
});

describe('LoadStateView', () => {
  it.each([
    [ViewState.loading, false],
    [ViewState.error, false],
    [ViewState.content, true],
  ])('in %s the content shows: %s', (state, contentShown) => {
    render(
      <LoadStateView state={state}>
        <p>作品列表</p>
      </LoadStateView>,
    );
    expect(screen.queryByText('作品列表') !== null).toBe(contentShown);
    // The error state shows the progress indicator as well, so exactly one of content and
    // indicator is present in each state.
    expect(screen.queryByRole('progressbar') !== null).toBe(!contentShown);
  });
});
