// How the build cuts the module into chunks: by who needs the code, not by file.
// - Start-up code stays in the entry chunk, and the libraries it runs with (React, antd-mobile's
//   common parts, rxjs) are the vendor chunk beside it: both are what the page loads before it runs.
// - Lazy code goes by the entries (page loaders, and code loaded on a tap) that run it: the code of
//   one page is that page's chunk (or its feature's, when that adds nothing to fetch); code that
//   several pages of one feature run is the feature's chunk; code that pages of several features run
//   is a chunk of that set of features, apart for our code and the libraries, but for the view
//   libraries, which are one chunk. Such chunks that the same entries fetch are then joined into one
//   (`joinedChunks`, read from a trial build cut so): the sets of features that the code most pages
//   run falls into would otherwise be a dozen small chunks that each of those pages fetches together.
//   A page then fetches little beyond the code its own loading runs, and the build's preload list of
//   its loader names all of its chunks, so they are requested together.
// - The heavy libraries only a few pages use (pdf.js, chart.js, the traditional-to-simplified tables,
//   signature pad, SQLite, pinyin, and the AES cipher, which builds its tables as it loads) are each
//   a chunk of their own, with our module that wraps one; they come with the pages that use them.
// Which modules run at start-up, and which entries run each lazy module, is what a first build cut by
// the bundler alone shows: only the bundler knows which imports are used.
//
// What follows for the code the chunks hold:
// - The start-up chunk holds every module the start-up path imports statically, with all it imports,
//   and everything a lazy chunk takes from those modules. A module that imports a heavy library
//   statically brings that library to every page that runs it: keep such imports in a module of their
//   own (as src/kit/util/index-tags.ts keeps the list tags apart from the pinyin). The lower layers'
//   index.ts files only re-export (a test checks it), so an import through one links straight to the
//   defining module.
// - The start-up chunks, and the chunks of the first pages (`FIRST_PAGES`), open with V8's compile hint
//   (`EAGER_COMPILE_HINT`): all their functions compile while the scripts stream in, so each byte added
//   to the start-up set costs compile time even if it never runs; other lazy chunks compile lazily.
// - From the start-up path, heavy code is reached through a loader (`loadBank`, `loadQuestionPackages`,
//   `uploadEvents`, `lazyBrowserDriver`), and code only a first use needs loads with that use (the
//   toast with the first toast, the signing, token and logging steps with the first request through
//   `deferredInterceptor`, the hand-in with the first paper). The build fails on an
//   INEFFECTIVE_DYNAMIC_IMPORT: a loader's import of a module the start-up path imports statically.
// - Code loaded on first use goes through the one loader (`lazyCode` of src/platform/lazy; `lazyView`
//   and `lazyPage` of src/kit/lazy; `codeForTap` for a tap's code outside a view, which toasts the
//   network hint when the fetch fails): React's `lazy` keeps a failed fetch failed for good.
// - A view's code is fetched once the host values of the "initRoot" that names its page are read
//   (`ChannelBridge.onPageSwitching`: code evaluated earlier holds the host's replies back), and the
//   switch waits for it (at most `PAGE_CODE_WAIT_MS`). A page whose code is still to come shows the
//   loading page as its content, not as a Suspense fallback (which, once shown, holds what follows it
//   back for 300 ms): a page's first render must not suspend, so a state object whose code loads on
//   demand is looked up on the tap that needs it, or the page's loader waits for it (`loadHomePage`).
// - `EARLY_MODULES`, the bank's helper and the code it needs, are one chunk that imports only the
//   start-up's, so the bank opens while a page's chunks still run (where the storage holds files, the
//   start-up fetches it at once). Sequential practice's loader waits for its first screen, read by
//   itself with the bank's opening, and the page shows it still and inert until the whole set is in;
//   what the screen does not show (drawings, the parts' reads, the banner, the whole set's answer)
//   comes after its first paint. Where the engine found no bank file, nothing opens or reads the bank
//   ahead until something asks for it.
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { build, type Plugin, type Rollup } from 'vite';
import { fetchedFiles, reachingEntries } from './entry-reach.ts';

/** What the grouping needs to know of a module. */
export interface ModuleFacts {
  /** The modules this one imports statically. */
  readonly importedIds: readonly string[];
}

