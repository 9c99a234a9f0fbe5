import type { ReactNode } from 'react';
import { LoadFailedView, LoadingIndicator } from '../ui';
import { ViewState } from './view-state';

export interface LoadStateViewProps {
  state: ViewState;
  children?: ReactNode;
  /** Given, a failed load offers to try again instead of the indicator. */
  onRetry?: () => void;
}

/** The content once loaded; the centred indicator while loading, and after a failure unless it can retry. */
export function LoadStateView({ state, children, onRetry }: LoadStateViewProps) {
  if (state === ViewState.content) return <>{children}</>;
  if (state === ViewState.error && onRetry) return <LoadFailedView onRetry={onRetry} />;
  return <LoadingIndicator />;
}
