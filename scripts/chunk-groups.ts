/**
 * How the build cuts the app into files. Start-up code is one file. The code only later pages use, cut
 * automatically, is one file per set of pages that shares it: dozens of files under 1 kB, and a first
 * opening that asks for 25 of them through HTTP/1.1's six connections. So the build runs twice: a first,
 * quick pass cuts automatically, and its files are merged, cheapest first, until no first opening asks for
 * more than `plannedOpeningFiles` of them; the real pass then puts each module in its merged file.
 */
import { build, type Plugin, type Rollup } from 'vite';
import { gzipSync } from 'node:zlib';

/** A first opening fetches at most this many code files. */
export const openingFilesBudget = 8;

/** What the merging aims at: HTTP/1.1 asks six files at a time, so six come in one round. */
export const plannedOpeningFiles = 6;

/** The spring and gesture libraries, which only openings with a gesture may bring. */
export const isMotionLibrary = (id: string) =>
  /(^|[\\/])node_modules[\\/]@(react-spring|use-gesture)[\\/]/.test(id);

/** How much more a byte weighs that a merge sends to an opening already within the budget. */
const withinBudgetWeight = 10;

/** A built file and every file its static imports load, by file name. */
export function staticClosure(chunks: ReadonlyMap<string, Rollup.OutputChunk>, file: string): Set<string> {
  const seen = new Set<string>();
  const pending = [file];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (seen.has(next)) continue;
    seen.add(next);
    pending.push(...(chunks.get(next)?.imports ?? []));
  }
  return seen;
}

/** A file of the automatic cut. */
export interface CodeFile {
  name: string;
  /** Bytes as sent: what merging it into another file costs that file's readers. */
  size: number;
  /** The files it imports statically. */
  imports: readonly string[];
  /** It holds the spring or gesture libraries. */
  motion: boolean;
}

interface Group {
  files: string[];
  size: number;
  next: Set<Group>;
  motion: boolean;
}

/** Whether `to` can be reached from `from` through some third group. */
function reachesThroughAnother(from: Group, to: Group): boolean {
  const seen = new Set<Group>([from]);
  const pending = [...from.next].filter((g) => g !== to);
  while (pending.length > 0) {
    const g = pending.pop()!;
    if (g === to) return true;
    if (seen.has(g)) continue;
    seen.add(g);
    pending.push(...g.next);
  }
  return false;
}

/**
 * Merges the files of openings that ask for too many, two at a time, each time the merge that sends the
 * fewest bytes per file saved to openings that did not need them. Never merged: two files of which one
 * reaches the other through a third (the merged file and the third would import each other, and such a
 * circle runs in no source order), or a merge that brings the spring libraries to an opening without them.
 * `openings` maps each opening to the file its `import()` names; the result maps each file to its group's
 * first file.
 */
export function planMerges(
  files: ReadonlyMap<string, CodeFile>,
  openings: ReadonlyMap<string, string>,
  budget = plannedOpeningFiles,
  pageFiles: ReadonlySet<string> = new Set(openings.values()),
): Map<string, string> {
  const groupOf = new Map<string, Group>();
  for (const [name, file] of files) {
    groupOf.set(name, { files: [name], size: file.size, next: new Set(), motion: file.motion });
  }
  for (const [name, file] of files) {
    for (const next of file.imports) {
      const to = groupOf.get(next);
      if (to) groupOf.get(name)!.next.add(to);
    }
  }
  let groups = [...new Set(groupOf.values())];
  const targets = [...openings.keys()].filter((t) => groupOf.has(openings.get(t)!)).sort();
  const home = new Map(targets.map((t) => [t, groupOf.get(openings.get(t)!)!]));
  // A page's own file stays its own: were it merged, other openings would load it, and a retry after a failed
  // fetch, which asks for the page's own file under a fresh address, could not bring them back.
  const pages = new Set([...pageFiles].flatMap((f) => (groupOf.has(f) ? [groupOf.get(f)!] : [])));
  // What a first opening loads: its own group and all that group reaches, with `b` merged into `a`.
  const load = (target: string, a?: Group, b?: Group) => {
    const as = (g: Group) => (g === b ? a! : g);
    const seen = new Set<Group>();
    const pending = [as(home.get(target)!)];
    let bytes = 0;
    let motion = false;
    while (pending.length > 0) {
      const g = pending.pop()!;
      if (seen.has(g)) continue;
      seen.add(g);
      for (const part of g === a && b ? [a, b] : [g]) {
        bytes += part.size;
        motion ||= part.motion;
        for (const n of part.next) pending.push(as(n));
      }
    }
    return { seen, bytes, motion };
  };
  for (;;) {
    const now = new Map(targets.map((t) => [t, load(t)]));
    const over = targets
      .filter((t) => now.get(t)!.seen.size > budget)
      .sort((x, y) => now.get(y)!.seen.size - now.get(x)!.seen.size || (x < y ? -1 : 1));
    if (over.length === 0) break;
    // The merge that costs the fewest bytes per file it saves an opening over the budget.
    let best: { a: Group; b: Group; price: number } | undefined;
    const tried = new Set<string>();
    for (const worst of over) {
      const files = [...now.get(worst)!.seen];
      for (let i = 0; i < files.length; i++) {
        for (let j = i + 1; j < files.length; j++) {
          const [a, b] = [files[i], files[j]];
          const key = [a.files[0], b.files[0]].sort().join('\n');
          if (tried.has(key)) continue;
          tried.add(key);
          if (pages.has(a) || pages.has(b)) continue;
          if (reachesThroughAnother(a, b) || reachesThroughAnother(b, a)) continue;
          let bytes = 0;
          let saved = 0;
          let allowed = true;
          for (const t of targets) {
            const before = now.get(t)!;
            if (!before.seen.has(a) && !before.seen.has(b)) continue;
            const after = load(t, a, b);
            if (after.motion && !before.motion) {
              allowed = false;
              break;
            }
            // An opening already within the budget gains nothing from the merge: its bytes weigh more.
            bytes += (after.bytes - before.bytes) * (before.seen.size > budget ? 1 : withinBudgetWeight);
            if (before.seen.size > budget)
              saved += Math.max(0, before.seen.size - Math.max(after.seen.size, budget));
          }
          if (!allowed || saved === 0) continue;
          const price = bytes / saved;
          if (!best || price < best.price) best = { a, b, price };
        }
      }
    }
    if (!best) break;
    const { a, b } = best;
    a.files.push(...b.files);
    a.size += b.size;
    a.motion ||= b.motion;
    for (const g of b.next) a.next.add(g);
    a.next.delete(a);
    a.next.delete(b);
    for (const g of groups) if (g.next.delete(b) && g !== a) g.next.add(a);
    for (const [t, g] of home) if (g === b) home.set(t, a);
    groups = groups.filter((g) => g !== b);
  }
  const merged = new Map<string, string>();
  for (const group of groups) for (const file of group.files) merged.set(file, group.files[0]);
  return merged;
}

