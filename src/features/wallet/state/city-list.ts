// The city picker's rows from the app asset, read once for the module's life, in file order.
import { decodeJson, isJsonObject, jsonGet } from '../../../net/entities/index.ts';
import { loadAssetText } from '../../../platform/assets/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { CityEntity } from '../data/index.ts';

export const CITY_ASSET = 'assets/data/city.json';

let cities: Promise<readonly CityEntity[]> | null = null;

async function readCities(fetchText: (path: string) => Promise<string>): Promise<readonly CityEntity[]> {
  try {
    const list = decodeJson(await fetchText(CITY_ASSET));
    if (!Array.isArray(list)) throw new TypeError('the asset is not a list');
    return list.filter(isJsonObject).map((row) => {
      const city = new CityEntity().fromJson(row);
      // the list's own flag: the first row under its letter
      city.isShowSuspension = jsonGet(row, 'isShowSuspension') === true;
      return city;
    });
  } catch (error) {
    Log.e(`Unable to load asset: ${CITY_ASSET} (${errorMessage(error)})`);
    cities = null;
    return [];
  }
}

/** The asset's cities; an asset that cannot be read gives none (and is tried again next time). */
export function loadCities(
  fetchText: (path: string) => Promise<string> = loadAssetText,
): Promise<readonly CityEntity[]> {
  cities ??= readCities(fetchText);
  return cities;
}

/** Forgets the read list (tests). */
export function resetCities(): void {
  cities = null;
}
