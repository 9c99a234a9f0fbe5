import { hasRoute, openNamedPage } from '../core/navigation';
import type { AuthorVideoItem } from './records';

/**
 * Pushes the video detail page for `video`. The detail page is not built yet: until it is, a tap on a
 * video opens nothing.
 */
export function openVideoDetailPage(video: AuthorVideoItem): void {
  void video;
}

/** Opens the own service's maker page; before the makers' pages register "/videoAuthor" it opens nothing. */
export function openVideoAuthorPage(authorUUID: string | null): void {
  if (hasRoute('/videoAuthor')) openNamedPage('/videoAuthor', authorUUID);
}
