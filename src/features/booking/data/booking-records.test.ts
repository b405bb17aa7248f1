import { describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, guardedListFromJson, type JsonObject } from '../../../net/entities/index.ts';
import { CarCourseListEntity, CoachInfoDetailBean, DateEntity, PlaceEntity } from './index.ts';

const json = (text: string) => decodeJson(text) as JsonObject;

describe('booking records', () => {
  it('reads a place whose coordinates are whole numbers as reals and writes its fourteen keys in order', () => {
    const place = PlaceEntity.fromJson(
      json('{"sbnid": "b2", "schoolid": "sc8", "latitude": 30, "longitude": 120.5, "shortname": "城西"}'),
    );
    expect(place.latitude).toBe(30);
    expect(place.longitude).toBe(120.5);
    const written = PlaceEntity.toJson(place);
    expect(Object.keys(written)).toEqual([
      'createtime',
      'address',
      'phone',
      'schoolid',
      'contact',
      'latitude',
      'sbnid',
      'state',
      'updatetime',
      'shortname',
      'branchname',
      'longitude',
      'updateuserid',
      'createuserid',
    ]);
    // stored reals keep their fraction
    expect(encodeJson({ latitude: written.latitude ?? null })).toBe('{"latitude":30.0}');
  });

  it.each([
    ['without the key', '{"cid": "c7"}', null],
    ['with a text under the key', '{"cid": "c7", "coaCoachExtinfoEntity": ""}', null],
    [
      'with an object under the key',
      '{"cid": "c7", "coaCoachExtinfoEntity": {"headImgUrl": "h.png"}}',
      'h.png',
    ],
  ])('reads a coach detail %s', (_case, text, headImgUrl) => {
    const coach = CoachInfoDetailBean.fromJson(json(text));
    expect(coach.coaCoachExtinfoEntity?.headImgUrl ?? null).toBe(headImgUrl);
    const written = CoachInfoDetailBean.toJson(coach);
    expect(Object.keys(written).slice(0, 6)).toEqual([
      'address',
      'cardstu',
      'cardtype',
      'cid',
      'coaCoachExtinfoEntity',
      'coachname',
    ]);
    expect(written.coaCoachExtinfoEntity === null).toBe(headImgUrl === null);
  });

  it('keeps a course price exact and fails a list with one value of the wrong kind as a whole', () => {
    const [course] =
      guardedListFromJson(CarCourseListEntity, decodeJson('[{"price": 12.1, "saleable": 1}]')) ?? [];
    expect(course?.price?.plus('12.2').toString()).toBe('24.3');
    expect(Object.keys(CarCourseListEntity.toJson(CarCourseListEntity.create())).at(-1)).toBe(
      'courseMinutes',
    );
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const mixed = decodeJson('[{"saleable": 1}, {"saleable": "1"}]');
    expect(guardedListFromJson(CarCourseListEntity, mixed)).toBeNull();
    expect(errors.mock.calls.join(' ')).toContain('saleable');
    expect(DateEntity.toJson(DateEntity.fromJson(json('{"number": 3, "date": "2024-06-17"}')))).toEqual({
      date: '2024-06-17',
      number: 3n,
    });
    errors.mockRestore();
  });
});
