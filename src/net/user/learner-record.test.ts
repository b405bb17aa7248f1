/*
 * Runs the learner record through an in-memory preference store that is rebuilt before each test,
 * so nothing stored carries over. One fixture with a value for nearly every member goes through
 * the write, read and fetch functions, and replies come from a stubbed source instead of a
 * network. The checks compare the raw stored text as well as the decoded record, because what
 * stays stored after a failed read or reply is part of the contract.
 */
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, createPrefs, type SpUtil } from '../../platform/prefs/index.ts';
import { BaseResponse } from '../base-response.ts';
import { UserInfoEntity } from '../entities/index.ts';
import {
  LEARNER_RECORD_KEY,
  fetchLearnerRecord,
  isAuthenticated,
  readLearnerRecord,
  writeLearnerRecord,
  type LearnerRecordSource,
} from './learner-record.ts';

let prefs: SpUtil;

beforeEach(() => {
  prefs = createPrefs({ storage: new MemoryStorage() });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const KEYS = Object.keys(UserInfoEntity.members);
const everyText = Object.fromEntries(KEYS.map((key) => [key, `v-${key}`]));
/**
 * The overrides come after the spread but keep the positions the keys already have, so the
 * stringified fixture lists its keys in table order. The identical-text comparison below depends
 * on that.
 */
const full = {
  ...everyText,
  headImgVO: { head_img_url: 'h', head_img_url_show: null },
  signNoteImgVO: null,
};
/**
 * The envelope reader takes whole numbers as bigint, hence the conversion: 200 goes in as 200n and
 * is read back as the number 200. The cast lets cases pass data of the wrong shape.
 */
const reply = (code: number, data: unknown) =>
  of(BaseResponse.fromJson({ code: BigInt(code), data: data as BaseResponse['data'] }));
const repoAnswering = (code: number, data: unknown) => ({
  getBaseInfo: vi.fn<LearnerRecordSource['getBaseInfo']>(() => reply(code, data)),
});

describe('the stored learner record', () => {
  it('reads back and writes again to the identical text: 44 keys, the signature last, nulls kept', async () => {
    expect(KEYS).toHaveLength(44);
    expect(KEYS.at(-1)).toBe('signNoteImgVO');
    const text = JSON.stringify({ ...full, address: null });
    await prefs.putString(LEARNER_RECORD_KEY, text);
    await writeLearnerRecord(prefs, readLearnerRecord(prefs));
    expect(prefs.getString(LEARNER_RECORD_KEY)).toBe(text);
  });

  it.each([
    ['absent', null],
    ['the empty text', ''],
    ['text that is not JSON', '{"sid":'],
    ['a list', '[]'],
    ['a number under a text key', '{"sid": 7}'],
    ['a list as the head photo', '{"headImgVO": []}'],
  ])('%s reads as no record and stays stored', async (_case, stored) => {
    // The null case writes nothing at all; getString gives "" for a missing key, which is why the
    // last check falls back to the empty text.
    if (stored !== null) await prefs.putString(LEARNER_RECORD_KEY, stored);
    expect(readLearnerRecord(prefs)).toBeNull();
    expect(prefs.getString(LEARNER_RECORD_KEY)).toBe(stored ?? '');
  });

  it('counts a record as authenticated only with a school', () => {
    const noSchool = UserInfoEntity.fromJson({ ...full, schoolid: null });
    expect(isAuthenticated(noSchool)).toBe(false);
    expect(isAuthenticated(UserInfoEntity.fromJson(full))).toBe(true);
    expect(isAuthenticated(null)).toBe(false);
  });
});

describe('fetchLearnerRecord', () => {
  // Has a schoolid and so counts as authenticated, which makes the later false result proof that
  // the old record was replaced.
  const OLD = '{"sid":"old","schoolid":"c1"}';

  it('stores a code-200 record and asks for the user given', async () => {
    const repo = repoAnswering(200, full);
    const result = await fetchLearnerRecord(repo, 'u1', prefs);
    expect(repo.getBaseInfo).toHaveBeenCalledWith({ userId: 'u1' });
    expect(result).toEqual({ stored: true, record: UserInfoEntity.fromJson(full) });
    expect(readLearnerRecord(prefs)?.sid).toBe('v-sid');
  });

  it.each([
    ['a list as the head photo', { ...full, headImgVO: [] }],
    ['a number as the sid', { ...full, sid: 7n }],
    ['no data', null],
  ])('a code-200 reply with %s writes "" and leaves the learner unauthenticated', async (_case, data) => {
    await prefs.putString(LEARNER_RECORD_KEY, OLD);
    await fetchLearnerRecord(repoAnswering(200, data), 'u1', prefs);
    expect(prefs.getString(LEARNER_RECORD_KEY)).toBe('');
    expect(isAuthenticated(readLearnerRecord(prefs))).toBe(false);
  });

  it('keeps the stored record on another code', async () => {
    await prefs.putString(LEARNER_RECORD_KEY, OLD);
    // The refused reply carries a fully readable record, so only its code can be what keeps it
    // from being stored.
    const result = await fetchLearnerRecord(repoAnswering(500, full), 'u1', prefs);
    expect(result.stored).toBe(false);
    expect(prefs.getString(LEARNER_RECORD_KEY)).toBe(OLD);
  });
});
