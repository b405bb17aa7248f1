// The school search's index and search over 5,000 generated names, each against a plain baseline in
// the same run: building the index against converting the same names with pinyin-pro and sorting
// them once (target ≤ 1.5), and one keystroke's search over the index against a plain `filter`
// with `includes` over the name texts (target ≤ 2). Run with `node bench/school-search/run.ts`.
import { loadTonelessPinyin } from '../../src/kit/util/pinyin-index.ts';
import { indexSchools, searchSchools } from '../../src/features/enrol/state/school-index.ts';
import { median, timeVariants } from '../median.ts';
import { generateSchoolNames } from './school-names.ts';

const COUNT = 5000;
const REPETITIONS = 9;
const SEARCHES = 200;
const INDEX_TARGET = 1.5;
const SEARCH_TARGET = 2;

const names = generateSchoolNames(COUNT);
// the tables load once per app run, before the first index
const toPinyin = await loadTonelessPinyin();
const timed = (run: () => void) => (): Promise<number> => {
  const start = performance.now();
  run();
  return Promise.resolve(performance.now() - start);
};

let sink = 0;
const indexTimes = await timeVariants(
  [
    [
      'index',
      async () => {
        const start = performance.now();
        sink += (await indexSchools(names, toPinyin)).length;
        return performance.now() - start;
      },
    ],
    [
      'pinyin and sort',
      timed(() => {
        const converted = names.map((name) => toPinyin(name));
        converted.sort();
        sink += converted.length;
      }),
    ],
  ],
  REPETITIONS,
);

const schools = await indexSchools(names, toPinyin);
const texts = ['天', '安达', '驾校1', '番禺驾', '无此'];
const searchTimes = await timeVariants(
  [
    [
      'search',
      timed(() => {
        for (let i = 0; i < SEARCHES; i++)
          sink += searchSchools(schools, texts[i % texts.length] ?? '').length;
      }),
    ],
    [
      'filter includes',
      timed(() => {
        for (let i = 0; i < SEARCHES; i++)
          sink += names.filter((n) => n.includes(texts[i % texts.length] ?? '')).length;
      }),
    ],
  ],
  REPETITIONS,
);

const report = (
  label: string,
  times: Map<string, number[]>,
  variant: string,
  baseline: string,
  target: number,
) => {
  const v = median(times.get(variant) ?? []);
  const b = median(times.get(baseline) ?? []);
  const ratio = v / b;
  console.log(
    `${label}: ${variant} ${v.toFixed(2)} ms, ${baseline} ${b.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (target <= ${target})`,
  );
  return ratio <= target;
};
const indexOk = report(`index of ${COUNT} names`, indexTimes, 'index', 'pinyin and sort', INDEX_TARGET);
const searchOk = report(
  `${SEARCHES} keystroke searches`,
  searchTimes,
  'search',
  'filter includes',
  SEARCH_TARGET,
);
if (sink < 0) console.log(sink);
if (!indexOk || !searchOk) process.exitCode = 1;
