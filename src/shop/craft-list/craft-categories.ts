/** The five craft categories, in tab order: the label shown and the `craftType` sent. */
export const craftCategories = [
  { label: '推荐', craftType: 'ALL' },
  { label: '饰品', craftType: '饰品' },
  { label: '家居', craftType: '家居' },
  { label: '礼品', craftType: '礼品' },
  { label: '好物', craftType: '好物' },
] as const;

export const craftCategoryCount = craftCategories.length;

/** A category index that can be shown: anything else falls back to the first tab. */
export function validCategoryIndex(index: number | undefined): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < craftCategoryCount
    ? index
    : 0;
}