/** The planned file of every module a first, automatic pass put outside the start-up file. */
export function planFromFirstPass(
  output: Rollup.RollupOutput['output'],
  targets: Iterable<string>,
  budget = plannedOpeningFiles,
) {
  const chunks = output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  const files = new Map<string, CodeFile>();
  for (const chunk of chunks) {
    if (chunk === entry) continue;
    const ids = Object.keys(chunk.modules);
    files.set(chunk.fileName, {
      name: chunk.fileName,
      size: gzipSync(chunk.code).length,
      imports: chunk.imports,
      motion: ids.some(isMotionLibrary),
    });
  }
  // By the module each import() names: a file that holds an index file's re-exports has no facade, and
  // is not kept whole as a page's own file, but what its opening loads still counts.
  const openings = new Map<string, string>();
  for (const target of targets) {
    const chunk = chunks.find((c) => target in c.modules);
    if (chunk && chunk !== entry) openings.set(target, chunk.fileName);
  }
  const pageFiles = new Set(
    chunks
      .filter((c) => c.facadeModuleId && c !== entry && openings.has(c.facadeModuleId))
      .map((c) => c.fileName),
  );
  const merged = planMerges(files, openings, budget, pageFiles);
  // Each merged file is named after the page it opens, where it opens one, else after its largest module.
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const nameOf = new Map<string, string>();
  // "index" is the start-up file's.
  const taken = new Set(['index']);
  for (const lead of new Set(merged.values())) {
    const members = [...merged].filter(([, l]) => l === lead).map(([f]) => byFile.get(f)!);
    const page = [...openings].find(([, file]) => members.some((c) => c.fileName === file))?.[0];
    const largest = members
      .flatMap((c) => Object.entries(c.modules))
      .sort(([x, a], [y, b]) => b.renderedLength - a.renderedLength || (x < y ? -1 : 1))[0]?.[0];
    const id = page ?? largest ?? lead;
    const base = id
      .split(/[\\/]/)
      .pop()!
      .replace(/\?.*$/, '')
      .replace(/\.[^.]*$/, '')
      .replace(/[^\w-]/g, '-');
    // The bundler makes one file of every module given one name: two groups must never share one.
    let name = base;
    for (let n = 2; taken.has(name); n++) name = `${base}-${n}`;
    taken.add(name);
    nameOf.set(lead, name);
  }
  const plan = new Map<string, string>();
  for (const [file, lead] of merged) {
    // A page's own file, never merged, is left to the bundler, which keeps it the entry of its import() with
    // the page's export names: a retry imports it by address and reads the page by name.
    if (pageFiles.has(file)) continue;
    for (const id of Object.keys(byFile.get(file)!.modules)) plan.set(id, nameOf.get(lead)!);
  }
  return plan;
}

const firstPass = 'NOLVA_CHUNK_FIRST_PASS';

/** Records the modules an `import()` names, which a merged output file no longer says. */
export function importTargets(targets: Set<string>): Plugin {
  return {
    name: 'nolva-import-targets',
    buildEnd() {
      for (const id of this.getModuleIds()) {
        if ((this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0) targets.add(id);
      }
    },
  };
}

/** Start-up code in the entry's one file; later code in the planned files. */
export function chunkGroups(): Plugin {
  let plan: Map<string, string> | undefined;
  return {
    name: 'nolva-chunk-groups',
    apply: 'build',
    // The output options are read before the build starts, so the first pass runs here.
    async configResolved(config) {
      if (process.env[firstPass] || config.command !== 'build') return;
      process.env[firstPass] = '1';
      try {
        const targets = new Set<string>();
        const result = await build({
          root: config.root,
          mode: config.mode,
          configFile: config.configFile,
          logLevel: 'silent',
          build: { write: false },
          plugins: [importTargets(targets)],
        });
        const output = (Array.isArray(result) ? result[0] : result) as Rollup.RollupOutput;
        plan = planFromFirstPass(output.output, targets);
      } finally {
        delete process.env[firstPass];
      }
    },
    outputOptions(options) {
      const later = plan;
      return {
        ...options,
        codeSplitting: {
          groups: [
            { debugName: 'start-up', name: 'index', tags: ['$initial'], priority: 2 },
            ...(later
              ? [
                  {
                    debugName: 'later pages',
                    name: (id: string) => later.get(id) ?? null,
                    priority: 1,
                    // Each module goes where the plan put it; its imports have files of their own.
                    includeDependenciesRecursively: false,
                  },
                ]
              : []),
          ],
        },
      };
    },
  };
}
