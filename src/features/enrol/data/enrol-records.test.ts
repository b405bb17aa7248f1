/*
 * Checks how the enrolment records are read from decoded JSON and written back. Each case decodes
 * a JSON text, hands it to an entity's fromJson and, where writing matters, passes the result to
 * toJson. Between them the cases pin four rules: a wrongly typed field throws, an absent key reads
 * as null, a null list row survives, and keys are written in declared order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import {
  AuthSchoolEntity,
  CitySchoolDetailEntity,
  CitySchoolEntity,
  GdStuEntity,
  StudentInfo4G,
} from './index.ts';

const json = (text: string) => decodeJson(text) as JsonObject;

describe('enrolment records', () => {
  it.each([
    ['StudentInfo4G with a text "schoolId"', () => StudentInfo4G.fromJson(json('{"schoolId": "12"}'))],
    ['GdStuEntity with a number "phone"', () => GdStuEntity.fromJson(json('{"phone": 13800000000}'))],
    [
      'AuthSchoolEntity whose Company has a number "companyId"',
      () =>
        AuthSchoolEntity.fromJson(
          json('{"internetTheory": [{"companyId": "c1"}], "practice": [{"companyId": 7}]}'),
        ),
    ],
    ['CitySchoolEntity with a text "total"', () => CitySchoolEntity.fromJson(json('{"total": "2"}'))],
  ])('%s fails as a whole', (_case, read) => {
    // Nesting does not soften the failure: in the AuthSchoolEntity case the first list is well
    // formed, yet the 7 inside "practice" rejects the whole record.
    expect(read).toThrow(TypeError);
  });

  it('reads a GdStuEntity without "address" and writes its fifteen keys', () => {
    const record = GdStuEntity.fromJson(json('{"stunum": "1", "name": "张三"}'));
    expect(record.address).toBeNull();
    const written = Object.keys(GdStuEntity.toJson(record));
    // The input had two keys, so the thirteen absent ones are written as well.
    expect(written).toHaveLength(15);
    expect(written.slice(-3)).toEqual(['fstdrilicdate', 'traintype', 'applydate']);
  });

  it('keeps a null school row and writes a school in its fourteen keys order', () => {
    const page = CitySchoolEntity.fromJson(
      json('{"total": 2, "rows": [null, {"id": "c8", "name": "阳光驾校"}]}'),
    );
    expect(page.total).toBe(2);
    expect(page.rows?.[0]).toBeNull();
    const school = page.rows?.[1];
    // Narrows the type, since a row may be null or missing and toJson needs a school.
    if (school == null) throw new Error('no second row');
    expect(Object.keys(CitySchoolDetailEntity.toJson(school))).toEqual([
      'id',
      'name',
      'shortName',
      'status',
      'initStatus',
      'leaderPhone',
      'area',
      'provinceCode',
      'cityCode',
      'areaCode',
      'busiStatus',
      'busiScope',
      'licNum',
      'authStatus',
    ]);
  });

  it('writes a read StudentInfo4G back with the same keys and values', () => {
    // This sid is 2^53 + 1; as a number literal in the test it would round to 9007199254740992.
    const text = '{"sid": 9007199254740993, "schoolLabel": "阳光驾校", "jpSid": "J88", "sexCd": "F"}';
    const written = StudentInfo4G.toJson(StudentInfo4G.fromJson(json(text)));
    // Four keys went in and twenty come out; toMatchObject below compares those four and ignores
    // the other sixteen.
    expect(Object.keys(written)).toHaveLength(20);
    expect(written).toMatchObject(json(text));
  });
});
