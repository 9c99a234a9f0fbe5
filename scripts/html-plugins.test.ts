/*
 * Checks the steps that rewrite the built index.html: the logo and launch block, the inlined
 * stylesheets, the content security policy, and the entry script held back until the first paint.
 * Most cases hand HTML or settings to one function and compare the text that comes back. The entry
 * starter is script text, so run() evaluates it against fake browser objects that record its
 * imports, links and fetches. Nothing fires by itself there: a test releases paint reports,
 * frames, timers and link handlers in the order it wants to examine.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { policyFor, withPolicy } from './content-security-policy';
import { addressFirstGets, addressPages } from '../src/app/address-pages';
import { addressRoutes } from '../src/app/browser-route';
import {
  entryAddressOf,
  entryStarter,
  firstGetsOf,
  sameOrigin,
  withEntryAfterPaint,
  type RouteFiles,
} from './entry-after-paint';
import { readConfig } from '../src/config';
import { inlineStylesheets } from './inline-css';
import { logoHref, withLaunchLogo } from './logo-preload';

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

describe('the launch block', () => {
  // The logo box must match, character for character, the text withLaunchLogo searches for; with
  // any other spelling the HTML would come back unchanged.
  const html = '<div id="splash" aria-hidden="true"><div class="logo"></div></div>';

  it.each([
    ['the logo on the page origin', '/media/brand/logo.svg', 'src="/media/brand/logo.svg"'],
    [
      'a logo whose address needs quoting',
      'https://cdn.example.com/a.png?x=1&y="2"',
      'src="https://cdn.example.com/a.png?x=1&amp;y=&quot;2&quot;"',
    ],
  ])('draws %s in its logo box', (_name, href, src) => {
    // In the second case '&' has to be escaped before the quotes: the other way round, the '&' of
    // each new '&quot;' would be escaped again to '&amp;quot;'.
    expect(withLaunchLogo(html, href)).toBe(
      `<div id="splash" aria-hidden="true"><div class="logo"><img ${src} alt="" fetchpriority="high" /></div></div>`,
    );
  });

  it('keeps the box empty without a logo', () => {
    expect(withLaunchLogo(html, undefined)).toBe(html);
  });
});

describe('inlined stylesheets', () => {
  // The leading slash of the href is not part of the file name handed to the reader: it gets
  // 'assets/index-1.css', the form of a key in the bundle.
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
    // Leaving the link costs one more request but still styles the page, whereas dropping it would
    // lose the styles.
    expect(inlineStylesheets(html, () => css)).toBe(html);
  });
});

describe('the content security policy', () => {
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.slice(name.length + 1)
      .split(' ');

  it.each([
    ['no settings: all on the page origin', {}, []],
    [
      'another service host, whose feed and pages follow it',
      { VITE_SERVICE_HOST: 'https://shop.example.com' },
      ['https://shop.example.com'],
    ],
    [
      'a feed and a logo elsewhere, and media hosts of their own',
      {
        VITE_FEED_BASE_URL: 'https://feed.example.com/v/',
        VITE_LOGO_URL: 'https://cdn.example.com/logo.png',
        VITE_MEDIA_HOSTS: 'https://video.example.com, https://img.example.com/any/path javascript:alert(1)',
      },
      [
        'https://feed.example.com',
        'https://cdn.example.com',
        'https://video.example.com',
        'https://img.example.com',
      ],
    ],
    ['a wrong setting: only the page origin', { VITE_LOGO_URL: 'javascript:alert(1)' }, []],
  ])('%s', (_name, env, hosts) => {
    // With the empty list as second argument no hash is added, so scripts and styles are left with
    // the page origin alone.
    const policy = policyFor(env, []);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'style-src')).toEqual(["'self'"]);
    for (const name of ['img-src', 'media-src', 'connect-src']) {
      expect(directive(policy, name)?.filter((s) => s.startsWith('http'))).toEqual(hosts);
    }
    // Any https page, and plain http only on this machine, whatever the settings.
    expect(directive(policy, 'frame-src')).toEqual([
      "'self'",
      'https:',
      'http://127.0.0.1:*',
      'http://localhost:*',
    ]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('lets exactly the inlined stylesheets through, by their hash, and comes before them', () => {
    const html = '<head><meta charset="UTF-8" /><style>body{margin:0}</style></head>';
    const out = withPolicy(html, {});
    // Takes the first content attribute in the document, which is the policy's, as the charset
    // element has none. The sources inside use single quotes, so the first double quote ends the
    // value.
    const policy = /content="([^"]*)"/.exec(out)![1];
    // The browser hashes the exact text between the tags, so one added space or line break would
    // give another hash and block the stylesheet.
    const hash = createHash('sha256').update('body{margin:0}').digest('base64');
    expect(directive(policy, 'style-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    // A policy in a meta element governs only what follows it in the document, so it has to stand
    // ahead of the styles.
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<style>'));
  });

  it('lets exactly the inline scripts through, by their hash, and not those loaded from a file', () => {
    const html =
      '<head><meta charset="UTF-8" /><script type="module">start()</script>' +
      '<script type="module" src="/assets/a.js"></script></head>';
    const policy = /content="([^"]*)"/.exec(withPolicy(html, {}))![1];
    const hash = createHash('sha256').update('start()').digest('base64');
    // The script with a src is covered by 'self', so a single hash is expected for the two script
    // elements.
    expect(directive(policy, 'script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
  });
});

describe('the entry started after the first paint', () => {
  const built =
    '<head><title>Nolva</title><script type="module" crossorigin src="/assets/index-A1.js"></script></head>';

  it('replaces the entry script element with an inline starter of the same address', () => {
    const out = withEntryAfterPaint(built);
    expect(out).not.toContain('src=');
    expect(out).toContain('<title>Nolva</title><script type="module">{');
    // The address can be read from either form of the HTML, before or after the replacement, so
    // the order of the two steps does not matter to a reader of it.
    expect(entryAddressOf(out)).toBe('/assets/index-A1.js');
    expect(entryAddressOf(built)).toBe('/assets/index-A1.js');
  });

  it('leaves HTML without a built entry as it is, and no address can end the element', () => {
    const dev = '<script type="module" src="/src/main.tsx"></script>';
    expect(withEntryAfterPaint(dev)).toBe(dev);
    // The HTML parser ends a script element at the first '</script', even inside a JavaScript
    // string.
    expect(entryStarter('/a</script><b>.js')).not.toContain('</script');
  });

  // The starter run against fakes of the browser's timing interfaces.
  function run(paintsReported: boolean, routes: RouteFiles = {}, pathname = '/', search = '') {
    // Doubles as a clock: its length at the moment a link is appended tells whether the entry had
    // been imported by then.
    const imports: string[] = [];
    const fetched: string[] = [];
    // Each fetch fails, as offline: a reply nobody takes must not fail unhandled.
    const replies = new Map<unknown, string>();
    const window: { __nolvaLaunchGet?: { url: string; reply: unknown } } = {};
    type Handlers = { onload?: () => void; onerror?: () => void };
    type Link = { rel: string; href: string; as?: string } & Handlers;
    const links: Array<{ rel: string; href: string; as?: string; before: number; handlers: Handlers }> = [];
    const document = {
      createElement: () => ({}) as Link,
      head: {
        // The handlers are read when the test fires them, as the script sets them after appending.
        append: (l: Link) => {
          // The handlers are split off so that what remains can be compared as plain attributes.
          const { onload: _load, onerror: _error, ...attributes } = l;
          const handlers = {
            get onload() {
              return l.onload;
            },
            get onerror() {
              return l.onerror;
            },
          };
          // A `before` of 0 means the link was appended before the entry's import, 1 that it came
          // after.
          links.push({ ...attributes, before: imports.length, handlers });
        },
      },
    };
    // Callbacks wait in these arrays until a test calls them, so no real time passes and the order
    // is the test's own.
    const frames: Array<() => void> = [];
    const timers: Array<() => void> = [];
    const observers: Array<() => void> = [];
    class FakeObserver {
      static supportedEntryTypes = paintsReported ? ['paint', 'resource'] : ['resource'];
      constructor(private readonly callback: () => void) {}
      observe(options: { type: string }) {
        // Observers of other entry types are dropped, so calling what is in `observers` always
        // stands for a paint report.
        if (options.type === 'paint') observers.push(this.callback);
      }
    }
    // import() is syntax and cannot be passed in as a parameter, so it is renamed to a function
    // that can. A string pattern replaces the first occurrence only, so the starter may hold just
    // one import.
    const code = entryStarter('/assets/index-A1.js', routes).replace('import(', 'load(');
    // The parameters shadow the globals of the same names. Code made this way sees no local
    // variables of the test, so each fake has to be handed over here, in the same order as the
    // names.
    new Function(
      'PerformanceObserver',
      'requestAnimationFrame',
      'setTimeout',
      'load',
      'document',
      'location',
      'window',
      'fetch',
      code,
    )(
      FakeObserver,
      (f: () => void) => frames.push(f),
      (f: () => void) => timers.push(f),
      (address: string) => imports.push(address),
      document,
      { pathname, search, origin: 'http://127.0.0.1:4173' },
      window,
      (url: string) => {
        fetched.push(url);
        const reply = Promise.reject(new TypeError(`offline: ${url}`));
        // The promise itself is the key, so a test can prove that the reply kept on window is the
        // very one this fetch returned.
        replies.set(reply, url);
        return reply;
      },
    );
    // The queue is emptied before its callbacks run, so a frame requested from inside a callback
    // waits for the next call, as in a browser.
    const nextFrame = () => frames.splice(0).forEach((f) => f());
    return { imports, links, nextFrame, timers, observers, fetched, window, replies };
  }

  describe("a launch at a page's address asks for the entry alone, then the page's files once it has come", () => {
    const routes: RouteFiles = {
      '/author': { scripts: ['/assets/author-1.js'], styles: ['/assets/author-1.css'] },
    };
    // The fake element starts empty, so the expected objects list each property the starter sets.
    // A preloaded file is reused only by a request of the same CORS mode, hence the crossOrigin on
    // every link.
    const entryLink = { rel: 'modulepreload', href: '/assets/index-A1.js', crossOrigin: '', before: 0 };
    const pageLinks = [
      { rel: 'modulepreload', href: '/assets/author-1.js', crossOrigin: '', before: 1 },
      { rel: 'preload', href: '/assets/author-1.css', as: 'style', crossOrigin: '', before: 1 },
    ];
    it.each([
      ['the address', '/author', true],
      ['the address with a closing slash', '/author/', true],
      ['another address', '/videoRank', false],
      ['the home address', '/', false],
      ['a longer address that starts alike', '/author/x', false],
    ])('%s', (_name, pathname, opensPage) => {
      const page = run(true, routes, pathname);
      expect(page.links).toEqual([]);
      page.observers.forEach((report) => report());
      expect(page.imports).toEqual(['/assets/index-A1.js']);
      // Elsewhere the entry is imported without any link. '/author/' counts as '/author', but
      // '/author/x' does not, so the match is on the whole path and not on a prefix.
      if (!opensPage) return expect(page.links).toEqual([]);
      // The import shares the link's fetch; the page's files wait for it.
      expect(page.links.map(({ handlers: _, ...l }) => l)).toEqual([entryLink]);
      // The optional call lets a handler that was never set show up as missing page links in the
      // next comparison.
      page.links[0].handlers.onload?.();
      expect(page.links.map(({ handlers: _, ...l }) => l)).toEqual([entryLink, ...pageLinks]);
    });

    it("asks for the page's files also when the entry failed, so that a retry finds them", () => {
      const page = run(true, routes, '/author');
      page.observers.forEach((report) => report());
      page.links[0].handlers.onerror?.();
      expect(page.links.slice(1).map((l) => l.href)).toEqual(['/assets/author-1.js', '/assets/author-1.css']);
    });

    describe("and sends the page's first GET where the address makes it", () => {
      const withGet: RouteFiles = {
        '/author': {
          ...routes['/author']!,
          get: ['id', '^(0|[1-9]\\d{0,14})$', `${sameOrigin}/feed/tab?id=`, '&udid=d1'],
        },
      };
      it.each([
        ['a maker id', '/author', '?id=1001', ['http://127.0.0.1:4173/feed/tab?id=1001&udid=d1']],
        ['no id', '/author', '', []],
        ['a value that is no maker id', '/author', '?id=1001%26x%3D1', []],
        ['an id with leading zeros, which the page writes otherwise', '/author', '?id=007', []],
        ['another address', '/videoRank', '?id=1001', []],
      ])('%s', (_name, pathname, search, sent) => {
        const page = run(true, withGet, pathname, search);
        page.observers.forEach((report) => report());
        expect(page.fetched).toEqual(sent);
        // Beside the entry, before its code has run, and kept for the app to take.
        expect(page.imports).toEqual(['/assets/index-A1.js']);
        const kept = page.window.__nolvaLaunchGet;
        // Compares both the address and the identity of the promise; where nothing was sent,
        // window must hold nothing either.
        expect(kept && { url: kept.url, reply: page.replies.get(kept.reply) }).toEqual(
          sent.length ? { url: sent[0], reply: sent[0] } : undefined,
        );
      });

      it("under the build's settings, at the address the page itself asks", () => {
        // Reads the first entry of the result, so these expectations hold only while the author
        // page's GET comes first.
        const [get] = Object.values(firstGetsOf(addressFirstGets, {}));
        expect(get).toEqual([
          'id',
          '^(0|[1-9]\\d{0,14})$',
          `${sameOrigin}/feed/v4/pgcs/detail/tab?id=`,
          `&udid=${readConfig({}, sameOrigin).feedDeviceId}`,
        ]);
        // The configured base replaces the whole '/feed/' part, path included: '/v/' is followed
        // directly by 'v4/pgcs'.
        expect(
          firstGetsOf(addressFirstGets, { VITE_FEED_BASE_URL: 'https://feed.example.com/v/' })['/author'],
        ).toEqual([
          'id',
          expect.any(String),
          'https://feed.example.com/v/v4/pgcs/detail/tab?id=',
          expect.any(String),
        ]);
        // Wrong settings give an empty set rather than an exception, so they do not stop the build
        // at this step.
        expect(firstGetsOf(addressFirstGets, { VITE_FEED_BASE_URL: 'javascript:alert(1)' })).toEqual({});
      });
    });

    it('names every address a launch opens, and no other', () => {
      // Sorted, because the order of the keys does not matter; an address present in only one of
      // the two tables fails.
      expect(Object.keys(addressPages).sort()).toEqual(Object.keys(addressRoutes).sort());
    });
  });

  it('starts the entry once, when the first paint is reported', () => {
    const page = run(true);
    // Where paints are reported, a frame alone must not start the entry. The timers fired
    // afterwards show that the fallback does not import it a second time.
    page.nextFrame();
    expect(page.imports).toEqual([]);
    page.observers.forEach((report) => report());
    page.timers.forEach((fire) => fire());
    expect(page.imports).toEqual(['/assets/index-A1.js']);
  });

  it('starts it on the frame after the first where paints are not reported', () => {
    const page = run(false);
    // A frame callback runs before that frame is drawn, so only the callback of the following
    // frame can count on a first paint.
    page.nextFrame();
    expect(page.imports).toEqual([]);
    page.nextFrame();
    expect(page.imports).toEqual(['/assets/index-A1.js']);
  });

  it('starts it after a while on a page that is never painted', () => {
    // A tab opened in the background may get neither frames nor paint reports, so here the timers
    // alone have to start the entry.
    const page = run(true);
    expect(page.imports).toEqual([]);
    page.timers.forEach((fire) => fire());
    expect(page.imports).toEqual(['/assets/index-A1.js']);
  });
});
