// The one flag the wallet sets on the app-wide booking state, found by name in the module's scope:
// after an opening started from a booking, the booking pages hand back to the host on back.
import { errorMessage, Log } from '../../../platform/log/index.ts';
import type { AppStateName } from '../../../session/contribution/index.ts';
import { rootLeaveScope } from '../../../session/leave/index.ts';

const BOOKING_STATE: AppStateName = 'CarCoursePageProvider';

interface BookingExit {
  exitToHost: boolean;
}

function hasExitFlag(value: object): value is BookingExit {
  return typeof (value as Partial<BookingExit>).exitToHost === 'boolean';
}

/** Sets the booking state's `exitToHost`; logs when there is no booking state to set it on. */
export async function setBookingExitToHost(): Promise<void> {
  try {
    const found = await rootLeaveScope()?.whenReady(BOOKING_STATE);
    if (found !== undefined && hasExitFlag(found)) {
      found.exitToHost = true;
      return;
    }
    Log.w(`${BOOKING_STATE} is not in scope or has no exitToHost`);
  } catch (error) {
    Log.w(`no ${BOOKING_STATE}: ${errorMessage(error)}`);
  }
}
