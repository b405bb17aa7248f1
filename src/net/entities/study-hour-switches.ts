import { defineEntity, text, type EntityType } from './schema.ts';

/** The school's switches that come with the study-hour reply ("1" means on). */
export const Data = defineEntity('studyHourSwitches.Data', {
  reservationSwitch: text,
  syncShanDongJGOpen: text,
  syncShanDongJGUrl: text,
});
export type Data = EntityType<typeof Data>;
