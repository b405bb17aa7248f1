// The city picker's index over 400 city names, some in traditional characters, against converting
// the same names with pinyin-pro alone, in the same run (target ≤ 1.5). The converter's tables load
// in the warm-up round, as they do once per app run. Run with `node bench/city-index.ts`.
import { CityInfo } from '../src/bridge/host/city-info.ts';
import { handleCityList } from '../src/features/home/state/city-index.ts';
import { loadTonelessPinyin } from '../src/kit/util/pinyin-index.ts';
import { median, timeVariants } from './median.ts';

const COUNT = 400;
const REPETITIONS = 31;
/** Each timing covers this many indexings, as one is shorter than the timer's noise. */
const ROUNDS = 5;
const TARGET = 1.5;
// simplified and traditional characters of city names
const POOL =
  '安北长成大东福广贵哈杭合济昆兰南宁青上深苏天太唐武无温西厦徐银烟扬郑珠中臺灣門廣東蘇漢寧慶陽龍鳳雲華';
const ENDS = ['市', '州市', '山市', '陽市', '门市'];

const names = Array.from({ length: COUNT }, (_, i) => {
  const chars = Array.from(POOL);
  const a = chars[i % chars.length] ?? '安';
  const b = chars[Math.floor(i / chars.length) % chars.length] ?? '庆';
  return `${a}${b}${ENDS[i % ENDS.length] ?? '市'}`;
});
const cities = names.map((funcCityName) => new CityInfo({ funcCityName }));
const tonelessPinyin = await loadTonelessPinyin();

let sink = 0;
const times = await timeVariants(
  [
    [
      'index',
      async () => {
        const start = performance.now();
        for (let r = 0; r < ROUNDS; r++) sink += (await handleCityList(cities)).length;
        return performance.now() - start;
      },
    ],
    [
      'pinyin-pro alone',
      () => {
        const start = performance.now();
        for (let r = 0; r < ROUNDS; r++) for (const name of names) sink += tonelessPinyin(name).length;
        return Promise.resolve(performance.now() - start);
      },
    ],
  ],
  REPETITIONS,
);

const index = median(times.get('index') ?? []);
const baseline = median(times.get('pinyin-pro alone') ?? []);
const ratio = index / baseline;
console.log(
  `index of ${COUNT} city names (${ROUNDS} rounds): ${index.toFixed(2)} ms, pinyin-pro alone ${baseline.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (target <= ${TARGET})`,
);
if (sink < 0) console.log(sink);
if (ratio > TARGET) process.exitCode = 1;
