import { lazyPage } from '../../core/navigation';

export const AuthorPage = lazyPage(() => import('./author-page').then((m) => m.AuthorPage));
export const VideoAuthorPage = lazyPage(() => import('./video-author-page').then((m) => m.VideoAuthorPage));
