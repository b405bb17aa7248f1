/*
 * Tests the cutting of chunks from its pure steps up to the real build. Made-up module graphs go
 * through lazyChunkName, reachingEntries, planChunks and joinedChunks, with the expected names
 * worked out by hand. The last test builds the module in memory and walks the import graph of the
 * chunks that come out: what loads first, what carries the compile hint, and what the practice
 * page fetches. The pure tests need no files, while the build test depends on the source tree and
 * is far slower.
 */
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { reachingEntries } from './entry-reach.ts';
import {
  EAGER_COMPILE_HINT,
  firstPageChunks,
  joinedChunks,
  lazyChunkName,
  planChunks,
  type ModuleFacts,
} from './feature-chunks.ts';

/**
 * Nothing is read from these paths: the functions judge a module by matching its id, so only the
 * folders and file names matter.
 */
const ROOT = '/repo';
const src = (path: string) => `${ROOT}/src/${path}`;
const ORDER_PAGE = src('features/modes/pages/order-question-page.tsx');
const RESULT_PAGE = src('features/modes/pages/order-result-page.tsx');
const CAMP_PAGE = src('features/camp/pages/camp-practice-page.tsx');
const HUB_PAGE = src('features/hub/pages/exam-icon-question-page.tsx');
const HOME_PAGE = src('features/home/pages/home-page.tsx');
/**
 * A module without imports, so the rule for wrappers of heavy libraries cannot apply to it.
 */
const plain: ModuleFacts = { importedIds: [] };

describe('lazyChunkName', () => {
  // The columns are the case, the module's path below the root, its facts, the entries that run it
  // and the expected chunk. The heavy libraries are matched before the entries are looked at,
  // which is why the cipher's wrapper keeps its chunk name though two features run it.
  it.each<[string, string, ModuleFacts, string[], string | null]>([
    ['a heavy library', '/node_modules/pdfjs-dist/build/pdf.mjs', plain, [ORDER_PAGE, HOME_PAGE], 'pdf'],
    [
      'our module wrapping a heavy library',
      '/src/kit/util/pinyin-index.ts',
      { importedIds: [`${ROOT}/node_modules/pinyin-pro/dist/index.mjs`] },
      [HOME_PAGE],
      'pinyin',
    ],
    [
      'the cipher, beside the pages of several features that do not run it',
      '/src/platform/crypto/aes.ts',
      { importedIds: [`${ROOT}/node_modules/@noble/ciphers/aes.js`] },
      [HOME_PAGE, CAMP_PAGE],
      'cipher',
    ],
    [
      'code one page runs',
      '/src/features/modes/widgets/x.tsx',
      plain,
      [ORDER_PAGE],
      'modes~order-question-page',
    ],
    ['lower-layer code one page runs', '/src/kit/widgets/y.tsx', plain, [HOME_PAGE], 'home~home-page'],
    ['code pages of one feature run', '/src/kit/widgets/y.tsx', plain, [ORDER_PAGE, RESULT_PAGE], 'modes'],
    [
      'code pages of a few features run',
      '/src/features/pager/widgets/practice-frame.tsx',
      plain,
      [ORDER_PAGE, RESULT_PAGE, CAMP_PAGE],
      'shared~camp~modes',
    ],
    [
      'a view library pages of several features run',
      '/node_modules/antd-mobile/es/components/swiper/swiper.js',
      plain,
      [ORDER_PAGE, CAMP_PAGE],
      'page-libs',
    ],
    [
      'an icon pages of several features draw',
      '/node_modules/antd-mobile-icons/es/PlayOutline.js',
      plain,
      [ORDER_PAGE, CAMP_PAGE],
      'icons',
    ],
    [
      'another library',
      '/node_modules/decimal.js/decimal.mjs',
      plain,
      [HOME_PAGE, CAMP_PAGE],
      'libs~camp~home',
    ],
    ['code no entry runs', '/src/kit/widgets/z.tsx', plain, [], null],
  ])('%s', (_what, id, facts, entries, chunk) => {
    // The owners are sorted before they are joined, so the order of the entries in a row does not
    // matter: modes and camp give "camp~modes".
    expect(lazyChunkName(`${ROOT}${id}`, facts, new Set(entries))).toBe(chunk);
  });

  it('names a larger set of features by its number and a digest, apart from any other set', () => {
    // Four owners (modes, camp, hub and home), one more than a chunk name spells out, so the name
    // ends in six hex digits of a digest.
    const many = [ORDER_PAGE, CAMP_PAGE, HUB_PAGE, HOME_PAGE];
    const name = lazyChunkName(src('session/x.ts'), plain, new Set(many));
    expect(name).toMatch(/^shared~[0-9a-f]{6}$/);
    // The same module with a fifth feature, so only the set of owners can make the name differ.
    const other = lazyChunkName(
      src('session/x.ts'),
      plain,
      new Set([...many, src('features/sets/pages/a.tsx')]),
    );
    expect(other).not.toBe(name);
  });
});

