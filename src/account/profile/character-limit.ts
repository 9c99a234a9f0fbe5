/** The longest nickname and description the service takes, in characters. */
export const maxNicknameLength = 20;
export const maxDescriptionLength = 100;

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The first `max` characters as a reader counts them: an emoji, joined or flagged, is one and never split. */
export function cutToCharacters(text: string, max: number): string {
  let count = 0;
  for (const { index } of graphemes.segment(text)) {
    if (count === max) return text.slice(0, index);
    count++;
  }
  return text;
}