/** Libraries that only a few pages use: each is fetched alone, by the page that needs it. */
export const HEAVY_LIBRARIES: Readonly<Record<string, RegExp>> = {
  pdf: /[\\/]node_modules[\\/]pdfjs-dist[\\/]/,
  chart: /[\\/]node_modules[\\/](chart\.js|@kurkle)[\\/]/,
  opencc: /[\\/]node_modules[\\/]opencc-js[\\/]/,
  'signature-pad': /[\\/]node_modules[\\/]signature_pad[\\/]/,
  sqlite: /[\\/]node_modules[\\/]@sqlite\.org[\\/]/,
  pinyin: /[\\/]node_modules[\\/]pinyin-pro[\\/]/,
  // small, but its tables take milliseconds to build when it loads: a page without it must not pay them
  cipher: /[\\/]node_modules[\\/]@noble[\\/]ciphers[\\/]/,
};

/**
 * Modules a loader of the start-up path fetches beside a page's own code, and which must run before
 * it: each with the code it needs is a chunk of its own, which imports none of the pages' chunks, so
 * it runs as soon as it is in, not once the page's chunks have run. The bank's (`loadBank`) opens the
 * bank and reads the page's first set while the page's code still loads and runs.
 */
export const EARLY_MODULES: Readonly<Record<string, RegExp>> = {
  bank: /[\\/]src[\\/]bank[\\/]database[\\/]database-helper\.ts$/,
};

const NODE_MODULES = /[\\/]node_modules[\\/]/;
/**
 * antd-mobile and what it draws with: the libraries nearly every page's views are made of. The icons
 * are a chunk of their own: they cost little to run, and a page that draws an icon but none of
 * antd-mobile's components then does not run the view libraries' chunk.
 */
const ICONS = /[\\/]node_modules[\\/]antd-mobile-icons[\\/]/;
const VIEW_LIBRARIES =
  /[\\/]node_modules[\\/](antd-mobile|@react-spring|@use-gesture|@floating-ui|ahooks|rc-util|rc-motion|rc-field-form|rc-segmented|classnames|runes2|staged-components|lodash|resize-observer-polyfill|react-fast-compare|tslib|@babel[\\/]runtime)[\\/]/;
const SRC = /[\\/]src[\\/]/;
const FEATURE = /[\\/]src[\\/]features[\\/]([^\\/]+)[\\/]/;
const LAYER = /[\\/]src[\\/]([^\\/]+)[\\/]/;

/**
 * The lazy entries (pages, and code loaded on a tap) whose loading runs a module: `reachingEntries`
 * of a build the bundler cut by itself. A module none of them runs has none.
 */
export type EntrySets = ReadonlyMap<string, ReadonlySet<string>>;

/** What a feature's own code is: the feature's folder, else the layer's ("bank" for src/bank/...). */
function ownerOf(id: string): string | null {
  return FEATURE.exec(id)?.[1] ?? LAYER.exec(id)?.[1] ?? null;
}

/** The chunk of the code that only `entry` runs: its feature and its file name. */
export function pageChunkName(entry: string): string {
  const file = entry.replace(/^.*[\\/]/, '').replace(/\.[jt]sx?$/, '');
  return `${ownerOf(entry) ?? 'lazy'}~${file}`;
}

/**
 * The chunk of a module that does not run at start-up, or null to leave it to the bundler, from the
 * entries that run it: the chunk of the one page that needs it; else the chunk of the one feature
 * whose pages need it; else, for code several features need, the view libraries' chunk or the shared
 * chunk of the lower layers and features. Each page then fetches its own code, its feature's common
 * code and the common chunks, and nothing another page of its feature needs.
 */
export function lazyChunkName(id: string, facts: ModuleFacts, entries: ReadonlySet<string>): string | null {
  for (const [name, test] of Object.entries(HEAVY_LIBRARIES)) {
    // our module that wraps the library goes with it: whoever imports the wrapper fetches the library,
    // and code that only sits beside the wrapper (in a shared chunk) does not
    if (test.test(id) || facts.importedIds.some((imported) => test.test(imported))) return name;
  }
  const [only] = entries;
  if (entries.size === 1 && only !== undefined) return pageChunkName(only);
  const owners = new Set([...entries].map(ownerOf));
  const [owner] = owners;
  if (owners.size === 1 && owner !== undefined && owner !== null) return owner;
  if (entries.size === 0) return null;
  const kind = ICONS.test(id)
    ? 'icons'
    : VIEW_LIBRARIES.test(id)
      ? 'page-libs'
      : NODE_MODULES.test(id)
        ? 'libs'
        : SRC.test(id)
          ? 'shared'
          : null;
  if (kind === null) return null;
  // the view libraries (and the icons) go in one chunk: split by set, a page would fetch a dozen small ones
  return kind === 'page-libs' || kind === 'icons' ? kind : `${kind}${ownersSuffix(owners)}`;
}

