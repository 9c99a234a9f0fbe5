// What the shell opens of the exhibitions: the home tab and the own page's liked and booked lists.
export { BookedExhibitionsPage, ExhibitionTabPage, LikedExhibitionsPage } from './lazy-pages';
