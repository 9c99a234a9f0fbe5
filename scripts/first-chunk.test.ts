import { describe, expect, it } from 'vitest';
import { buildFirstChunk, firstChunkBudgetGzip, firstChunkProblems } from './first-chunk';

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
    const problems = firstChunkProblems({ js, modules, lazyIntoFirst: [] });
    expect(problems).toHaveLength(expected.length);
    expected.forEach((part, i) => expect(problems[i]).toContain(part));
  });
});

it('a lazily loaded page that start-up also imports statically is a problem', () => {
  const problems = firstChunkProblems({ js: small, modules: shell, lazyIntoFirst: ['assets/index-x.js'] });
  expect(problems).toEqual([expect.stringContaining('did not split')]);
});

// A later change that imports a page into the start-up path, or grows it past the budget, fails here.
it('the built first chunk holds only the start-up pages and stays within 90 kB gzip', async () => {
  const chunk = await buildFirstChunk();
  expect(chunk.modules).toContain('src/account/welcome/welcome-page.tsx');
  expect(chunk.modules).toContain('src/app/home/home-tabs-page.tsx');
  expect(firstChunkProblems(chunk)).toEqual([]);
  // Start-up imports these folders' index files, but only lazy pages read these records.
  expect(chunk.modules).not.toContain('src/shop/paid-orders/paid-order.ts');
  expect(chunk.modules).not.toContain('src/shop/cart/cart-item.ts');
}, 120_000);
