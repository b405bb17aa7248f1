// How the build cuts the module into chunks: by feature, not by file.
// - Start-up code stays in the entry chunk, and the libraries it runs with (React, antd-mobile's
//   common parts, rxjs) are the vendor chunk beside it: both are what the page loads before it runs.
// - Each feature's lazy code is one chunk; the lower layers' lazy code that pages import is one shared
//   chunk, and the libraries pages draw with another; a page's chunks are then a handful, which the
//   build's preload list of the page's loader names, so they are requested together.
// - The heavy libraries only a few pages use (pdf.js, chart.js, the traditional-to-simplified tables,
//   signature pad, SQLite, pinyin) are each a chunk of their own, with our module that wraps one;
//   they come with the pages that use them.
// - Code fetched on demand (a module only `import()` reaches, outside a feature's page loaders) keeps
//   a chunk of its own, so that it comes on the tap or the call that asks for it.
// Which modules run at start-up is what the build keeps in the entry chunk when nothing is grouped:
// the plugin asks a first build for that set, as only the bundler knows which imports are used.
import react from '@vitejs/plugin-react';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { build, type Plugin, type Rollup } from 'vite';

/** What the grouping needs to know of a module. */
export interface ModuleFacts {
  /** The modules this one imports statically. */
  readonly importedIds: readonly string[];
  /** The modules that import this one statically. */
  readonly importers: readonly string[];
  /** The modules that import this one with `import()`. */
  readonly dynamicImporters: readonly string[];
}

/** Libraries that only a few pages use: each is fetched alone, by the page that needs it. */
export const HEAVY_LIBRARIES: Readonly<Record<string, RegExp>> = {
  pdf: /[\\/]node_modules[\\/]pdfjs-dist[\\/]/,
  chart: /[\\/]node_modules[\\/](chart\.js|@kurkle)[\\/]/,
  opencc: /[\\/]node_modules[\\/]opencc-js[\\/]/,
  'signature-pad': /[\\/]node_modules[\\/]signature_pad[\\/]/,
  sqlite: /[\\/]node_modules[\\/]@sqlite\.org[\\/]/,
  pinyin: /[\\/]node_modules[\\/]pinyin-pro[\\/]/,
};

const NODE_MODULES = /[\\/]node_modules[\\/]/;
/** antd-mobile and what it draws with: the libraries nearly every page's views are made of. */
const VIEW_LIBRARIES =
  /[\\/]node_modules[\\/](antd-mobile|antd-mobile-icons|@react-spring|@use-gesture|@floating-ui|ahooks|rc-util|rc-motion|rc-field-form|rc-segmented|classnames|runes2|staged-components|lodash|resize-observer-polyfill|react-fast-compare|tslib|@babel[\\/]runtime)[\\/]/;
const SRC = /[\\/]src[\\/]/;
const FEATURE = /[\\/]src[\\/]features[\\/]([^\\/]+)[\\/]/;
/** A feature's contribution, whose loaders are how its pages are reached. */
const CONTRIBUTION = /[\\/]src[\\/]features[\\/][^\\/]+[\\/]index\.ts$/;

/**
 * The chunk of a module that does not run at start-up, or null to leave it to the bundler: its own
 * chunk when only loaders fetch it, else a chunk shared by the modules that import it.
 */
export function lazyChunkName(id: string, facts: ModuleFacts): string | null {
  for (const [name, test] of Object.entries(HEAVY_LIBRARIES)) {
    // our module that wraps the library goes with it: whoever imports the wrapper fetches the library,
    // and code that only sits beside the wrapper (in a shared chunk) does not
    if (test.test(id) || facts.importedIds.some((imported) => test.test(imported))) return name;
  }
  const onDemand = facts.dynamicImporters.some((importer) => !CONTRIBUTION.test(importer));
  const feature = FEATURE.exec(id);
  if (feature !== null) {
    // what a feature fetches with import() from its own state objects (a dialog) but its pages import
    // statically stays in the feature's chunk, whose pages bring it anyway: see `keptInFeatureChunk`
    return onDemand ? null : (feature[1] ?? null);
  }
  if (facts.dynamicImporters.length > 0) return null;
  if (VIEW_LIBRARIES.test(id)) return 'page-libs';
  if (NODE_MODULES.test(id)) return null;
  return SRC.test(id) ? 'shared' : null;
}

/** A chunk group as the bundler takes it (Rolldown's `codeSplitting.groups`). */
type Group = NonNullable<
  Exclude<Rollup.OutputOptions['codeSplitting'], boolean | undefined>['groups']
>[number];

/**
 * The features in the order their groups take modules: a feature before the features that use it
 * (through its public.ts), so that its code is in its own chunk, not in the first user's. `uses` maps
 * each feature to the features it imports.
 */