/** Names a set of owners in a chunk name: readable for a few, else a digest of the names. */
function ownersSuffix(owners: ReadonlySet<string | null>): string {
  const names = [...owners].map((owner) => owner ?? 'lazy').sort();
  if (names.length <= 3) return `~${names.join('~')}`;
  const digest = createHash('sha256').update(names.join(',')).digest('hex').slice(0, 6);
  return `~${digest}`;
}

/** A chunk group as the bundler takes it (Rolldown's `codeSplitting.groups`). */
type Group = NonNullable<
  Exclude<Rollup.OutputOptions['codeSplitting'], boolean | undefined>['groups']
>[number];

/** The kinds of lazy chunk, in the order their groups take modules: the least specific first. */
const LAZY_KINDS: readonly [string, (chunk: string) => boolean][] = [
  ['heavy libraries', (chunk) => chunk in HEAVY_LIBRARIES],
  ['early code', (chunk) => chunk in EARLY_MODULES],
  ['page libraries', (chunk) => chunk === 'page-libs' || chunk === 'icons'],
  ['libraries', (chunk) => chunk.startsWith('libs~')],
  ['shared', (chunk) => chunk.startsWith('shared~')],
  ['features', (chunk) => !chunk.includes('~')],
  ['pages', () => true],
];

/**
 * The chunk of every lazy module: `lazyChunkName`, except that a page's own code joins its feature's
 * chunk when it imports no chunk that the feature's chunk does not import already: the other pages
 * of the feature then fetch a little more, but nothing they would not fetch anyway, and the page is
 * one request less.
 */
export function planChunks(
  startUp: ReadonlySet<string>,
  entrySets: EntrySets,
  infoOf: (id: string) => ModuleFacts | null,
): Map<string, string | null> {
  const plan = new Map<string, string | null>();
  for (const [id, entries] of entrySets) {
    const facts = startUp.has(id) ? null : infoOf(id);
    if (facts !== null) plan.set(id, lazyChunkName(id, facts, entries));
  }
  for (const [name, test] of Object.entries(EARLY_MODULES)) {
    for (const id of earlyCode(test, startUp, entrySets, infoOf)) plan.set(id, name);
  }
  const importedChunks = (chunk: string): Set<string> => {
    const imported = new Set<string>();
    for (const [id, name] of plan) {
      if (name !== chunk) continue;
      for (const dependency of infoOf(id)?.importedIds ?? []) {
        const other = plan.get(dependency);
        if (other !== undefined && other !== null && other !== chunk) imported.add(other);
      }
    }
    return imported;
  };
  const pages = new Set([...plan.values()].filter((name): name is string => name?.includes('~') === true));
  const features = new Map<string, Set<string>>();
  for (const page of pages) {
    const feature = page.slice(0, page.indexOf('~'));
    if (![...plan.values()].includes(feature)) continue;
    let featureImports = features.get(feature);
    if (featureImports === undefined) features.set(feature, (featureImports = importedChunks(feature)));
    const own = importedChunks(page);
    if (![...own].every((chunk) => chunk === feature || featureImports.has(chunk))) continue;
    for (const [id, name] of plan) if (name === page) plan.set(id, feature);
  }
  return plan;
}

/**
 * The lazy code an early module needs: what it imports statically, however deep, and that every
 * entry running it runs too (an index file's other exports, which it does not use, stay where they
 * were); heavy and view libraries and the icons stay in their own chunks.
 */
function earlyCode(
  test: RegExp,
  startUp: ReadonlySet<string>,
  entrySets: EntrySets,
  infoOf: (id: string) => ModuleFacts | null,
): Set<string> {
  const code = new Set<string>();
  const root = [...entrySets.keys()].find((id) => test.test(id) && !startUp.has(id));
  if (root === undefined) return code;
  const rootEntries = entrySets.get(root) ?? new Set<string>();
  const pending = [root];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (code.has(id) || startUp.has(id)) continue;
    const entries = entrySets.get(id);
    if (entries === undefined || ![...rootEntries].every((entry) => entries.has(entry))) continue;
    const facts = infoOf(id);
    if (facts === null || VIEW_LIBRARIES.test(id) || ICONS.test(id)) continue;
    const chunk = lazyChunkName(id, facts, entries);
    if (chunk !== null && chunk in HEAVY_LIBRARIES) continue;
    code.add(id);
    pending.push(...facts.importedIds);
  }
  return code;
}

