export { ArticleWebPage, BookedExhibitionsPage, LikedExhibitionsPage } from './lazy-pages';
