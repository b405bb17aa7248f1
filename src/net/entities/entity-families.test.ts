// Every entity family read from the stub server's fixture replies and written back.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PREFS_KEY_PREFIX, createPrefs } from '../../platform/prefs/index.ts';
import { AdSlotEntity, Ads } from './ad-slot-entity.ts';
import { AppointmentDetailEntity, AppointmentEntity, PayOrderTrainEntity } from './appointment-entities.ts';
import * as compensation from './compensation.ts';
import { FunctionEntity } from './function-entity.ts';
import { guardedFromJson, guardedListFromJson } from './guarded.ts';
import { decodeJson } from './json-decode.ts';
import { encodeJson, isJsonObject, jsonGet, type JsonObject, type JsonValue } from './json.ts';
import {
  OrderPayDetailEntity,
  OrderPayEntity,
  OrderPaySettlementEntity,
  ProductEntity,
} from './order-pay-entities.ts';
import type { EntityCodec } from './schema.ts';
import { SignSubjectEntity, StageApplyEntity, StudyHourEntity } from './study-hour-entities.ts';
import * as studyHourSwitches from './study-hour-switches.ts';
import { UpgradeEntity } from './upgrade-entity.ts';
import {
  USER_INFO_HEAD_IMG_KEY,
  readStoredUserInformation,
  UserInformationFuncEntity1,
} from './user-information-func-entity.ts';
import { VideoEntity } from './video-entity.ts';

/**
 * Resolved against this module's own address, so the tests do not depend on the working directory.
 * The trailing slash matters: without it `new URL(name, FIXTURES)` would replace `entities`
 * instead of looking inside it.
 */
const FIXTURES = new URL('../../../dev/fixtures/entities/', import.meta.url);
const fixtureText = (name: string): string => readFileSync(new URL(name, FIXTURES), 'utf8');
/**
 * Decoded with `decodeJson`, not JSON.parse, because the expectations below tell integers (bigint,
 * `0n`) from reals (number, `120`).
 */
const fixture = (name: string): JsonValue => decodeJson(fixtureText(name));

/**
 * Stepping into a value that is not an object gives undefined, which the remaining keys pass along
 * to the throw. A null at the end of the path is returned, since only undefined counts as nothing
 * there.
 */
function at(value: JsonValue | undefined, ...path: string[]): JsonValue {
  let v = value;
  for (const key of path) v = isJsonObject(v) ? jsonGet(v, key) : undefined;
  if (v === undefined) throw new Error(`fixture has nothing at ${path.join('.')}`);
  return v;
}

/**
 * Treats a single record as a list of one, so both reply forms share the same checks. Entries that
 * are not objects are dropped.
 */
const asObjects = (value: JsonValue): JsonObject[] =>
  (Array.isArray(value) ? value : [value]).filter(isJsonObject);

/**
 * The copy keeps the remaining keys in their original order, which the comparison of encoded texts
 * relies on.
 */
const without = (record: JsonObject, ...keys: string[]): JsonObject =>
  Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));

/**
 * Key order comes from `record`, not from the order in which `keys` are passed.
 */
const onlyKeys = (record: JsonObject, ...keys: string[]): JsonObject =>
  Object.fromEntries(Object.entries(record).filter(([key]) => keys.includes(key)));

/**
 * Holds no entity type parameter, so families of different entities fit in one table; the concrete
 * type stays inside the `readAndWrite` closure.
 */
interface Family {
  fixture: string;
  path: string[];
  /** Reads the reply through the guarded conversion and writes each entity back; null when it did not read. */
  readAndWrite: (reply: JsonValue) => JsonObject[] | null;
  /** What the writer gives for a source record that holds every key in table order. */
  expected?: (source: JsonObject) => JsonObject;
  /** Keys the writer leaves out when they were absent. */
  omittedWhenAbsent?: string[];
}

function family<E>(
  entity: EntityCodec<E>,
  fixtureName: string,
  path: string[],
  form: 'one' | 'list',
  extra: Pick<Family, 'expected' | 'omittedWhenAbsent'> = {},
): Family {
  // Null is passed on rather than turned into an empty list, so `readFamily` can tell "did not
  // read" from "read no records".
  const readAndWrite = (reply: JsonValue): JsonObject[] | null => {
    const read =
      form === 'list' ? guardedListFromJson(entity, reply, ...path) : guardedFromJson(entity, reply, ...path);
    if (read === null) return null;
    return (Array.isArray(read) ? read : [read]).map((item: E) => entity.toJson(item));
  };
  return { fixture: fixtureName, path, readAndWrite, ...extra };
}

