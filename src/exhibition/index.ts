export { ExhibitionTabPage } from './lists/exhibition-tab-page';
export { LikedExhibitionsPage, BookedExhibitionsPage } from './user-lists/user-exhibition-pages';
export { ArticleWebPage, openArticleWebPage } from './article/article-web-page';