/**
 * The groups over the start-up set and the entry sets, highest priority first; a module goes to the
 * first group that names it. Start-up modules come first, our own into the entry's chunk and
 * libraries into the vendor chunk, each group taking exactly those (what they import but leave unused
 * stays out). Then the lazy chunks of `lazyChunkName`: a module needs every module it imports, so the
 * entries that run an import are at least those that run its importer, and a chunk imports only
 * chunks of groups before it, never one that imports it back.
 */
export function chunkGroups(
  startUp: ReadonlySet<string>,
  entrySets: EntrySets,
  joined: ReadonlyMap<string, string> = new Map(),
): Group[] {
  let plan: ReadonlyMap<string, string | null> | null = null;
  const chunkOf = (id: string, infoOf: (id: string) => ModuleFacts | null): string | null => {
    plan ??= planChunks(startUp, entrySets, infoOf);
    const chunk = plan.get(id) ?? null;
    return chunk === null ? null : (joined.get(chunk) ?? chunk);
  };
  const groups: Omit<Group, 'priority'>[] = [
    {
      debugName: 'start-up',
      name: (id) => (startUp.has(id) && !NODE_MODULES.test(id) ? 'module' : null),
      includeDependenciesRecursively: false,
    },
    {
      debugName: 'vendor',
      name: (id) => (startUp.has(id) && NODE_MODULES.test(id) ? 'vendor' : null),
      includeDependenciesRecursively: false,
    },
    ...LAZY_KINDS.map(([debugName, kind]) => ({
      debugName,
      name: (id: string, ctx: { getModuleInfo(id: string): ModuleFacts | null }) => {
        const chunk = chunkOf(id, (other) => ctx.getModuleInfo(other));
        return chunk !== null && kind(chunk) ? chunk : null;
      },
      // a library chunk holds the library and our wrapper of it, never the wrapper's own imports; the
      // view libraries' chunk holds only them, not the icons their components draw
      ...(debugName === 'heavy libraries' || debugName === 'page libraries'
        ? { includeDependenciesRecursively: false }
        : {}),
    })),
  ];
  return groups.map((group, i) => ({ ...group, priority: groups.length - i }));
}

/** What the joining needs of an output chunk. */
export interface BuiltChunk {
  readonly name: string;
  readonly isDynamicEntry: boolean;
  readonly fileName: string;
  /** The chunks this one imports statically. */
  readonly imports: readonly string[];
}

/** The chunks of code that pages of several features run: our shared code and other libraries. */
const BY_FEATURE_SET = /^(shared|libs)~/;

/**
 * The chunks of a build cut by `chunkGroups` to join, each to the name it joins under: the chunks of
 * code that pages of several features run (`BY_FEATURE_SET`) that the same lazy entries fetch. Cut by
 * the features whose pages run it, code that the pages of most features run falls into many sets of
 * features, and each of those pages fetches all of their chunks together; joined, each entry fetches
 * the same code in fewer requests, and the loaders' preload lists name fewer files. A joined chunk
 * takes the first name of its parts, our code's before the libraries'; parts stay apart where the
 * joined chunk and another one would import each other.
 */
