import { describe, expect, it } from 'vitest';
import { inlineStylesheets } from './inline-css';
import { logoHref } from './logo-preload';

describe('the logo the HTML preloads', () => {
  it.each([
    ['no settings: the stand-in on the page origin', {}, '/media/brand/logo.svg'],
    [
      'another service host',
      { VITE_SERVICE_HOST: 'https://shop.example.com/' },
      'https://shop.example.com/media/brand/logo.svg',
    ],
    [
      'a logo of its own',
      { VITE_LOGO_URL: 'https://cdn.example.com/logo.png' },
      'https://cdn.example.com/logo.png',
    ],
    ['a wrong setting: none, the app reports it', { VITE_LOGO_URL: 'javascript:alert(1)' }, undefined],
  ])('%s', (_name, env, expected) => {
    expect(logoHref(env)).toBe(expected);
  });
});

describe('inlined stylesheets', () => {
  const html = '<head><link rel="stylesheet" crossorigin href="/assets/index-1.css"></head>';

  it('replaces the link with the stylesheet text', () => {
    expect(inlineStylesheets(html, () => 'body{margin:0}')).toBe(
      '<head><style>body{margin:0}</style></head>',
    );
  });

  it.each([
    ['a stylesheet the bundle does not hold', undefined],
    ['a text that would close the style element', 'a{content:"</style><script>"}'],
  ])('keeps the link for %s', (_name, css) => {
    expect(inlineStylesheets(html, () => css)).toBe(html);
  });
});
