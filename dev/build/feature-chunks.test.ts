import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { featureOrder, lazyChunkName, type ModuleFacts } from './feature-chunks.ts';

const facts = (parts: Partial<ModuleFacts>): ModuleFacts => ({
  importedIds: [],
  importers: [],
  dynamicImporters: [],
  ...parts,
});
const ROOT = '/repo';
const MODES_INDEX = `${ROOT}/src/features/modes/index.ts`;

describe('lazyChunkName', () => {
  it.each<[string, string, Partial<ModuleFacts>, string | null]>([
    ['a heavy library', '/node_modules/pdfjs-dist/build/pdf.mjs', {}, 'pdf'],
    [
      'our module wrapping a heavy library',
      '/src/kit/util/pinyin-index.ts',
      {
        importedIds: [`${ROOT}/node_modules/pinyin-pro/dist/index.mjs`],
        importers: ['/src/features/home/x.ts'],
      },
      'pinyin',
    ],
    [
      'a page its contribution loads',
      '/src/features/modes/pages/order-question-page.tsx',
      { dynamicImporters: [MODES_INDEX] },
      'modes',
    ],
    [
      'a widget of a feature',
      '/src/features/pager/widgets/practice-frame.tsx',
      { importers: ['/src/features/modes/x.tsx'] },
      'pager',
    ],
    [
      'a dialog a feature loads on a tap',
      '/src/features/hub/widgets/dialog.tsx',
      { dynamicImporters: ['/src/features/hub/state/provider.ts'] },
      null,
    ],
    [
      'a page also imported by another page',
      '/src/features/sets/pages/group-list-page.tsx',
      {
        dynamicImporters: [`${ROOT}/src/features/sets/index.ts`],
        importers: ['/src/features/sets/pages/exam-500-page.tsx'],
      },
      'sets',
    ],
    [
      'lower-layer code pages import',
      '/src/kit/widgets/frame/my-app-bar.tsx',
      { importers: ['/src/features/modes/x.tsx'] },
      'shared',
    ],
    [
      'lower-layer code only a loader fetches',
      '/src/bank/import/question-import.ts',
      { dynamicImporters: ['/src/bank/x.ts'] },
      null,
    ],
    [
      'a view library',
      '/node_modules/antd-mobile/es/components/swiper/swiper.js',
      { importers: ['/src/kit/x.tsx'] },
      'page-libs',
    ],
    ['another library', '/node_modules/decimal.js/decimal.mjs', { importers: ['/src/kit/x.ts'] }, null],
  ])('%s', (_what, id, parts, chunk) => {
    expect(lazyChunkName(`${ROOT}${id}`, facts(parts))).toBe(chunk);
  });
});

describe('featureOrder', () => {
  it('puts each feature before the features that use it, and ends on features that use each other', () => {
    const uses = new Map([
      ['modes', new Set(['pager', 'question'])],
      ['pager', new Set(['question'])],
      ['question', new Set<string>()],
      ['camp', new Set(['modes', 'question'])],
      ['hub', new Set(['rule-exam'])],
      ['rule-exam', new Set(['hub'])],
    ]);
    const order = featureOrder(uses);
    expect([...order].sort()).toEqual([...uses.keys()].sort());
    const before = (a: string, b: string) => order.indexOf(a) < order.indexOf(b);
    expect([before('question', 'pager'), before('pager', 'modes'), before('modes', 'camp')]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('the module build', () => {
  it('loads only the entry and vendor chunks before it runs, and puts a feature page in its feature chunk', async () => {
    const result = await build({ logLevel: 'silent', build: { write: false } });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) =>
      'output' in r ? r.output : [],
    );
    const chunks = outputs.filter((out): out is Rollup.OutputChunk => out.type === 'chunk');
    const entry = chunks.find((chunk) => chunk.isEntry);
    expect(entry?.imports.map((file) => file.replace(/-[\w-]+\.js$/, ''))).toEqual(
      expect.arrayContaining(['assets/vendor']),
    );
    for (const file of entry?.imports ?? []) expect(file).toMatch(/^assets\/(vendor|rolldown-runtime)-/);
    const chunkOf = (path: string) =>
      chunks.find((chunk) => Object.keys(chunk.modules).some((id) => id.endsWith(path)))?.name;
    expect(chunkOf('/src/features/modes/pages/order-question-page.tsx')).toBe('modes');
    expect(chunkOf('/src/features/pager/widgets/practice-frame.tsx')).toBe('pager');
    expect(chunkOf('/node_modules/chart.js/dist/chart.js')).toBe('chart');
  }, 60_000);
});
