// The stage values the camp requests send, from the learner's stored camp stage ("campStage", a
// decimal number from 1 upward). The test package and the smart-test rules use different bands.
import { CAMP_STAGE_KEY } from '../../../bridge/host/index.ts';
import { Log } from '../../../platform/log/index.ts';

const FIRST_CAMP_STAGE = 1;

/** The stored camp stage; an absent or non-numeric value counts as stage 1. */
export function readCampStage(prefs: { getString(key: string): string }): number {
  const text = prefs.getString(CAMP_STAGE_KEY);
  if (/^\d+$/.test(text)) return Number(text);
  Log.w(`"${CAMP_STAGE_KEY}" ${JSON.stringify(text)} is not a stage number: counted as stage 1`);
  return FIRST_CAMP_STAGE;
}

/** The test band of a camp stage group ("2", "4", "6" or "8"): the stage below it; others as given. */
export function campTestBand(group: string): string {
  const n = Number.parseInt(group, 10);
  if (n <= 2) return '1';
  if (n <= 4) return '3';
  if (n <= 6) return '5';
  if (n <= 8) return '7';
  return group;
}

/** The rules band of a stored stage: 1, 3, 5 or 7, and 1 past stage 8. */
export function campRulesBand(stage: number): number {
  if (stage <= 2) return 1;
  if (stage <= 4) return 3;
  if (stage <= 6) return 5;
  if (stage <= 8) return 7;
  return 1;
}
