/*
 * Pins down `reExportsOnly` with a table of small sources. The false rows guard the build: a wrong
 * true would mark a module that has code to run as free of side effects, and the bundler could
 * drop it.
 */
import { describe, expect, it } from 'vitest';
import { reExportsOnly } from './barrel-files';

describe('index files that only pass names on', () => {
  // The empty file is false because at least one re-export must have been removed.
  it.each([
    [
      'named re-exports over several lines',
      'export {\n  a,\n  type B,\n} from \'./a\';\nexport { c } from "./c";',
      true,
    ],
    [
      'type and star re-exports with comments',
      "/** x */\nexport type { T } from './t';\n// y\nexport * as ns from './ns'\nexport * from './all';",
      true,
    ],
    ['a re-export beside a call', "export { a } from './a';\nregisterRoutes();", false],
    [
      'a re-export beside a declaration',
      "export { a } from './a';\nexport const b = lazyPage(() => import('./b'));",
      false,
    ],
    ['an import for its effect', "import './styles.css';\nexport { a } from './a';", false],
    ['a local export list', 'const a = 1;\nexport { a };', false],
    ['an empty file', '', false],
  ])('%s', (_name, source, expected) => {
    expect(reExportsOnly(source)).toBe(expected);
  });
});
