// The QR check-in of the home header.
import type { NavContext } from '../../../bridge/nav/index.ts';
import { Log } from '../../../platform/log/index.ts';

export async function runQrCheckIn(_home: object, _context: NavContext): Promise<void> {
  Log.w('QR check-in is not available yet');
}
