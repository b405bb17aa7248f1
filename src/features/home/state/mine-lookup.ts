// The app-wide personal-centre state, for the ports the home fills (the login's refresh, the wallet's
// account opening).
import { rootLeaveScope } from '../../../session/leave/index.ts';
import { MINE_PROVIDE, MineProvide } from './mine-provide.ts';

let found: Promise<MineProvide> | null = null;

/** The app-wide `MineProvide`; calls in a row are served in order. */
export function appMineProvide(): Promise<MineProvide> {
  found ??= (async () => {
    const scope = rootLeaveScope();
    if (scope === null) throw new Error('no app scope yet');
    const state = await scope.whenReady(MINE_PROVIDE);
    if (!(state instanceof MineProvide)) throw new Error(`${MINE_PROVIDE} is not the personal centre state`);
    return state;
  })();
  // a failed lookup is tried again next time
  found.catch(() => {
    found = null;
  });
  return found;
}
