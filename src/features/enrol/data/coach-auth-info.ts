// The coach's authentication record, stored under "coachAuthInfo" as the server sent it.
import { bool, defineEntity, text, type EntityType } from '../../../net/entities/index.ts';

export const CoachAuthInfo = defineEntity('CoachAuthInfo', {
  isCheck: bool,
  schoolName: text,
  coachname: text,
  cardtype: text,
  idcard: text,
  teachpermitted: text,
});
export type CoachAuthInfo = EntityType<typeof CoachAuthInfo>;