// The first record of each fixture holds every key in the table's order; later ones are sparse.
const families: [string, Family][] = [
  ['OrderPayEntity', family(OrderPayEntity, 'order-pay-page-list.json', ['data', 'rows'], 'list')],
  ['OrderPayDetailEntity', family(OrderPayDetailEntity, 'order-pay-detail.json', ['data'], 'one')],
  [
    'OrderPaySettlementEntity',
    family(OrderPaySettlementEntity, 'order-settlement-page.json', ['data'], 'one'),
  ],
  ['ProductEntity', family(ProductEntity, 'order-sku-list.json', ['data'], 'list')],
  [
    'StudyHourEntity',
    family(StudyHourEntity, 'study-hour-list.json', ['data', 'stuStagetrainningTimeVOList'], 'list'),
  ],
  ['StageApplyEntity', family(StageApplyEntity, 'study-hour-list.json', ['data', 'stageApply'], 'one')],
  [
    'study-hour switches Data',
    family(studyHourSwitches.Data, 'study-hour-list.json', ['data'], 'one', {
      // The same `data` object also holds the study-hour list and the stage application, read by
      // the two families above. This entity writes only its own three keys, so the source is cut
      // down to them.
      expected: (source) => onlyKeys(source, 'reservationSwitch', 'syncShanDongJGOpen', 'syncShanDongJGUrl'),
    }),
  ],
  ['SignSubjectEntity', family(SignSubjectEntity, 'sign-subject-list.json', ['data'], 'list')],
  ['FunctionEntity', family(FunctionEntity, 'app-function-list.json', ['data'], 'list')],
  ['UpgradeEntity', family(UpgradeEntity, 'app-upgrade-list.json', ['data'], 'list')],
  ['compensation Data', family(compensation.Data, 'compensate-info.json', ['data'], 'one')],
  [
    'AppointmentEntity',
    family(AppointmentEntity, 'appointment-page-list.json', ['data', 'rows'], 'list', {
      // `subjectname` is read but not written back, so it has to leave the expected record too.
      expected: (source) => without(source, 'subjectname'),
    }),
  ],
  ['AppointmentDetailEntity', family(AppointmentDetailEntity, 'appointment-detail.json', ['data'], 'one')],
  ['PayOrderTrainEntity', family(PayOrderTrainEntity, 'pay-order-train-list.json', ['data'], 'list')],
  [
    'AdSlotEntity',
    family(AdSlotEntity, 'ad-latest-version.json', ['data'], 'list', { omittedWhenAbsent: ['ads'] }),
  ],
];

let consoleError: ReturnType<typeof vi.spyOn>;
// A new spy for each test keeps call counts from carrying over, and the empty implementation keeps
// expected failure lines out of the test output.
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Decodes the fixture once and returns the written records beside their sources, so index i in one
 * list belongs to index i in the other.
 */
function readFamily(f: Family): { written: JsonObject[]; sources: JsonObject[] } {
  const reply = fixture(f.fixture);
  const written = f.readAndWrite(reply);
  // Checked before the null test: a conversion failure shows up here with its logged message,
  // while the throw below is left for data that is absent or null, which logs nothing.
  expect(consoleError).not.toHaveBeenCalled();
  if (written === null) throw new Error(`${f.fixture} did not read`);
  return { written, sources: asObjects(at(reply, ...f.path)) };
}

describe.each(families)('%s from its fixture', (_name, f) => {
  it('writes the complete record back as it came, keys in table order', () => {
    const { written, sources } = readFamily(f);
    const source = sources[0];
    if (source === undefined) throw new Error('fixture holds no record');
    // Guards the pairing by index; a source entry dropped by `asObjects` would make the lengths
    // differ.
    expect(written).toHaveLength(sources.length);
    // Compares encoded texts rather than objects because `toEqual` ignores key order. The text
    // also shows whether a number was written as an integer or a real, such as 120 against 120.0.
    expect(encodeJson(written[0] ?? null)).toBe(encodeJson(f.expected?.(source) ?? source));
  });

  it('writes every key for a sparse record, absent ones as null', () => {
    const { written, sources } = readFamily(f);
    // The first record is complete, so the keys written for it serve as the full ordered list for
    // the sparse ones.
    const fullKeys = Object.keys(written[0] ?? {});
    for (const [i, source] of sources.entries()) {
      const record = written[i] ?? {};
      const absent = (key: string) => !Object.hasOwn(source, key);
      // A key is left out only if it is both listed in `omittedWhenAbsent` and missing from this
      // source. An ad slot that has `ads` must still write it; one without must not.
      const keys = fullKeys.filter((key) => !(f.omittedWhenAbsent?.includes(key) && absent(key)));
      expect(Object.keys(record)).toEqual(keys);
      for (const key of keys.filter(absent)) expect(record[key]).toBeNull();
    }
  });
});

