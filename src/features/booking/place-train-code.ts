// The place list is for classroom or simulator training only; any other kind makes its route fail,
// so the navigator shows its not-found page.
import { TrainCode } from './state/booking-texts.ts';

const PLACE_KINDS: readonly string[] = [TrainCode.classroom, TrainCode.simulator];

export function placeListTrainCode(value: string | null): string {
  if (value === null || !PLACE_KINDS.includes(value)) {
    throw new RangeError(`route parameter "traincode" is not a place kind: "${String(value)}"`);
  }
  return value;
}
