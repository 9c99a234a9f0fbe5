import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { BaseViewModel } from './base-view-model';

/** Re-renders the caller whenever `model` notifies; does not own the model. */
export function useModelUpdates(model: BaseViewModel): void {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
}

/**
 * Creates the page's model once, calls `onReady` once before the first paint, re-renders on every
 * notification and disposes the model on unmount, so a late reply redraws nothing.
 */
export function useViewModel<M extends BaseViewModel>(create: () => M, onReady?: (model: M) => void): M {
  const [model] = useState(create);
  useModelUpdates(model);
  const readyFor = useRef<M | null>(null);
  const latestOnReady = useRef(onReady);
  useLayoutEffect(() => {
    if (readyFor.current === model) return;
    readyFor.current = model;
    latestOnReady.current?.(model);
  }, [model]);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

export interface ViewModelBinderProps<M extends BaseViewModel> {
  /** Kept from the first render for the binder's whole life. */
  model: M;
  onReady?: (model: M) => void;
  builder: (model: M, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}

/** Hosts a model: calls `onReady` once and rebuilds through `builder` on every notification. */
export function ViewModelBinder<M extends BaseViewModel>({
  model,
  onReady,
  builder,
  child,
}: ViewModelBinderProps<M>) {
  const kept = useViewModel(() => model, onReady);
  return <>{builder(kept, child)}</>;
}