/**
 * Gives a complete, readable record that the failure cases below spread and then spoil in a single
 * key, so that key alone causes the failure.
 */
const first = (name: string, ...path: string[]): JsonObject => {
  const record = asObjects(at(fixture(name), ...path))[0];
  if (record === undefined) throw new Error(`${name} holds no record at ${path.join('.')}`);
  return record;
};

describe('numbers', () => {
  it('reads integers into real members as reals and writes them as reals', () => {
    // Skips the complete first row; the second holds its amounts as integers.
    const [, sparse] =
      guardedListFromJson(OrderPayEntity, fixture('order-pay-page-list.json'), 'data', 'rows') ?? [];
    // The matcher keeps number and bigint apart: `payprice` must have become the number 120, while
    // `paystatus` stays the bigint `0n`.
    expect(sparse).toMatchObject({ payprice: 120, settlementamout: 0, paystatus: 0n });
    expect(encodeJson(OrderPayEntity.toJson(sparse ?? OrderPayEntity.create()))).toContain(
      '"payprice":120.0',
    );
    const [, hours] =
      guardedListFromJson(
        StudyHourEntity,
        fixture('study-hour-list.json'),
        'data',
        'stuStagetrainningTimeVOList',
      ) ?? [];
    expect(hours).toMatchObject({ totaltime: 90, validMileage: 12 });
  });

  it('keeps a total beyond the double range exact', () => {
    const page = guardedFromJson(OrderPaySettlementEntity, fixture('order-settlement-page.json'), 'data');
    // 9007199254740993 is 2^53 + 1, which a double cannot hold; it would round to
    // 9007199254740992.
    expect(page?.total).toBe(9007199254740993n);
    // The `$` anchor requires `total` to be the last key and its digits to end directly at the
    // brace, with no ".0".
    expect(encodeJson(OrderPaySettlementEntity.toJson(page ?? OrderPaySettlementEntity.create()))).toMatch(
      /"total":9007199254740993}$/,
    );
  });

  it('reads a settlement page with a null row as three entries, the middle one empty', () => {
    const rows = guardedFromJson(
      OrderPaySettlementEntity,
      fixture('order-settlement-page.json'),
      'data',
    )?.rows;
    // A null row keeps its place instead of failing the page or being dropped, so positions still
    // match the reply.
    expect(rows?.map((row) => row?.id ?? null)).toEqual(['R-1', null, 'R-3']);
  });

  it('keeps the compensation numbers as given', () => {
    const record = guardedFromJson(compensation.Data, fixture('compensate-info.json'), 'data');
    // `num` accepts both kinds: the integer 99 stays `99n`, and 7.5 stays a number.
    expect(record).toMatchObject({ price: 99n, compensatePrice: 50n, expireLimit: 7.5, status: 1n });
    expect(encodeJson(compensation.Data.toJson(record ?? compensation.Data.create()))).toContain(
      '"price":99,"compensatePrice":50,',
    );
  });
});