describe('reachingEntries', () => {
  // common.js is reached directly from a.js and through mid.js from b.js, so x and y must list
  // both pages.
  it('gives each module the entries whose chunks import its chunk, however deep', () => {
    const reach = reachingEntries([
      {
        fileName: 'module.js',
        isDynamicEntry: false,
        facadeModuleId: 'main',
        imports: [],
        moduleIds: ['main'],
      },
      {
        fileName: 'a.js',
        isDynamicEntry: true,
        facadeModuleId: 'pageA',
        imports: ['common.js'],
        moduleIds: ['pageA'],
      },
      {
        fileName: 'b.js',
        isDynamicEntry: true,
        facadeModuleId: 'pageB',
        imports: ['mid.js'],
        moduleIds: ['pageB'],
      },
      {
        fileName: 'mid.js',
        isDynamicEntry: false,
        facadeModuleId: null,
        imports: ['common.js'],
        moduleIds: ['mid'],
      },
      {
        fileName: 'common.js',
        isDynamicEntry: false,
        facadeModuleId: null,
        imports: [],
        moduleIds: ['x', 'y'],
      },
    ]);
    // Maps and sets become plain objects with sorted lists, so the order of discovery does not
    // count. The module "main" must be missing, as its chunk is no lazy entry.
    expect(Object.fromEntries([...reach].map(([id, entries]) => [id, [...entries].sort()]))).toEqual({
      pageA: ['pageA'],
      pageB: ['pageB'],
      mid: ['pageB'],
      x: ['pageA', 'pageB'],
      y: ['pageA', 'pageB'],
    });
  });
});

describe('planChunks', () => {
  // two pages of one feature share a widget that imports shared code; one page also imports a camp
  // widget, which no other code of the feature imports
  const widget = src('features/modes/widgets/session.tsx');
  const shared = src('session/model/model.ts');
  const campWidget = src('features/camp/widgets/tips.tsx');
  // The static imports of each module, which planChunks turns into imports between chunks.
  const graph: Record<string, string[]> = {
    [ORDER_PAGE]: [widget],
    [RESULT_PAGE]: [widget, campWidget],
    [widget]: [shared],
    [CAMP_PAGE]: [campWidget, shared],
    [HUB_PAGE]: [shared],
    [shared]: [],
    [campWidget]: [],
  };
  // Kept consistent with the graph: whatever runs a module also runs what it imports, so each set
  // contains the sets of the module's importers.
  const entrySets = new Map([
    [ORDER_PAGE, new Set([ORDER_PAGE])],
    [RESULT_PAGE, new Set([RESULT_PAGE])],
    [widget, new Set([ORDER_PAGE, RESULT_PAGE])],
    [CAMP_PAGE, new Set([CAMP_PAGE])],
    [HUB_PAGE, new Set([HUB_PAGE])],
    [campWidget, new Set([RESULT_PAGE, CAMP_PAGE])],
    [shared, new Set([ORDER_PAGE, RESULT_PAGE, CAMP_PAGE, HUB_PAGE])],
  ]);
  // The start-up set is empty, so every module here gets a planned chunk.
  const plan = planChunks(new Set(), entrySets, (id) => ({ importedIds: graph[id] ?? [] }));

  it("puts a page that fetches nothing more into its feature's chunk", () => {
    // The page starts as "modes~order-question-page". It imports only the widget, which is in
    // "modes" itself, so nothing more would be fetched and the page moves into that chunk.
    expect(plan.get(ORDER_PAGE)).toBe('modes');
    expect(plan.get(widget)).toBe('modes');
    expect(plan.get(shared)).toBe('shared~camp~hub~modes');
  });

  it('keeps apart a page that would bring another chunk to every page of its feature', () => {
    // This page also imports the camp widget's chunk, "shared~camp~modes". The feature's chunk
    // imports only "shared~camp~hub~modes", so moving the page there would make the order page
    // fetch the camp widget too.
    expect(plan.get(RESULT_PAGE)).toBe('modes~order-result-page');
    expect(plan.get(campWidget)).toBe('shared~camp~modes');
  });

  it("gives the bank's early code a chunk of its own: what it imports and every page running it runs", () => {
    // the helper imports the bank's own code, an index whose other export one page alone runs, the
    // start-up's code and a view library
    const helper = src('bank/database/database-helper.ts');
    // Run by the hub page as well as by both pages of the helper. More entries than the helper's
    // are allowed, so it joins the bank instead of becoming "shared~camp~hub~modes".
    const schema = src('bank/database/schema.ts');
    const index = src('kit/util/index.ts');
    // Imported by the index but run by the camp page alone, so the order page would fetch it for
    // nothing if it joined the bank.
    const other = src('kit/util/pinyin-list.ts');
    const startUp = src('bridge/host/channel.ts');
    const view = `${ROOT}/node_modules/antd-mobile/es/index.js`;
    const pages = [ORDER_PAGE, CAMP_PAGE];
    const early = planChunks(
      new Set([startUp]),
      new Map([
        [helper, new Set(pages)],
        [schema, new Set([...pages, HUB_PAGE])],
        [index, new Set(pages)],
        [other, new Set([CAMP_PAGE])],
        [view, new Set(pages)],
        [startUp, new Set(pages)],
      ]),
      (id) => ({
        importedIds:
          ({ [helper]: [schema, index, startUp, view], [index]: [other] } as Record<string, string[]>)[id] ??
          [],
      }),
    );
    expect([helper, schema, index].map((id) => early.get(id))).toEqual(['bank', 'bank', 'bank']);
    // It falls back to the name of the one page that runs it, and no "camp" chunk is planned here
    // that it could move into.
    expect(early.get(other)).toBe('camp~camp-practice-page');
    // The walk from the helper stops at view libraries, so this one keeps the common chunk.
    expect(early.get(view)).toBe('page-libs');
    // Not even a null entry: start-up modules are skipped in the plan, since groups of their own
    // take them.
    expect(early.has(startUp)).toBe(false);
  });
});