export function joinedChunks(chunks: readonly BuiltChunk[]): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const fetchedBy = new Map<string, string[]>();
  for (const entry of chunks) {
    if (!entry.isDynamicEntry) continue;
    for (const file of fetchedFiles(entry.fileName, byFile))
      fetchedBy.set(file, [...(fetchedBy.get(file) ?? []), entry.fileName]);
  }
  const parts = new Map<string, string[]>();
  for (const chunk of chunks) {
    const entries = fetchedBy.get(chunk.fileName);
    if (!BY_FEATURE_SET.test(chunk.name) || entries === undefined) continue;
    const key = entries.sort().join(' ');
    parts.set(key, [...(parts.get(key) ?? []), chunk.name]);
  }
  const joined = new Map<string, string>();
  for (const names of parts.values()) {
    const [name] = names.sort(
      (a, b) => Number(a.startsWith('libs~')) - Number(b.startsWith('libs~')) || (a < b ? -1 : 1),
    );
    if (name !== undefined && names.length > 1) for (const part of names) joined.set(part, name);
  }
  const imports = new Map<string, Set<string>>();
  for (const chunk of chunks) {
    const imported = imports.get(chunk.name) ?? new Set<string>();
    for (const file of chunk.imports) {
      const other = byFile.get(file)?.name;
      if (other !== undefined) imported.add(other);
    }
    imports.set(chunk.name, imported);
  }
  for (let cycle = joinedOnCycle(imports, joined); cycle.size > 0; cycle = joinedOnCycle(imports, joined)) {
    for (const [part, name] of joined) if (cycle.has(name)) joined.delete(part);
  }
  return joined;
}

/** The joined chunks (of `joined`) that would import themselves through another chunk. */
function joinedOnCycle(
  imports: ReadonlyMap<string, ReadonlySet<string>>,
  joined: ReadonlyMap<string, string>,
): Set<string> {
  const nameOf = (chunk: string) => joined.get(chunk) ?? chunk;
  const edges = new Map<string, Set<string>>();
  for (const [chunk, imported] of imports) {
    const from = nameOf(chunk);
    const to = edges.get(from) ?? new Set<string>();
    for (const other of imported) if (nameOf(other) !== from) to.add(nameOf(other));
    edges.set(from, to);
  }
  const onCycle = new Set<string>();
  for (const name of new Set(joined.values())) {
    const seen = new Set<string>();
    const pending = [...(edges.get(name) ?? [])];
    while (pending.length > 0) {
      const next = pending.pop() as string;
      if (next === name) onCycle.add(name);
      if (seen.has(next) || next === name) continue;
      seen.add(next);
      pending.push(...(edges.get(next) ?? []));
    }
  }
  return onCycle;
}

/** The entry page the grouping is for; a build of other pages (benchmarks, the host) is left alone. */
export const MODULE_PAGE_FILE = 'module.html';

function buildsModulePage(input: Rollup.InputOptions['input']): boolean {
  const inputs =
    typeof input === 'string' ? [input] : Array.isArray(input) ? input : Object.values(input ?? {});
  return inputs.some((file) => file.endsWith(MODULE_PAGE_FILE));
}

/**
 * `page` built without grouping: the modules of its entry chunk, the ones that run at start-up, and
 * the lazy entries that run each other module.
 */
async function firstCut(root: string, page: string, treeshake: Rollup.InputOptions['treeshake']) {
  const chunks = await trialChunks(root, page, treeshake);
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (entry === undefined) throw new Error(`the first build of ${page} made no entry chunk`);
  const entrySets = reachingEntries(
    chunks.map((chunk) => ({
      fileName: chunk.fileName,
      isDynamicEntry: chunk.isDynamicEntry,
      facadeModuleId: chunk.facadeModuleId,
      imports: chunk.imports,
      moduleIds: Object.keys(chunk.modules),
    })),
  );
  const startUp = new Set(Object.keys(entry.modules));
  // the chunks that the same entries fetch, as a build cut into the groups shows them; joined, the
  // bundler may place a module elsewhere, which can leave two more such chunks to join (the module
  // build's test checks that the last round left none)
  const joined = new Map<string, string>();
  for (let round = 0; round < JOIN_ROUNDS; round += 1) {
    const grouped = await trialChunks(root, page, treeshake, chunkGroups(startUp, entrySets, joined));
    const more = joinedChunks(grouped);
    if (more.size === 0) break;
    for (const [part, name] of joined) joined.set(part, more.get(name) ?? name);
    for (const [part, name] of more) joined.set(part, name);
  }
  return { startUp, entrySets, joined };
}

/** At most how many trial builds the joining of chunks takes (`joinedChunks`). */
const JOIN_ROUNDS = 2;

