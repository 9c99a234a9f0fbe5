const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/**
 * `ms` since the epoch in local time, written by `pattern`. Tokens are replaced in a fixed order:
 * "yyyy"/"yy", then M, d, H, m, s and S. A doubled token ("MM" … "ss", and "SSS" for milliseconds)
 * gives at least two digits, a single letter the plain number; other letters stay as they are.
 */
export function formatTimestamp(ms: number, pattern: string): string {
  const date = new Date(ms);
  let text = pattern;
  if (text.includes('yy')) {
    const year = date.getFullYear();
    text = text.includes('yyyy')
      ? text.replaceAll('yyyy', String(year))
      : text.replaceAll('yy', twoDigits(year % 100));
  }
  const fields: [single: string, doubled: string, value: number][] = [
    ['M', 'MM', date.getMonth() + 1],
    ['d', 'dd', date.getDate()],
    ['H', 'HH', date.getHours()],
    ['m', 'mm', date.getMinutes()],
    ['s', 'ss', date.getSeconds()],
    ['S', 'SSS', date.getMilliseconds()],
  ];
  for (const [single, doubled, value] of fields) {
    if (!text.includes(single)) continue;
    text = text.includes(doubled)
      ? text.replaceAll(doubled, twoDigits(value))
      : text.replaceAll(single, String(value));
  }
  return text;
}

export function formatDateTime(ms: number): string {
  return formatTimestamp(ms, 'yyyy/MM/dd HH:mm');
}