/** A built chunk named `name` that imports the chunks named in `imports`; `entry` for a loader's. */
const builtChunk = (name: string, imports: string[] = [], entry = false) => ({
  name,
  fileName: `assets/${name}-x.js`,
  isDynamicEntry: entry,
  imports: imports.map((other) => `assets/${other}-x.js`),
});

describe('joinedChunks', () => {
  // The home and study pages both fetch shared~b, shared~c and libs~a, so these three join.
  // shared~d is also fetched by the wallet page, and shared~home by the home page alone, so each
  // of them has a different set of entries.
  it('joins the shared and library chunks that the same entries fetch, under the first name of our code', () => {
    // two pages fetch three pieces of common code, and a third page one more that it shares with
    // them; the feature chunk and the piece only it imports are fetched together, but a feature's
    // chunk stays the feature's
    const joined = joinedChunks([
      builtChunk('home~home-page', ['home', 'shared~b', 'shared~c'], true),
      builtChunk('study~course-page', ['shared~b', 'shared~c', 'libs~a'], true),
      builtChunk('wallet~wallet-page', ['shared~d'], true),
      builtChunk('home', ['shared~b', 'shared~home']),
      builtChunk('shared~home'),
      builtChunk('shared~c', ['libs~a', 'shared~d']),
      builtChunk('shared~b', ['libs~a']),
      builtChunk('libs~a'),
      builtChunk('shared~d'),
      builtChunk('mock-exam~paper-page', ['libs~x', 'libs~y'], true),
      builtChunk('libs~y'),
      builtChunk('libs~x'),
    ]);
    // Every part is listed, the one that gives the name included, while a chunk with no partner is
    // left out. Names starting with "libs~" sort last, so shared~b wins over libs~a.
    expect(Object.fromEntries(joined)).toEqual({
      'shared~b': 'shared~b',
      'shared~c': 'shared~b',
      'libs~a': 'shared~b',
      'libs~x': 'libs~x',
      'libs~y': 'libs~x',
    });
  });

  // The home page fetches shared~a, cipher and shared~b. Joined under shared~a, the first and last
  // would import the cipher's chunk and be imported by it, so that pair is dropped.
  it('keeps apart the chunks that, joined, would import a chunk that imports them back', () => {
    // the cipher's chunk holds our wrapper, which imports shared code fetched with the code that
    // imports the wrapper; the pieces another page fetches are joined all the same
    const chunks = [
      builtChunk('home~home-page', ['shared~a'], true),
      builtChunk('shared~a', ['cipher']),
      builtChunk('cipher', ['shared~b']),
      builtChunk('shared~b'),
      builtChunk('study~course-page', ['shared~c'], true),
      builtChunk('shared~c', ['shared~d']),
      builtChunk('shared~d'),
    ];
    // shared~c imports shared~d, but an import between parts of one joined chunk is no cycle, so
    // this pair stays.
    expect(Object.fromEntries(joinedChunks(chunks))).toEqual({
      'shared~c': 'shared~c',
      'shared~d': 'shared~c',
    });
  });
});

