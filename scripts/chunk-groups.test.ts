/*
 * Runs `planMerges` on small hand-written import graphs and checks which files end up together.
 * Each test turns its layout into the planner's input with `filesOf`, then passes it on with a map
 * from opening to own file and a budget of files per opening. The result maps each file name to
 * its group. The tests compare those groups directly, or walk the layout's imports through them
 * with `loaded` and `hasCircle`, so they depend on who shares a group and not on what a group is
 * called.
 */
import { describe, expect, it } from 'vitest';
import { planMerges, type CodeFile } from './chunk-groups';

/**
 * A field left out takes the default from `filesOf`: size 100, no imports, no motion.
 */
type Files = Record<string, { size?: number; imports?: string[]; motion?: boolean }>;

const filesOf = (layout: Files) =>
  new Map<string, CodeFile>(
    Object.entries(layout).map(([name, f]) => [
      name,
      { name, size: f.size ?? 100, imports: f.imports ?? [], motion: f.motion ?? false },
    ]),
  );

/** The files an opening loads once merged: the groups its own file reaches. */
function loaded(layout: Files, merged: Map<string, string>, file: string): Set<string> {
  // The walk goes by group, not by file: reaching a group follows the imports of every file merged
  // into it, so a merge can enlarge what an opening loads. Skipping groups already seen also ends
  // the walk on a circle.
  const seen = new Set<string>();
  const pending = [merged.get(file)!];
  while (pending.length > 0) {
    const group = pending.pop()!;
    if (seen.has(group)) continue;
    seen.add(group);
    for (const [name, f] of Object.entries(layout)) {
      if (merged.get(name) === group) pending.push(...(f.imports ?? []).map((i) => merged.get(i)!));
    }
  }
  return seen;
}

/** Whether the merged files import each other in a circle. */
function hasCircle(layout: Files, merged: Map<string, string>): boolean {
  const next = new Map<string, Set<string>>();
  for (const [name, f] of Object.entries(layout)) {
    for (const i of f.imports ?? []) {
      const [from, to] = [merged.get(name)!, merged.get(i)!];
      // An import inside one group is no edge; otherwise merging a file with one it imports would
      // count as a circle.
      if (from !== to) next.set(from, (next.get(from) ?? new Set()).add(to));
    }
  }
  const state = new Map<string, 'open' | 'done'>();
  const visit = (g: string): boolean => {
    // 'open' marks a group still on the current path, so meeting it again closes a circle. A
    // 'done' group was merely reached by two routes.
    if (state.get(g) === 'open') return true;
    if (state.get(g) === 'done') return false;
    state.set(g, 'open');
    const circle = [...(next.get(g) ?? [])].some(visit);
    state.set(g, 'done');
    return circle;
  };
  return [...new Set(merged.values())].some(visit);
}

describe('merging the files of later pages', () => {
  it('merges until each opening is within the budget, taking the files no other opening reads first', () => {
    const layout: Files = {
      page: { imports: ['a', 'b', 'c', 'shared'] },
      other: { imports: ['shared'] },
      a: {},
      b: {},
      c: {},
      shared: { size: 5000 },
    };
    const merged = planMerges(
      filesOf(layout),
      new Map([
        ['page.tsx', 'page'],
        ['other.tsx', 'other'],
      ]),
      3,
    );
    // The page starts with five groups; joining `a`, `b` and `c` leaves three: page, a+b+c and
    // shared.
    expect(loaded(layout, merged, 'page').size).toBe(3);
    expect(new Set([merged.get('a'), merged.get('b'), merged.get('c')]).size).toBe(1);
    // Merging the page's other files into the shared one would send them to the other opening too.
    expect(loaded(layout, merged, 'other')).toEqual(new Set([merged.get('other'), merged.get('shared')]));
  });

  it('never merges two files of which one reaches the other through a third', () => {
    // Merging `x` with `deep` would make x+deep → middle → x+deep; every merge costs nothing here.
    const layout: Files = {
      page: { imports: ['x'] },
      x: { imports: ['middle', 'deep'] },
      middle: { imports: ['deep'] },
      deep: {},
    };
    const merged = planMerges(filesOf(layout), new Map([['page.tsx', 'page']]), 3);
    expect(hasCircle(layout, merged)).toBe(false);
    // Four groups against a budget of 3, so one merge is enough, such as `middle` with `deep`.
    expect(loaded(layout, merged, 'page').size).toBe(3);
  });

  it('keeps the spring libraries away from openings without them, even over the budget', () => {
    const layout: Files = {
      sheet: { imports: ['springs', 'common'] },
      list: { imports: ['common'] },
      springs: { motion: true },
      common: {},
    };
    const merged = planMerges(
      filesOf(layout),
      new Map([
        ['sheet.tsx', 'sheet'],
        ['list.tsx', 'list'],
      ]),
      1,
    );
    // With a budget of 1 both openings start over it, at three files and two, so there is pressure
    // to merge; only the separation is checked, not the count.
    expect(loaded(layout, merged, 'list')).not.toContain(merged.get('springs'));
    expect(merged.get('springs')).not.toBe(merged.get('common'));
    expect(merged.get('springs')).not.toBe(merged.get('list'));
  });

  it("keeps a page's own file its own, so that no other opening loads it", () => {
    // Merging `first` with `a` would cost nothing, but `a` with `b` sends `a` to the second opening.
    const layout: Files = { first: { imports: ['a', 'b'] }, second: { imports: ['b'] }, a: {}, b: {} };
    const merged = planMerges(
      filesOf(layout),
      new Map([
        ['first.tsx', 'first'],
        ['second.tsx', 'second'],
      ]),
      2,
    );
    // `first` starts with three files against a budget of 2. Joining `a` and `b` brings it to two,
    // and `second` still loads two groups.
    expect(merged.get('a')).toBe(merged.get('b'));
    expect(merged.get('first')).not.toBe(merged.get('a'));
  });

  it('leaves a build whose openings are within the budget as it is', () => {
    const layout: Files = { page: { imports: ['a'] }, a: {}, other: { imports: ['a'] } };
    const merged = planMerges(
      filesOf(layout),
      new Map([
        ['page.tsx', 'page'],
        ['other.tsx', 'other'],
      ]),
      2,
    );
    // Both openings load exactly two files, so a count equal to the budget must cause no merge.
    expect(new Set(merged.values()).size).toBe(3);
  });
});
