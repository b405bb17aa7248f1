// The result pages after an operation succeeded.

import { MyAppBar, StateLayout, StateType } from '../widgets/index.ts';
import { useSystemBack } from './web-scaffold.ts';
import type { SuccessPageArgs } from './web-routes.ts';
import { ChannelBridge } from '../../bridge/host/index.ts';
import { appServices } from '../../bridge/services/index.ts';
import { Log } from '../../platform/log/index.ts';

export const SUCCESS_TITLE = '操作成功';
const CHECK_FLAG = '1';
const GO_HOME_FLAG = '1';

/**
 * Anything but "1", null included, gives the plain success state.
 */
function stateOf(check: string | null): StateType {
  return check === CHECK_FLAG ? StateType.checkSuccess : StateType.success;
}

/**
 * The const assertion keeps 'column' a literal type, which the style prop needs; a plain string
 * would not type-check.
 */
const pageStyle = { display: 'flex', flexDirection: 'column', height: '100%' } as const;

/**
 * No press handler is passed, so the button's action is left to StateLayout: with goHome "1" it
 * replaces the page with the home route, otherwise it goes back and fires the auth event.
 */
export function SuccessPage({ hint, check, goHome }: SuccessPageArgs) {
  return (
    <div data-testid="success-page" style={pageStyle}>
      <MyAppBar centeredTitle={SUCCESS_TITLE} />
      <div style={{ flex: 1 }}>
        <StateLayout
          type={stateOf(check)}
          hintText={hint ?? undefined}
          showButton
          goHome={goHome === GO_HOME_FLAG}
        />
      </div>
    </div>
  );
}

/** Pops to the root route, then tells the host. */
function goBack(): void {
  // Looked up on each press, because the navigator may not be there yet; in that case the press is
  // logged and does nothing more.
  const navigator = appServices.current.navigator();
  if (navigator === null) {
    Log.w('identityConfirmGoBack: no root navigator yet');
    return;
  }
  // Callers do not wait for the result, so a rejection is caught here and logged instead of
  // surfacing as unhandled.
  ChannelBridge.identityConfirmGoBack(navigator).catch((error: unknown) =>
    Log.w(`identityConfirmGoBack: ${String(error)}`),
  );
}

/** Every way out returns to the host. */
export function ConfirmSuccessPage({ hint, check, goHome }: SuccessPageArgs) {
  // Answering false keeps the system back key from popping this route as well, since goBack
  // already does the leaving.
  useSystemBack(() => {
    goBack();
    return Promise.resolve(false);
  });
  // The bar and the button share goBack; keepRouteOnBack and customAction switch off their own
  // navigation, so one press leads to one host call.
  return (
    <div data-testid="confirm-success-page" style={pageStyle}>
      <MyAppBar centeredTitle={SUCCESS_TITLE} keepRouteOnBack onBack={goBack} />
      <div style={{ flex: 1 }}>
        <StateLayout
          type={stateOf(check)}
          hintText={hint ?? undefined}
          showButton
          goHome={goHome === GO_HOME_FLAG}
          onPressed={goBack}
          customAction
        />
      </div>
    </div>
  );
}
