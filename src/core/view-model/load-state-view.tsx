import type { ReactNode } from 'react';
import { LoadingIndicator } from '../ui';
import { ViewState } from './view-state';

export interface LoadStateViewProps {
  state: ViewState;
  children?: ReactNode;
}

/** The content once loaded; while loading and after a failure, the centred indicator (there is no error view). */
export function LoadStateView({ state, children }: LoadStateViewProps) {
  if (state === ViewState.content) return <>{children}</>;
  return <LoadingIndicator />;
}
