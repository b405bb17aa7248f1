// Who and what a booking request is for: the learner record ("stuinfo", read at each call and never
// kept), the chosen coach or place and the training kind.
import type { UserInfoEntity } from '../../../net/entities/index.ts';
import { readLearnerRecord, type QueryParams } from '../../../net/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { CoachEntity, PlaceEntity } from '../data/index.ts';
import { TrainCode } from './booking-texts.ts';

/** What the booking state holds that the requests name. */
export interface BookingSubject {
  readonly traincode: string;
  readonly coachId: string;
  readonly coachEntity: CoachEntity | null;
  readonly placeEntity: PlaceEntity | null;
}

/** The ids every schedule request sends; null where there is none (no record, no place). */
export interface RequestIds {
  readonly sid: string | null;
  readonly cid: string | null;
  readonly branchId: string | null;
  readonly stuschoolid: string | null;
  readonly skuschoolid: string | null;
}

export function requestIds(subject: BookingSubject, record: UserInfoEntity | null): RequestIds {
  const { traincode, coachId, coachEntity, placeEntity } = subject;
  const schoolid = record?.schoolid ?? null;
  return {
    sid: record?.sid ?? null,
    cid: coachEntity !== null ? coachEntity.cid : coachId,
    branchId: placeEntity?.sbnid ?? null,
    stuschoolid: schoolid,
    skuschoolid: traincode === TrainCode.car ? schoolid : (placeEntity?.schoolid ?? null),
  };
}

/** The ids with the learner record as stored now. */
export async function currentRequestIds(subject: BookingSubject): Promise<RequestIds> {
  return requestIds(subject, readLearnerRecord(await SpUtil.getInstance()));
}

/** A query without its empty values: a parameter that has none is left out. */
export function queryOf(values: Readonly<Record<string, string | number | null>>): QueryParams {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== null));
}
