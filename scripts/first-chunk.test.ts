/*
 * Tests the download limits twice: the rule functions get hand-made measurements, then a real
 * in-memory build is measured and put through the same rules. Each rule function returns a list of
 * messages, so an empty list is a pass. The table rows give a fragment that each expected message
 * must contain, in order.
 */
import { describe, expect, it } from 'vitest';
import {
  buildAndMeasure,
  firstChunkBudgetGzip,
  firstChunkProblems,
  lazyOpeningProblems,
  openingFilesBudget,
  type LazyOpening,
} from './first-chunk';

/**
 * Only gzip is held to the budget, and 500 is far below its 92160 bytes, so rows that use this
 * unchanged can fail only on their modules.
 */
const small = { raw: 1000, gzip: 500, brotli: 400 };
const shell = ['src/main.tsx', 'src/account/welcome/welcome-page.tsx', 'src/app/home/home-tabs-page.tsx'];

describe('first chunk rules', () => {
  it.each([
    ['the shell alone', small, shell, []],
    ['one byte over the budget', { ...small, gzip: firstChunkBudgetGzip + 1 }, shell, ['over']],
    ['the login page', small, [...shell, 'src/account/login/login-page.tsx'], ['login-page.tsx']],
    ['a sheet', small, [...shell, 'src/shop/purchase/purchase-sheet.tsx'], ['purchase-sheet.tsx']],
    [
      'a page of a later feature',
      small,
      [...shell, 'src/video/rank/video-rank-page.tsx'],
      ['video-rank-page'],
    ],
    [
      'the popup springs',
      small,
      [...shell, 'node_modules/@react-spring/web/dist/index.js'],
      ['@react-spring'],
    ],
    ['the page frame, not a page', small, [...shell, 'src/core/ui/page-frame.tsx'], []],
  ])('%s', (_name, js, modules, expected) => {
    // The length check catches extra problems, which the fragment loop alone would miss.
    const problems = firstChunkProblems({ js, modules, lazyIntoFirst: [] });
    expect(problems).toHaveLength(expected.length);
    expected.forEach((part, i) => expect(problems[i]).toContain(part));
  });
});

it('a lazily loaded page that start-up also imports statically is a problem', () => {
  const problems = firstChunkProblems({ js: small, modules: shell, lazyIntoFirst: ['assets/index-x.js'] });
  expect(problems).toEqual([expect.stringContaining('did not split')]);
});

describe('first opening rules', () => {
  const files = (n: number) => Array.from({ length: n }, (_, i) => `assets/f${i}.js`);
  const opening = (module: string, n: number, motion = false): LazyOpening => ({
    module,
    files: files(n),
    motion,
  });
  // The budget itself passes, one more fails. The text "9 code files" relies on a budget of 8, so
  // changing openingFilesBudget means changing that row too.
  it.each([
    ['a page within the budget', opening('src/shop/new/new-page.tsx', openingFilesBudget), []],
    ['a new page over it', opening('src/shop/new/new-page.tsx', openingFilesBudget + 1), ['9 code files']],
    ['the springs with a pull-down list', opening('src/video/rank/video-rank-page.tsx', 8, true), []],
    ['the springs with no gesture', opening('src/account/login/login-page.tsx', 6, true), ['no gesture']],
  ])('%s', (_name, given, expected) => {
    const problems = lazyOpeningProblems([given]);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((part, i) => expect(problems[i]).toContain(part));
  });
});

// A later change that imports a page into the start-up path, or grows it past the budget, fails here; so
// does a first opening that fetches more code files than it may, or brings the springs where no gesture is.
it('the built first chunk holds only the start-up pages and stays within 90 kB gzip', async () => {
  const { first: chunk, openings } = await buildAndMeasure();
  // An empty list of openings has no problems, so this proves that lazy pages were found before
  // the next check counts.
  expect(openings.map((o) => o.module)).toContain('src/exhibition/lists/exhibition-tab-page.tsx');
  expect(lazyOpeningProblems(openings)).toEqual([]);
  // firstChunkProblems reports pages that should not be there but not missing ones, so the
  // expected pages are checked by name.
  expect(chunk.modules).toContain('src/account/welcome/welcome-page.tsx');
  expect(chunk.modules).toContain('src/app/home/home-tabs-page.tsx');
  expect(firstChunkProblems(chunk)).toEqual([]);
  // Start-up imports these folders' index files, but only lazy pages read these records.
  expect(chunk.modules).not.toContain('src/shop/paid-orders/paid-order.ts');
  // Neither record's name ends in -page, -sheet or -dialog, so firstChunkProblems would not report
  // them.
  expect(chunk.modules).not.toContain('src/shop/cart/cart-item.ts');
}, 120_000);