describe('a value of the wrong kind fails the whole list', () => {
  // Each case is a function, so the conversion runs inside the test, after the spy is in place.
  // The number 2 for `productNum` is what decoding "2.0" gives; a whole member needs `2n`.
  it.each<[string, () => unknown[] | null]>([
    [
      'AppointmentEntity "order_status" 2',
      () =>
        guardedListFromJson(AppointmentEntity, [
          { ...first('appointment-page-list.json', 'data', 'rows'), order_status: 2n },
        ]),
    ],
    [
      'SignSubjectEntity "isSign" "0"',
      () =>
        guardedListFromJson(SignSubjectEntity, [first('sign-subject-list.json', 'data'), { isSign: '0' }]),
    ],
    ['ProductEntity "productNum" 2.0', () => guardedListFromJson(ProductEntity, [{ productNum: 2 }])],
    ['Ads "sort" "1"', () => guardedListFromJson(AdSlotEntity, [{ fieldNumber: 'F', ads: [{ sort: '1' }] }])],
  ])('%s gives null and one console line', (_case, convert) => {
    expect(convert()).toBeNull();
    // Null alone could also mean absent data, which logs nothing; the single line proves that the
    // conversion failed.
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});

describe('entity exceptions', () => {
  // These call `fromJson` directly, without the guard, so the TypeError reaches the test instead
  // of becoming null.
  it.each<[string, () => unknown]>([
    [
      'compensation "studyProcess" holding null',
      () => compensation.Data.fromJson({ ...first('compensate-info.json', 'data'), studyProcess: [null] }),
    ],
    [
      'ad slot "ads" holding null',
      () =>
        AdSlotEntity.fromJson({
          ...first('ad-latest-version.json', 'data'),
          ads: [{ adId: 'AD-9' }, null],
        }),
    ],
  ])('%s fails to read', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads a missing or null applicant text as ""', () => {
    const record = compensation.Data.fromJson({ userInfo: { applyName: null } });
    // `applyName` is null and the other five keys are missing, yet all six read as "".
    expect(record.userInfo).toEqual({
      userId: '',
      applyName: '',
      applyIdCard: '',
      applySchoolName: '',
      crtTime: '',
      applyCityName: '',
    });
    // The empty default belongs to the applicant's texts; an absent list still reads as null.
    expect(record.studyProcess).toBeNull();
  });

  it('reads "subjectname" of a booking but writes 33 keys without it', () => {
    const [booking] =
      guardedListFromJson(AppointmentEntity, fixture('appointment-page-list.json'), 'data', 'rows') ?? [];
    expect(booking?.subjectname).toBe('科目二');
    const written = AppointmentEntity.toJson(booking ?? AppointmentEntity.create());
    expect(Object.keys(written)).toHaveLength(33);
    expect(written).not.toHaveProperty('subjectname');
  });

  // The records are built while the table is set up, before any test runs. Adding or removing a
  // key in one of these entities means changing its count here.
  it.each<[string, JsonObject, number]>([
    ['AppointmentDetailEntity', AppointmentDetailEntity.toJson(AppointmentDetailEntity.create()), 44],
    ['PayOrderTrainEntity', PayOrderTrainEntity.toJson(PayOrderTrainEntity.create()), 51],
    ['Ads', Ads.toJson(Ads.create()), 17],
    ['FunctionEntity', FunctionEntity.toJson(FunctionEntity.create()), 22],
    ['UpgradeEntity', UpgradeEntity.toJson(UpgradeEntity.create()), 13],
    ['compensation Data', compensation.Data.toJson(compensation.Data.create()), 20],
  ])('%s writes its %i keys even when empty', (_name, written, count) => {
    expect(Object.keys(written)).toHaveLength(count);
  });

  it('writes an ad slot without ads as "fieldNumber" and "version" only, and "backgroundColor" unchanged', () => {
    const slots = guardedListFromJson(AdSlotEntity, fixture('ad-latest-version.json'), 'data') ?? [];
    // `version` is written as null although it is empty; only `ads` is left out.
    expect(encodeJson(AdSlotEntity.toJson(slots[1] ?? AdSlotEntity.create()))).toBe(
      '{"fieldNumber":"EXAM_BANNER","version":null}',
    );
    // The member takes any JSON value, here an object in one ad and a text in the other.
    expect(slots[0]?.ads?.map((ad) => encodeJson(ad.backgroundColor))).toEqual(['{"r":1}', '"#FFAA00"']);
  });

  it('writes a VideoEntity made by code in table order', () => {
    // `title` is given before `type` and `icon` not at all; the output follows the declared order
    // and fills `icon` with null.
    expect(encodeJson(VideoEntity.toJson(VideoEntity.create({ title: '科目二', type: 1n })))).toBe(
      '{"icon":null,"title":"科目二","type":1}',
    );
  });
});

describe('profile header in the preference store', () => {
  it.each<[string, string | undefined, UserInformationFuncEntity1 | null]>([
    [
      'the host-written record',
      fixtureText('user-info-head-img.json'),
      {
        mobilePhone: '13800000000',
        headImageUrl: 'https://img.example.test/head/1001.jpg',
        nickName: '学员1001',
        ipValue: '192.0.2.10',
      },
    ],
    ['nothing', undefined, null],
    ['""', '', null],
  ])('reads %s', async (_case, stored, expected) => {
    const storage = new MemoryStorage();
    // Writes to the raw storage, so the prefix has to be added by hand. Undefined leaves the key
    // unset, a separate case from storing "".
    if (stored !== undefined) storage.setItem(PREFS_KEY_PREFIX + USER_INFO_HEAD_IMG_KEY, stored);
    const prefs = createPrefs({ storage, largeValues: null });
    // The storage is filled before loading, and the synchronous read below comes after it.
    await prefs.load();
    expect(readStoredUserInformation(prefs)).toEqual(expected);
  });
});
