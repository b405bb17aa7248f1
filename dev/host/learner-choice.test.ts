/*
 * Checks that seeding fills in what the learner has not chosen yet and that writing stores a
 * complete licence-class record. Every case builds its own in-memory storage, so no entry carries
 * over to the next.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/platform/prefs/memory-storage.ts';
import { currentLearner, readLearner, seedLearner, writeLearner } from './learner-choice.ts';

const storage = (entries: Record<string, string> = {}): Storage => {
  const made = new MemoryStorage();
  for (const [key, value] of Object.entries(entries)) made.setItem(key, value);
  return made;
};
const TRUCK = JSON.stringify({ name: '货车', type: 'A2/B2', icon: 'exam/trucks' });

describe("the learner's choice", () => {
  it.each([
    ['nothing stored: subject one and the small car', {}, { stage: 1, carTypeName: '小车' }],
    ['a stored subject stays', { 'prefs.stageId': '4' }, { stage: 4, carTypeName: '小车' }],
    ['a stored class stays', { 'prefs.carType': TRUCK }, { stage: 1, carTypeName: '货车' }],
    ['a class that does not read is replaced', { 'prefs.carType': '{' }, { stage: 1, carTypeName: '小车' }],
  ])('seeding, %s', (_name, entries, expected) => {
    const store = storage(entries);
    seedLearner(store);
    // `readLearner` gives null for an entry that is absent or does not parse, so this line proves
    // that the seed was written. `currentLearner` alone would not: it fills the same defaults in
    // for an unseeded storage.
    expect(readLearner(store)).toEqual(expected);
    expect(currentLearner(store)).toEqual(expected);
  });

  it('writes the subject and the whole licence-class record the module reads', () => {
    const store = storage();
    writeLearner(store, { stage: 3, carTypeName: '摩托车' });
    expect(store.getItem('prefs.stageId')).toBe('3');
    expect(JSON.parse(store.getItem('prefs.carType') ?? '')).toEqual({
      name: '摩托车',
      type: 'D/E/F',
      icon: 'exam/motor_bike',
    });
  });
});
