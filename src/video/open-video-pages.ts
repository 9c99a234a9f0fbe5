import { createElement } from 'react';
import { hasRoute, openNamedPage, openPage } from '../core/navigation';
import type { AuthorVideoItem } from './records';
import { VideoDetailPage } from './video-detail/lazy-pages';

/** Pushes the video detail page for `video` (a page object, not a named route). */
export function openVideoDetailPage(video: AuthorVideoItem): void {
  openPage(createElement(VideoDetailPage, { video }));
}

/** Opens the own service's maker page; before the makers' pages register "/videoAuthor" it opens nothing. */
export function openVideoAuthorPage(authorUUID: string | null): void {
  if (hasRoute('/videoAuthor')) openNamedPage('/videoAuthor', authorUUID);
}
