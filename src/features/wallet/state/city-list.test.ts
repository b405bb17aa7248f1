/*
 * Runs `loadCities` on stub readers in place of the app asset. One test checks the single read and
 * the row mapping, the other that a failed fetch or bad content ends in an empty list and a
 * console error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CITY_ASSET, loadCities, resetCities } from './city-list.ts';

afterEach(() => {
  // The module keeps its list promise between tests; without this a later case would get the
  // earlier cities and its own reader would not run.
  resetCities();
  vi.restoreAllMocks();
});

describe('the city list', () => {
  it('reads the asset once, in file order, with the flags it carries', async () => {
    const read = vi.fn<(path: string) => Promise<string>>((path) => {
      expect(path).toBe(CITY_ASSET);
      return Promise.resolve(
        '[{"name":"安庆","tagIndex":"A","isShowSuspension":true},{"name":"鞍山","tagIndex":"A"},' +
          '{"name":"北京","tagIndex":"B","isShowSuspension":true}]',
      );
    });
    const cities = await loadCities(read);
    await loadCities(read);
    expect(read).toHaveBeenCalledOnce();
    // 鞍山 carries no flag in the asset, and the strict `=== true` reads that as false.
    expect(cities.map((c) => [c.name, c.tagIndex, c.isShowSuspension])).toEqual([
      ['安庆', 'A', true],
      ['鞍山', 'A', false],
      ['北京', 'B', true],
    ]);
  });

  it.each([
    ['a file that cannot be fetched', () => Promise.reject(new Error('HTTP 404'))],
    ['a file that is not a list', () => Promise.resolve('{"name":"安庆"}')],
    ['a row of the wrong kind', () => Promise.resolve('[{"name":5}]')],
  ])('%s leaves the list empty and logs it', async (_case, read) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await loadCities(read)).toEqual([]);
    expect(errors.mock.calls.flat().join(' ')).toContain('Unable to load asset: assets/data/city.json');
  });
});
