import { lazyPage } from '../../core/navigation';
import { startEarly } from '../../core/request';
import { feedAuthorId, feedAuthorUrl, videoAuthorDetailCall, videoAuthorUUID } from './author-first-requests';

export const AuthorPage = lazyPage(
  () => import('./author-page').then((m) => m.AuthorPage),
  undefined,
  (_props, argument) => {
    const authorId = feedAuthorId(argument);
    // An id that is no maker id is never put into an address.
    return authorId === null ? undefined : startEarly({ url: feedAuthorUrl(authorId) });
  },
);
export const VideoAuthorPage = lazyPage(
  () => import('./video-author-page').then((m) => m.VideoAuthorPage),
  undefined,
  (_props, argument) => startEarly(videoAuthorDetailCall(videoAuthorUUID(argument))),
);