describe('the module build', () => {
  it('loads only the entry and vendor chunks before it runs, and the practice page none of the pages it does not open', async () => {
    // No config file is switched off here, so the project's own Vite configuration applies; the
    // output stays in memory.
    const result = await build({ logLevel: 'silent', build: { write: false } });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) =>
      'output' in r ? r.output : [],
    );
    const chunks = outputs.filter((out): out is Rollup.OutputChunk => out.type === 'chunk');
    const entry = chunks.find((chunk) => chunk.isEntry);
    // The pattern cuts from the first hyphen, so "assets/vendor-x.js" becomes "assets/vendor".
    // Other imports may stand beside it; the next loop limits which.
    expect(entry?.imports.map((file) => file.replace(/-[\w-]+\.js$/, ''))).toEqual(
      expect.arrayContaining(['assets/vendor']),
    );
    for (const file of entry?.imports ?? []) expect(file).toMatch(/^assets\/(vendor|rolldown-runtime)-/);
    // the start-up chunks and those the first page's loading fetches, and only they, open with the
    // compile hint
    const hinted = chunks.filter((chunk) => chunk.code.startsWith(`${EAGER_COMPILE_HINT}\n`));
    const firstPage = firstPageChunks(chunks);
    // Without this, a page pattern that matched nothing would give an empty set, and the
    // comparison below would still hold. It also requires the page's name in one of the file
    // names.
    expect([...firstPage].some((file) => file.includes('order-question-page'))).toBe(true);
    // Compared as sets, so a chunk that lacks the hint fails as well as one that has it without
    // need.
    expect(new Set(hinted.map((chunk) => chunk.fileName))).toEqual(
      new Set([entry?.fileName, ...(entry?.imports ?? []), ...firstPage]),
    );
    // no two chunks of the code that pages of several features run are fetched by the same entries,
    // and no chunk imports itself through others
    expect(joinedChunks(chunks)).toEqual(new Map());
    const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const cyclic: string[] = [];
    for (const chunk of chunks) {
      const reached = new Set<string>();
      // The walk starts from the chunk's imports and not from the chunk, so finding its own file
      // among those reached means a cycle.
      const next = [...chunk.imports];
      while (next.length > 0) {
        const file = next.pop() as string;
        // Also what ends the walk when the chunks do import each other.
        if (reached.has(file)) continue;
        reached.add(file);
        next.push(...(byName.get(file)?.imports ?? []));
      }
      if (reached.has(chunk.fileName)) cyclic.push(chunk.fileName);
    }
    // Comparing the list, not its length, makes a failure name the chunks.
    expect(cyclic).toEqual([]);
    // Finds a chunk by a module it holds, since the chunk's name is what the checks below are
    // about.
    const holding = (path: string) =>
      chunks.find((chunk) => Object.keys(chunk.modules).some((id) => id.endsWith(path)));
    expect(holding('/node_modules/chart.js/dist/chart.js')?.name).toBe('chart');
    // a page the host does not open first keeps V8's lazy compiling
    expect(firstPage.has(holding('/node_modules/chart.js/dist/chart.js')?.fileName ?? '')).toBe(false);
    // the bank's opening runs as soon as its chunk is in: it needs no chunk but the start-up's
    const bank = holding('/src/bank/database/database-helper.ts');
    // Fails first when no chunk holds the helper, so the empty fallback in the loop below cannot
    // hide that.
    expect(bank?.name).toBe('bank');
    for (const file of bank?.imports ?? [])
      expect(file).toMatch(/^assets\/(module|vendor|rolldown-runtime)-/);
    // what the sequential practice page's chunk brings: its own, its feature's and the shared chunks
    const page = holding('/src/features/modes/pages/order-question-page.tsx');
    const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const loaded = new Set<string>();
    const pending = page === undefined ? [] : [page.fileName];
    while (pending.length > 0) {
      const file = pending.pop() as string;
      // The entry chunk is loaded before any page, so neither it nor what is reached only through
      // it counts as brought by the page.
      if (loaded.has(file) || file === entry?.fileName) continue;
      loaded.add(file);
      pending.push(...(byFile.get(file)?.imports ?? []));
    }
    const modules = [...loaded].flatMap((file) => Object.keys(byFile.get(file)?.modules ?? {}));
    // Proves that the walk found the page's code; on an empty list the checks for absent modules
    // would pass without testing anything.
    expect(modules.some((id) => id.endsWith('/src/features/pager/widgets/practice-frame.tsx'))).toBe(true);
    for (const absent of [
      '/node_modules/chart.js/',
      '/src/features/camp/pages/',
      '/src/features/school-test/stage-test/pages/',
    ]) {
      // Filtering, rather than testing for one match, lets a failure print the modules that came
      // along.
      expect(modules.filter((id) => id.includes(absent))).toEqual([]);
    }
  }, 60_000);
});
