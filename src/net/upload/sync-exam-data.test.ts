/*
 * Checks how the sync reply is read from JSON text and written back, including the absent list and
 * record fields of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../entities/index.ts';
import { Records, SyncExamData } from './sync-exam-data.ts';

const read = (text: string) => SyncExamData.fromJson(decodeJson(text) as JsonObject);

describe('SyncExamData', () => {
  it('without "records" has a null list and writes only the two times', () => {
    const data = read('{"lastSyncTime":"2026-12-21 14:00:00","expireTime":"","records":null}');
    expect(data.records).toBeNull();
    expect(encodeJson(SyncExamData.toJson(data))).toBe(
      '{"lastSyncTime":"2026-12-21 14:00:00","expireTime":""}',
    );
    // An absent key reads the same as an explicit null.
    expect(read('{"lastSyncTime":"t"}').records).toBeNull();
  });

  it('reads the records in order and writes them back', () => {
    // The sort values run 2, 1 on purpose: reading keeps the order of the reply, so ordering by
    // sort is left to the caller.
    const text =
      '{"lastSyncTime":"t1","expireTime":"t2","records":[{"filePath":"u/2.json","sort":2},{"filePath":"u/1.json","sort":1}]}';
    const data = read(text);
    expect(data.records?.map((record) => record.filePath)).toEqual(['u/2.json', 'u/1.json']);
    expect(encodeJson(SyncExamData.toJson(data))).toBe(text);
  });

  it.each([
    ['a sort that is text', '{"filePath":"u/1.json","sort":"1"}'],
    ['a sort with a fraction', '{"filePath":"u/1.json","sort":1.5}'],
    ['a path that is a number', '{"filePath":7,"sort":1}'],
  ])('refuses a record with %s', (_what, text) => {
    expect(() => Records.fromJson(decodeJson(text) as JsonObject)).toThrow(TypeError);
    // One bad record fails the whole reply; it is not dropped from the list.
    expect(() => read(`{"records":[${text}]}`)).toThrow(TypeError);
  });
});
