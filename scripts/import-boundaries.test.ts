import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function boundaryErrors(file: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return result.messages.filter((m) => m.ruleId?.endsWith('no-restricted-imports')).length;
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
  ])('%s: %s → %i boundary errors', async (file, source, expected) => {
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
