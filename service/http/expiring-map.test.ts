import { describe, expect, it } from 'vitest';
import { ExpiringMap } from './expiring-map';

describe('ExpiringMap', () => {
  it('answers an entry until its lifetime is up, and a new set starts a full lifetime', () => {
    const map = new ExpiringMap<string, number>(1000);
    map.set('a', 1, 0);
    expect(map.get('a', 999)).toBe(1);
    map.set('a', 2, 500);
    expect(map.get('a', 1499)).toBe(2);
    expect(map.get('a', 1500)).toBeUndefined();
  });

  it('sweeps expired entries it is never asked about, so many one-off keys do not pile up', () => {
    const map = new ExpiringMap<string, number>(1000, 100);
    for (let i = 0; i < 500; i++) map.set(`viewer-${i}`, i, i);
    map.set('late', 0, 2000);
    expect(map.size).toBe(1);
  });
});
