// What the booking uses of others, behind narrow views: the app-wide wallet state, found by name in
// the module's scope (the booking does not import the wallet), and the global loading overlay.
import type { LoadingOverlay } from '../../../kit/loading/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import type { ChangeNotifier } from '../../../platform/notifier/index.ts';
import type { AppStateName } from '../../../session/contribution/index.ts';
import { rootLeaveScope } from '../../../session/leave/index.ts';

export const WALLET_STATE: AppStateName = 'AccountProvide';

/** The wallet's flags the booking sets. */
export interface BookingWallet {
  /** The order being paid came from a course booking: the cashier then ends at the host's order list. */
  isFromCourse: boolean;
  /** Account opening was started from a booking page. */
  fromAppoint: boolean;
}

export type BookingOverlay = Pick<LoadingOverlay, 'show' | 'dismiss'>;

/** The wallet state, or null when none is found. */
export type WalletLookup = () => Promise<BookingWallet | null>;

function isBookingWallet(value: ChangeNotifier): value is ChangeNotifier & BookingWallet {
  const flags = value as Partial<BookingWallet>;
  return typeof flags.isFromCourse === 'boolean' && typeof flags.fromAppoint === 'boolean';
}

async function lookup(name: AppStateName): Promise<ChangeNotifier | null> {
  const scope = rootLeaveScope();
  // the wallet's code loads at its first lookup
  return scope === null ? null : scope.whenReady(name);
}

/** The module's wallet state. */
export const appWallet: WalletLookup = async () => {
  try {
    const found = await lookup(WALLET_STATE);
    if (found !== null && isBookingWallet(found)) return found;
    Log.w(`${WALLET_STATE} is not in scope or has no booking flags`);
  } catch (error) {
    Log.w(`no ${WALLET_STATE}: ${errorMessage(error)}`);
  }
  return null;
};
