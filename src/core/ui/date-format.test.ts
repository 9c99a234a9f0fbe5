/*
 * Checks the pattern formatter in a fixed UTC+8 zone, since it reads local date fields and its
 * results would otherwise depend on the machine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDateTime, formatTimestamp } from './date-format';

// Node re-reads TZ on assignment, so the zone is fixed for this file whatever the machine's is.
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

// 2005-03-07 04:05:06.007 in UTC+8.
const sample = Date.UTC(2005, 2, 6, 20, 5, 6, 7);

describe('formatTimestamp', () => {
  it('writes the epoch in UTC+8', () => {
    expect(formatDateTime(0)).toBe('1970/01/01 08:00');
  });

  // "yyyy yy" keeps its "yy" because only one year form is replaced per pattern. "SSS" pads to two
  // digits, not three: 7 ms gives "07", 127 ms gives "127".
  it.each([
    [90000, 'mm:ss', '01:30'],
    [sample, 'yyyy-MM-dd HH:mm:ss', '2005-03-07 04:05:06'],
    [sample, 'yy/M/d H:m:s', '05/3/7 4:5:6'],
    [sample, 'yyyy yy', '2005 yy'],
    [sample, 'SSS', '07'],
    [sample + 120, 'SSS', '127'],
    [sample, 'S', '7'],
    [sample, 'HH时mm分 Q', '04时05分 Q'],
  ])('%s with "%s" gives "%s"', (ms, pattern, expected) => {
    expect(formatTimestamp(ms, pattern)).toBe(expected);
  });

  it('replaces every occurrence of a token', () => {
    expect(formatTimestamp(sample, 'dd.dd')).toBe('07.07');
  });
});
