// The first-visit hint: a picture over the first practice page ever opened, closing itself after 3 s.
import { assetImagePath } from '../../../kit/widgets/pictures/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { afterNextPaint } from '../../../kit/lazy/index.ts';
import { showTransparentSheet, type SheetHandle } from './transparent-sheet.tsx';

export const HAND_LIFT_STATE_KEY = 'hand_Liftup_State';
export const HAND_LIFT_PICTURE = assetImagePath('exam/before_tips_skills', 'webp');
export const HAND_LIFT_CLOSE_MS = 3000;

export function ShowHandLiftDialog() {
  return (
    <div data-testid="hand-lift-dialog" style={{ margin: '0 20px 140px' }}>
      <img src={HAND_LIFT_PICTURE} alt="" style={{ width: '100%', display: 'block' }} />
    </div>
  );
}

function markShown(prefs: SpUtil): void {
  prefs
    .putBool(HAND_LIFT_STATE_KEY, true)
    .catch((error: unknown) => Log.e(`${HAND_LIFT_STATE_KEY}: ${String(error)}`));
}

/**
 * A practice page calls this when it opens: the hint shows once per installation, once the page has
 * painted. Its timer closes the hint only, never what stands on top once it is gone.
 */
export function showHandLiftOnFirstVisit(prefs: SpUtil = SpUtil.shared): void {
  if (prefs.getBool(HAND_LIFT_STATE_KEY, false)) return;
  markShown(prefs);
  afterNextPaint(() => {
    let handle: SheetHandle;
    try {
      handle = showTransparentSheet(() => <ShowHandLiftDialog />);
    } catch (error) {
      Log.e(`first-visit hint: ${String(error)}`);
      return;
    }
    setTimeout(() => {
      if (!handle.open) return;
      handle.close();
      markShown(prefs);
    }, HAND_LIFT_CLOSE_MS);
  });
}
