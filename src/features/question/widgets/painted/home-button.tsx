// The camp result page's "回到首页": hands control back to the host.
import { ChannelBridge } from '../../../../bridge/host/index.ts';
import { appServices } from '../../../../bridge/services/index.ts';
import { Log } from '../../../../platform/log/index.ts';
import { QuestionColors as C } from '../question-colors.ts';

export const BACK_HOME_TEXT = '回到首页';

/**
 * The navigator is looked up on each tap, not when the button is drawn, so one configured later is
 * still found. With none configured the tap only leaves a warning in the log.
 */
function closeOrderActivity(): void {
  const navigator = appServices.current.navigator();
  if (navigator === null) {
    Log.w('closeOrderActivity: no root navigator');
    return;
  }
  // The click handler does not wait for the promise, so a rejection has to end here, as a log
  // entry.
  ChannelBridge.closeOrderActivity(navigator).catch((error: unknown) =>
    Log.e(`closeOrderActivity: ${String(error)}`),
  );
}

export function Bootom2Widget() {
  return (
    <button
      type="button"
      onClick={closeOrderActivity}
      style={{
        width: 315,
        height: 50,
        borderRadius: 25,
        border: `0.5px solid ${C.red}`,
        background: C.white,
        color: C.red,
        fontSize: 16,
        fontWeight: 500,
      }}
    >
      {BACK_HOME_TEXT}
    </button>
  );
}