export function featureOrder(uses: ReadonlyMap<string, ReadonlySet<string>>): string[] {
  const order: string[] = [];
  const placed = new Set<string>();
  const place = (feature: string, path: ReadonlySet<string>) => {
    if (placed.has(feature) || path.has(feature)) return;
    const inner = new Set([...path, feature]);
    for (const used of uses.get(feature) ?? []) place(used, inner);
    placed.add(feature);
    order.push(feature);
  };
  for (const feature of [...uses.keys()].sort()) place(feature, new Set());
  return order;
}

const PUBLIC_IMPORT = /from '(?:\.\.\/)+([a-z-]+)\/public\.ts'/g;

/** Which features each feature imports, read from the sources under `featuresDir`. */
export function featureUses(featuresDir: string): Map<string, Set<string>> {
  const uses = new Map<string, Set<string>>();
  for (const entry of readdirSync(featuresDir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const used = new Set<string>();
    const dir = join(featuresDir, entry.name);
    for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      for (const match of readFileSync(join(dir, file), 'utf8').matchAll(PUBLIC_IMPORT)) {
        if (match[1] !== undefined && match[1] !== entry.name) used.add(match[1]);
      }
    }
    uses.set(entry.name, used);
  }
  return uses;
}

/**
 * The groups over the start-up set, highest priority first; a module goes to the first group that
 * names it. Start-up modules come first, our own into the entry's chunk and libraries into the vendor
 * chunk, each group taking exactly those (what they import but leave unused stays out). Each later
 * group takes the lazy modules `lazyChunkName` names for it and what they import that no group before
 * it took, so a chunk imports only chunks of earlier groups, never one that imports it back: the heavy
 * libraries, then the view libraries, then the lower layers' shared code, then the features in
 * `featureOrder`.
 */
export function chunkGroups(startUp: ReadonlySet<string>, features: readonly string[]): Group[] {
  const lazy = (debugName: string, names: ReadonlySet<string>): Omit<Group, 'priority'> => ({
    debugName,
    name: (id, ctx) => {
      if (startUp.has(id)) return null;
      const facts = ctx.getModuleInfo(id);
      const name = facts === null ? null : lazyChunkName(id, facts);
      return name !== null && names.has(name) ? name : null;
    },
  });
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
    {
      ...lazy('heavy libraries', new Set(Object.keys(HEAVY_LIBRARIES))),
      // a library chunk holds the library and our wrapper of it, never the wrapper's own imports
      includeDependenciesRecursively: false,
    },
    lazy('page libraries', new Set(['page-libs'])),
    lazy('shared', new Set(['shared'])),
    ...features.map((feature) => lazy(feature, new Set([feature]))),
  ];
  return groups.map((group, i) => ({ ...group, priority: groups.length - i }));
}

/** The entry page the grouping is for; a build of other pages (benchmarks, the host) is left alone. */
export const MODULE_PAGE_FILE = 'module.html';

function buildsModulePage(input: Rollup.InputOptions['input']): boolean {
  const inputs =
    typeof input === 'string' ? [input] : Array.isArray(input) ? input : Object.values(input ?? {});
  return inputs.some((file) => file.endsWith(MODULE_PAGE_FILE));
}

/** The modules of the entry chunk of `page` built without grouping: the ones that run at start-up. */
async function startUpModules(root: string, page: string, treeshake: Rollup.InputOptions['treeshake']) {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [react()],
    build: { write: false, target: 'es2022', rollupOptions: { input: page, treeshake } },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  const entry = outputs.find((out): out is Rollup.OutputChunk => out.type === 'chunk' && out.isEntry);
  if (entry === undefined) throw new Error(`the first build of ${page} made no entry chunk`);
  return new Set(Object.keys(entry.modules));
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

const LOGGED_MODULE =
  /^(?:\[\w+\] )?(src\/features\/[^\s]+) is dynamically imported by (src\/features\/[^\s]+)/;

/** Cuts a build of the module page into the feature chunks above. */
export function featureChunks(): FeatureChunksPlugin {
  let startUp: Set<string> | null = null;
  let order: string[] = [];
  let root = '';
  return {
    name: 'feature-chunks',
    keptInFeatureChunk(log) {
      // the bundler colours the code when its output is a terminal
      const logged = LOGGED_MODULE.exec(stripVTControlCharacters(log.message))?.[1];
      return startUp !== null && logged !== undefined && !startUp.has(join(root, logged));
    },
    apply: 'build',
    // the hooks of the bundler ask for the output options before the build starts: the first build
    // runs once the configuration, with the input a caller gave, is known
    async configResolved(config) {
      root = config.root;
      const { input, treeshake, preserveEntrySignatures } = config.build.rolldownOptions;
      // a build that keeps its entries' exports as they are (a test's) takes the bundler's own cut
      startUp =
        buildsModulePage(input) && preserveEntrySignatures !== 'strict'
          ? await startUpModules(config.root, MODULE_PAGE_FILE, treeshake)
          : null;
      order = featureOrder(featureUses(join(config.root, 'src', 'features')));
    },
    outputOptions(output) {
      if (startUp === null) return null;
      return { ...output, codeSplitting: { groups: chunkGroups(startUp, order) } };
    },
  };
}
