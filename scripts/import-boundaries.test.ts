/*
 * Lints one-line sources with the project's own ESLint configuration and counts the import
 * boundary errors. Each table row gives a path, an import and the expected count, so the tables
 * spell out which directory may import from which. The path serves to select the rules, and the
 * source is passed as text.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Shared by all cases, so the configuration is not set up again for each; it is looked up from the
 * working directory, so the tests must run inside the project.
 */
const eslint = new ESLint();

async function boundaryErrors(file: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(source, { filePath: file });
  // endsWith also counts the rule under a plugin prefix. The import rule sees only static
  // declarations, so import() calls have to be caught by the syntax rule. A parse error has no
  // rule and is not counted.
  return result.messages.filter(
    (m) => m.ruleId?.endsWith('no-restricted-imports') || m.ruleId === 'no-restricted-syntax',
  ).length;
}

describe('import direction platform <- core <- features <- app', () => {
  it.each([
    ['src/core/request/x.ts', "import '../../shop/craft/craft-info';", 1],
    ['src/core/x.ts', "import '../app/routes';", 1],
    ['src/platform/http/x.ts', "import '../../core/request';", 1],
    ['src/shop/cart/x.ts', "import '../../app/routes';", 1],
    ['src/shop/cart/x.ts', "import '../../core/request';", 0],
    ['src/shop/cart/x.ts', "import '../../account/login/login-page';", 0],
    ['src/app/x.ts', "import '../shop/cart/cart-page';", 0],
    ['src/core/ui/x.ts', "import '../../platform/http';", 0],
    // Pages loaded on demand are held to the same direction.
    ['src/core/navigation/x.ts', "void import('../../shop/cart/cart-page');", 1],
    ['src/core/x.ts', "void import('../app/routes');", 1],
    ['src/shop/cart/x.ts', "void import('../../app/routes');", 1],
    ['src/core/tab-bar/x.ts', "void import('./app-tab-bar');", 0],
    ['src/app/x.ts', "void import('../exhibition/lists/exhibition-tab-page');", 0],
  ])('%s: %s → %i boundary errors', async (file, source, expected) => {
    // The count is exact: an import reported by two rules at once would give 2 and fail.
    expect(await boundaryErrors(file, source)).toBe(expected);
  });
});

describe('features meet only through app/ and core/, the login page aside', () => {
  it.each([
    ['src/shop/cart/x.ts', "import '../../video/records';", 1],
    ['src/exhibition/cards/x.ts', "import { CraftInfo } from '../../shop/craft';", 1],
    ['src/video/author/x.ts', "void import('../../exhibition/lazy-pages');", 1],
    ['src/account/profile/x.ts', "import '../../shop/cart/cart-tab-page';", 1],
    ['src/shop/cart/x.ts', "import '../../account/profile';", 1],
    ['src/shop/cart/x.ts', "import '../craft';", 0],
    ['src/shop/cart/x.ts', "import '../../account/login/lazy-pages';", 0],
    ['src/exhibition/cards/x.ts', "void import('../../account/login/login-page');", 0],
    ['src/account/profile/x.ts', "import '../login/lazy-pages';", 0],
  ])('%s: %s → %i boundary errors', async (file, source, expected) => {
    // The exception covers account/login only: the cart may import its lazy-pages, but not
    // account/profile.
    expect(await boundaryErrors(file, source)).toBe(expected);
  });
});

describe('the app and the stand-in share code only through shared/', () => {
  it.each([
    ['service/shop/x.ts', "import { parseYuanToFen } from '../../src/shop/craft/craft-info';", 1],
    ['service/shop/x.ts', "import { parseYuanToFen } from '../../shared/money';", 0],
    ['src/shop/cart/x.ts', "import '../../../service/http/server';", 1],
    ['src/shop/cart/x.test.ts', "import '../../../service/http/server';", 0],
    ['src/shop/cart/x.ts', "import '../../../shared/money';", 0],
    ['shared/x.ts', "import '../src/core/request';", 1],
    ['shared/x.ts', "import '../service/http/router';", 1],
  ])('%s: %s → %i boundary errors', async (file, source, expected) => {
    expect(await boundaryErrors(file, source)).toBe(expected);
  });
});
