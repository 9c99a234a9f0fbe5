/*
 * Draws the works posted for from `worksUrl` as cards in a `TabList`, fed by a view model that
 * holds both the address and the maker id.
 */
import { usePagedListViewModel } from '../../core/view-model/paged-list-page';
import { WorksCard } from '../cards';
import { TabList } from './tab-list';
import { AuthorVideoListViewModel } from './tab-list-view-models';
import styles from './tab-list-pages.module.css';

export interface AuthorWorksListPageProps {
  worksUrl: string;
  authorUUID: string;
}

/** An own maker's works, each a card with its own player. */
export function AuthorWorksListPage({ worksUrl, authorUUID }: AuthorWorksListPageProps) {
  const model = usePagedListViewModel(() => new AuthorVideoListViewModel(worksUrl, authorUUID));
  // The player key joins position and video key, as in `works-0-vid_201`, so two rows with the
  // same video still get different keys.
  return (
    <TabList
      model={model}
      label="作品列表"
      keyOf={(video) => video.videoKey ?? ''}
      separator={<hr className={`${styles.divider1} ${styles.inset}`} />}
      // Each card its own player.
      row={(video, index) => <WorksCard item={video} playerKey={`works-${index}-${video.videoKey ?? ''}`} />}
    />
  );
}
