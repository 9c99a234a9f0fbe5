/** A data page's load state. */
export const ViewState = {
  loading: 'loading',
  content: 'content',
  error: 'error',
} as const;

export type ViewState = (typeof ViewState)[keyof typeof ViewState];

/** "ViewState.loading", "ViewState.content" or "ViewState.error". */
export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}
