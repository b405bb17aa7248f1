/*
 * Checks the mapping from detailed stages to camp stage codes and the two preference readers,
 * using a plain object in place of the store.
 */
import { describe, expect, it } from 'vitest';
import { campStageCode, getCampStage, getUserCampStage } from './camp-stage.ts';

function prefsWith(entries: Record<string, string>) {
  return { getString: (key: string) => entries[key] ?? '' };
}

describe('camp stage codes', () => {
  // The toString row guards the own-property check: a plain lookup would find the inherited
  // function.
  it.each([
    ['1', '2'],
    ['3', '2'],
    ['4', '4'],
    ['5', '4'],
    ['6', '6'],
    ['7', '6'],
    ['8', '8'],
    ['9', '8'],
    ['0', '2'],
    ['', '2'],
    ['10', '2'],
    ['toString', '2'],
  ])('stage %j belongs to camp stage %s', (stage, code) => {
    expect(campStageCode(stage)).toBe(code);
  });

  it('reads the two preferences apart', () => {
    const prefs = prefsWith({ campStage: '5', userCampStage: '7' });
    expect(getCampStage(prefs)).toBe('4');
    expect(getUserCampStage(prefs)).toBe('6');
    expect(getCampStage(prefsWith({}))).toBe('2');
  });
});
