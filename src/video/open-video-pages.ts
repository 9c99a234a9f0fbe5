import { createElement } from 'react';
import { hasRoute, openNamedPage, openPage } from '../core/navigation';
import type { AuthorVideoItem, FeedItemData } from './records';
import { VideoDetailPage } from './video-detail/lazy-pages';

/** Pushes the video detail page for `video` (a page object, not a named route). */
export function openVideoDetailPage(video: AuthorVideoItem): void {
  openPage(createElement(VideoDetailPage, { video }));
}

/** Opens the own service's maker page; before the makers' pages register "/videoAuthor" it opens nothing. */
export function openVideoAuthorPage(authorUUID: string | null): void {
  if (hasRoute('/videoAuthor')) openNamedPage('/videoAuthor', authorUUID);
}

/** Opens a feed maker's page by its integer id; before "/author" is registered it opens nothing. */
export function openFeedAuthorPage(id: number | null): void {
  if (hasRoute('/author')) openNamedPage('/author', id);
}

/** Opens the related-video page of a feed video (the named route "/detail" with the item's data). */
export function openRelatedVideoPage(data: FeedItemData): void {
  if (hasRoute('/detail')) openNamedPage('/detail', data);
}