/** The chunks of a build of `page` that writes nothing: cut by the bundler, or into `groups`. */
async function trialChunks(
  root: string,
  page: string,
  treeshake: Rollup.InputOptions['treeshake'],
  groups?: Group[],
): Promise<Rollup.OutputChunk[]> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [react()],
    build: {
      write: false,
      target: 'es2022',
      rollupOptions: {
        input: page,
        treeshake,
        ...(groups === undefined ? {} : { output: { codeSplitting: { groups } } }),
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  return outputs.filter((out): out is Rollup.OutputChunk => out.type === 'chunk');
}

/** What `featureChunks` adds to a plugin: the judgement of the bundler's ineffective-import logs. */
export interface FeatureChunksPlugin extends Plugin {
  /**
   * Whether an INEFFECTIVE_DYNAMIC_IMPORT log names a feature module that stays in its lazy feature
   * chunk, with the pages of its feature that import it statically: the import() of it then moves it
   * into no chunk of its own, but it stays off the start-up path, which is what the loader is for.
   * Any other such log (a module at start-up, or outside the features) is a fault.
   */
  keptInFeatureChunk(log: { readonly message: string }): boolean;
}

/** The chunks of the module page's start-up, and their style sheets. */
const START_UP_CHUNK = /(^|\/)(module|vendor|rolldown-runtime)-[\w-]+\.(js|css)$/;

/**
 * V8's compile hint: every function of a script that starts with it is compiled on a background
 * thread while the script streams in, not on the main thread at its first call. Nearly all of the
 * start-up chunks runs before the first page shows, and so does much of the first pages' chunks
 * (`FIRST_PAGES`); the other lazy chunks, of which a page runs a part, keep V8's lazy compiling.
 * Engines without the hint read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The pages a host opens first (page code 2, sequential practice), whose first screen runs much of
 * their chunks' code before it paints, with the bank's answer in: their functions are compiled while
 * the chunks stream in, not on the main thread in the screen's first render.
 */
export const FIRST_PAGES: readonly RegExp[] = [
  /[\\/]src[\\/]features[\\/]modes[\\/]pages[\\/]order-question-page\.tsx$/,
];

/** The chunks a first page's loading fetches: the page's chunk and all it imports, however deep. */
export function firstPageChunks(chunks: readonly Rollup.OutputChunk[]): Set<string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const pending = chunks
    .filter((chunk) => chunk.moduleIds.some((id) => FIRST_PAGES.some((page) => page.test(id))))
    .map((chunk) => chunk.fileName);
  const files = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (files.has(file)) continue;
    files.add(file);
    pending.push(...(byFile.get(file)?.imports ?? []));
  }
  return files;
}

const LOGGED_MODULE =
  /^(?:\[\w+\] )?(src\/features\/[^\s]+) is dynamically imported by (src\/features\/[^\s]+)/;

/** Cuts a build of the module page into the feature chunks above. */
export function featureChunks(): FeatureChunksPlugin {
  let cut: Awaited<ReturnType<typeof firstCut>> | null = null;
  let root = '';
  return {
    name: 'feature-chunks',
    keptInFeatureChunk(log) {
      // the bundler colours the code when its output is a terminal
      const logged = LOGGED_MODULE.exec(stripVTControlCharacters(log.message))?.[1];
      return cut !== null && logged !== undefined && !cut.startUp.has(join(root, logged));
    },
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          // a loader's preload list leaves out the chunks the page loaded before it started
          resolveDependencies: (_file, deps, { hostType }) =>
            hostType === 'js' ? deps.filter((dep) => !START_UP_CHUNK.test(dep)) : deps,
        },
      },
    }),
    // the hooks of the bundler ask for the output options before the build starts: the first build
    // runs once the configuration, with the input a caller gave, is known
    async configResolved(config) {
      root = config.root;
      const { input, treeshake, preserveEntrySignatures } = config.build.rolldownOptions;
      // a build that keeps its entries' exports as they are (a test's) takes the bundler's own cut
      cut =
        buildsModulePage(input) && preserveEntrySignatures !== 'strict'
          ? await firstCut(config.root, MODULE_PAGE_FILE, treeshake)
          : null;
    },
    generateBundle: {
      // after the bundler's own additions to the chunks' heads: the hint must be a script's first line
      order: 'post',
      handler(_options, bundle) {
        if (cut === null) return;
        const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
        const firstPage = firstPageChunks(chunks);
        for (const chunk of chunks) {
          if (START_UP_CHUNK.test(chunk.fileName) || firstPage.has(chunk.fileName)) {
            chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          }
        }
      },
    },
    outputOptions(output) {
      if (cut === null) return null;
      return { ...output, codeSplitting: { groups: chunkGroups(cut.startUp, cut.entrySets, cut.joined) } };
    },
  };
}
