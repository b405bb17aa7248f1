/*
 * Tests for the study records and the material type table. The record tests go from a served tree
 * or a literal through `fromJson` and back through `toJson`, checking key names, key counts and
 * strictness on wrong types. The `CourseUtil` cases run one type code through all five lookups at
 * once. Whole numbers are bigint in the records, hence the `n` literals, while `materialSeconds`
 * returns a plain number.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  decodeJson,
  encodeJson,
  guardedFromJson,
  isJsonObject,
  type JsonObject,
} from '../../../net/entities/index.ts';
import {
  Base,
  CourseEntity,
  Courses,
  Materials,
  UnSignoutEntity,
  materialSeconds,
} from './course-entities.ts';
import { CourseUtil } from './course-util.ts';

const tree = (): JsonObject => {
  const reply = decodeJson(
    readFileSync(new URL('../../../../dev/fixtures/study/course-list.json', import.meta.url), 'utf8'),
  );
  // An absent "data" is turned into null for the check, so a broken fixture stops here with its
  // own message and not in a later assertion.
  if (!isJsonObject(reply) || !isJsonObject(reply['data'] ?? null)) throw new Error('fixture has no data');
  return reply['data'] as JsonObject;
};

afterEach(() => vi.restoreAllMocks());

describe('course records', () => {
  it('reads the served course tree and writes it back in table order, "study_status" as studyStatus', () => {
    const entity = CourseEntity.fromJson(tree());
    const course = entity.stages?.[0]?.courses?.[0];
    expect(course?.studyStatus).toBe(1n);
    // The `Base` table has 31 members and one of them is read-only, which leaves 30 written keys.
    // The count is the same when the fixture has no base, because `create()` also yields a full
    // record.
    expect(Object.keys(Base.toJson(entity.base ?? Base.create()))).toHaveLength(30);
    const written = Courses.toJson(Courses.fromJson({ study_status: 1n }));
    // `studyStatus` is the first member of the `Courses` table and the writer keeps table order,
    // so its JSON key must come first.
    expect(Object.keys(written)[0]).toBe('study_status');
    expect(written['study_status']).toBe(1n);
    expect(written).not.toHaveProperty('studyStatus');
  });

  it('Base.toJson leaves out "minSizePixel" of a record that had it', () => {
    const base = Base.fromJson({ minSizePixel: 15n, sizePixel: 200n });
    expect(base.minSizePixel).toBe(15n);
    expect(Base.toJson(base)).not.toHaveProperty('minSizePixel');
  });

  it('a value of the wrong JSON type fails the record, logged once through the guarded read', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => Base.fromJson({ faceNum: '60' })).toThrow(/faceNum/);
    expect(guardedFromJson(CourseEntity, { base: { faceNum: '60' } })).toBeNull();
    // The spy is active for both reads above, so one call means that the direct `fromJson` throws
    // without logging and only the guarded read reports.
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('an unsigned-out record keeps its 14 keys through a write and a read, the module\'s two as ""', () => {
    const record = UnSignoutEntity.create({ classId: 'k1', studyDuration: 1230n, coursewarePeriodH: 1n });
    const text = encodeJson(UnSignoutEntity.toJson(record));
    const back = decodeJson(text);
    if (!isJsonObject(back)) throw new Error('not an object');
    // Only three members were set, yet 14 keys come back: unset members are written too and are
    // not dropped.
    expect(Object.keys(back)).toHaveLength(14);
    expect([back['uni_key_id'], back['material_order']]).toEqual(['', '']);
    expect(UnSignoutEntity.fromJson(back)).toEqual(record);
  });

  it('a material of no length is 0 s; otherwise H × 3600 + M × 60 + S', () => {
    expect(materialSeconds(Materials.create())).toBe(0);
    // 1 × 3600 + 5 × 60 + 3 = 3903.
    expect(
      materialSeconds(Materials.create({ materialTimeH: 1n, materialTimeM: 5n, materialTimeS: 3n })),
    ).toBe(3903);
  });
});

/**
 * The `CourseUtil` predicates read nothing but `materialType`, so a record with that one member
 * set is enough.
 */
const m = (materialType: string) => Materials.create({ materialType });

describe('CourseUtil', () => {
  // Columns are type, file type, video, audio, download and view. Type "9" is a video that is not
  // downloaded. Type "0" is not in the table, so it gives null and false throughout; a null view
  // therefore does not by itself mean that the player can show the material.
  it.each([
    ['1', 'mp4', true, false, true, null],
    ['4', 'mp3', false, true, true, null],
    ['6', 'mp4', true, false, true, null],
    ['7', '网络资源', false, false, false, 'web'],
    ['9', '在线', true, false, false, null],
    ['0', null, false, false, false, null],
  ])(
    'type "%s": %s, video %s, audio %s, download %s, view %s',
    (type, file, video, audio, download, view) => {
      expect([
        CourseUtil.getFileType(type),
        CourseUtil.isVideo(m(type)),
        CourseUtil.isAudio(m(type)),
        CourseUtil.needDownload(m(type)),
        CourseUtil.contentKind(m(type)),
      ]).toEqual([file, video, audio, download, view]);
    },
  );
});
