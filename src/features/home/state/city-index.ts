// The city picker's index: names in traditional characters are read as simplified ones, then every
// city gets its toneless pinyin and letter and the list is sorted by letter, the first of each letter
// marked. The converter's and the pinyin tables load on first use, never with the home page.
import type { CityInfo } from '../../../bridge/host/index.ts';
import { indexByPinyin, loadTonelessPinyin } from '../../../kit/util/pinyin-index.ts';

type Simplify = (text: string) => string;
let simplifier: Promise<Simplify> | null = null;

/** The traditional-to-simplified converter, loaded once. */
export function loadSimplifier(): Promise<Simplify> {
  simplifier ??= import('opencc-js/t2cn').then((opencc) => opencc.Converter({ from: 't', to: 'cn' }));
  // a failed load is tried again next time
  simplifier.catch(() => {
    simplifier = null;
  });
  return simplifier;
}

/** Starts fetching the index's code (the picker asks for it while its city list is on the way). */
export function preloadCityIndex(): void {
  Promise.all([loadSimplifier(), loadTonelessPinyin()]).catch(() => {
    // the indexing loads it again and tells the learner when it cannot
  });
}

/** Indexes the cities in place and gives the same list; an empty list is left as it is. */
export async function handleCityList(cities: CityInfo[]): Promise<CityInfo[]> {
  if (cities.length === 0) return cities;
  const [simplify, toPinyin] = await Promise.all([loadSimplifier(), loadTonelessPinyin()]);
  // one conversion of all names is much cheaper than one a name
  const joined = cities.map((city) => city.funcCityName.replaceAll('\n', ' ')).join('\n');
  const simplified = simplify(joined).split('\n');
  const names = new Map(cities.map((city, i) => [city, simplified[i] ?? city.funcCityName]));
  return indexByPinyin(cities, (city) => names.get(city) ?? city.funcCityName, toPinyin);
}
