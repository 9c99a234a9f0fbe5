import type { ExhibitionInfo } from '../records/exhibition-info';

/**
 * The items not yet shown, by `articleId`; the first one shown stays. The list body has no page
 * number, so the service answers a load more with items already on screen.
 */
export function withoutRepeats(
  items: readonly ExhibitionInfo[],
  shown: readonly ExhibitionInfo[] = [],
): ExhibitionInfo[] {
  const seen = new Set(shown.map((item) => item.articleId));
  const fresh: ExhibitionInfo[] = [];
  for (const item of items) {
    if (seen.has(item.articleId)) continue;
    seen.add(item.articleId);
    fresh.push(item);
  }
  return fresh;
}
