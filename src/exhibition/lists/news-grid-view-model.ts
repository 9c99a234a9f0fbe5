import { ExhibitionListViewModel } from './exhibition-list-view-model';

/** Every city's news grid shows Shanghai's news. */
export const newsExhibitionType = '资讯:上海';

/** The news grid: the exhibition list's loading, asked for Shanghai's news whatever the city. */
export class NewsGridViewModel extends ExhibitionListViewModel {
  start(): Promise<void> {
    this.exhibitionType = newsExhibitionType;
    return this.fetchListPage();
  }
}
