import { memo } from 'react';
import { LoadFailedView, NoDataPicture } from '../../core/ui';
import { useViewModel, initListViewModel, itemKeys, ViewState } from '../../core/view-model';
import { PagedListPage } from '../../core/view-model/paged-list-page';
import { ExhibitionCard } from '../cards/exhibition-card';
import { ExhibitionListViewModel } from './exhibition-list-view-model';
import styles from './lists.module.css';
import { cityEvents, cityExhibitions } from './cities';

export interface CityListProps {
  city: string;
}

// A tab switch redraws the tabs around a kept list, not its cards.
const CityList = memo(function CityList({
  exhibitionType,
  pullUp,
}: {
  exhibitionType: string;
  pullUp: boolean;
}) {
  const model = useViewModel(
    () => initListViewModel(new ExhibitionListViewModel()),
    (m) => {
      m.exhibitionType = exhibitionType;
      void m.fetchListPage();
    },
  );
  // A failed load offers to try again, so the list is never a dead end.
  const retry = () => void model.loadFirstPage();
  // Until items arrive (also while the first load runs) only the empty view shows.
  if (model.items.length === 0) {
    return model.state === ViewState.error ? <LoadFailedView onRetry={retry} /> : <NoDataPicture />;
  }
  return (
    <div className={styles.scroller}>
      <PagedListPage
        model={model}
        pullUp={pullUp}
        onRetry={retry}
        failedEndView
        renderList={(items) => {
          const keys = itemKeys(items, (item) => model.keyOf(item));
          return items.map((item, index) => <ExhibitionCard key={keys[index]} info={item} />);
        }}
      />
    </div>
  );
});

/** The exhibitions of a city, pulled down to refresh and up for more. */
export function ExhibitionListPage({ city }: CityListProps) {
  return <CityList exhibitionType={cityExhibitions(city)} pullUp />;
}

/** The events of a city as exhibition cards, pulled down to refresh. */
export function EventListPage({ city }: CityListProps) {
  return <CityList exhibitionType={cityEvents(city)} pullUp={false} />;
}
