/*
 * Checks which ids the wallet reads out of stored records. Each case writes raw text into a fresh
 * in-memory store, or nothing for null, then compares the result; unreadable text must give null
 * ids, not a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserTools } from '../../../net/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { readLearnerRecordIds, readUserId } from './learner-ids.ts';

let store: SpUtil;

beforeEach(() => {
  store = createPrefs({ storage: new MemoryStorage() });
  // The id readers take no store argument, so the one the cases write to has to be the shared one.
  SpUtil.setShared(store);
  UserTools.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('who the wallet asks for', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992; the exact
  // digits must survive.
  it.each<[string | null, string | null]>([
    ['{"userId":"u-1"}', 'u-1'],
    ['{"userId":9007199254740993}', '9007199254740993'],
    ['{"name":"张三"}', null],
    ['[1]', null],
    ['not json', null],
    [null, null],
  ])('the user record %s gives the id %s', async (stored, userId) => {
    if (stored !== null) await store.putString('userinfo', stored);
    expect(await readUserId()).toBe(userId);
  });

  // A numeric `sid` such as 12 gives null here, while a numeric `userId` becomes text.
  it.each<[string | null, { sid: string | null; schoolid: string | null }]>([
    ['{"sid":"s1","schoolid":"c5","name":"张三"}', { sid: 's1', schoolid: 'c5' }],
    ['{"sid":12}', { sid: null, schoolid: null }],
    ['not json', { sid: null, schoolid: null }],
    [null, { sid: null, schoolid: null }],
  ])('the learner record %s gives %o', async (stored, ids) => {
    if (stored !== null) await store.putString('stuinfo', stored);
    expect(await readLearnerRecordIds()).toEqual(ids);
  });
});
