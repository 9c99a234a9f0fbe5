import type { ReactNode } from 'react';
import type { PagedListViewModel } from '../../core/view-model';
import { PagedListPage } from '../../core/view-model/paged-list-page';

export interface TabListProps<T> {
  model: PagedListViewModel<T>;
  /** The list's accessible name. */
  label: string;
  /** Row `index`; null leaves the item out, taking no space. */
  row: (item: T, index: number) => ReactNode;
  /** Drawn between two rows. */
  separator?: ReactNode;
  /** The row's key beside its index. */
  keyOf: (item: T) => string;
  /** The row's data-type, for a list whose rows differ by kind. */
  kindOf?: (item: T) => string;
}

/** A maker tab's list: no pull-down, the next page on reaching the end. */
export function TabList<T>({ model, label, row, separator, keyOf, kindOf }: TabListProps<T>) {
  return (
    <PagedListPage
      model={model}
      pullDown={false}
      // A tab whose first page failed asks again instead of waiting for ever.
      onRetry={() => void model.loadFirstPage()}
      renderList={(items) => {
        let shown = 0;
        return (
          <div role="list" aria-label={label}>
            {items.map((item, index) => {
              const content = row(item, index);
              if (content === null) return null;
              const first = shown++ === 0;
              return (
                <div key={`${index}-${keyOf(item)}`} role="listitem" data-type={kindOf?.(item)}>
                  {first ? null : separator}
                  {content}
                </div>
              );
            })}
          </div>
        );
      }}
    />
  );
}
