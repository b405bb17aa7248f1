// Full-page placeholder for a page state: spinner, or picture and hint, and an optional confirm button.

import { KitColors } from '../base/colors.ts';
import { MyButton } from '../small/my-button.tsx';
import { LoadAssetImage } from '../pictures/load-asset-image.tsx';
import { STATE_PICTURE_FOLDER, StateType, hintText as stateHint, img as statePicture } from './state-type.ts';
import { ThreeDotSpinner } from '../small/three-dot-spinner.tsx';
import { AuthDoneEvent, eventBus } from '../../../bridge/events/index.ts';
import { widgetNavigator } from '../base/widget-services.ts';
import { useWidgetTheme } from '../base/widget-theme.ts';

export const STATE_CONFIRM_TEXT = '确认';
export const HOME_ROUTE = '/home';

const PICTURE_SIZE = 120;
const SPINNER_SIZE = 30;
const SPINNER_CYCLE_MS = 1400;

export interface StateLayoutProps {
  type: StateType;
  /** Replaces the type's hint when given. */
  hintText?: string;
  /** A second, smaller line under the hint: why the page is in this state. */
  detailText?: string;
  showButton?: boolean;
  /** The button leads to the home page instead of back. */
  goHome?: boolean;
  /** Runs first when the button is tapped. */
  onPressed?: () => void;
  /** The button runs only `onPressed` and does not navigate. */
  customAction?: boolean;
}

export function StateLayout({
  type,
  hintText,
  detailText,
  showButton = false,
  goHome = false,
  onPressed,
  customAction = false,
}: StateLayoutProps) {
  const theme = useWidgetTheme();

  const confirm = () => {
    onPressed?.();
    if (customAction) return;
    const navigator = widgetNavigator();
    if (goHome) {
      navigator?.replace(HOME_ROUTE);
    } else {
      navigator?.goBack();
      eventBus.fire(new AuthDoneEvent());
    }
  };

  return (
    <div
      data-state={type}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {type === StateType.loading ? (
        <ThreeDotSpinner color={KitColors.themeRed} size={SPINNER_SIZE} durationMs={SPINNER_CYCLE_MS} />
      ) : (
        // the box keeps its place even when the picture is missing from the bundle
        <div
          data-testid="state-picture"
          style={{ width: PICTURE_SIZE, height: PICTURE_SIZE, opacity: theme.isDark ? 0.5 : 1 }}
        >
          <LoadAssetImage
            image={STATE_PICTURE_FOLDER + statePicture(type)}
            width={PICTURE_SIZE}
            height={PICTURE_SIZE}
          />
        </div>
      )}
      <div style={{ width: '100%', height: 16 }} />
      <span style={{ fontSize: 14, color: theme.subtitleColor }}>{hintText ?? stateHint(type)}</span>
      {detailText === undefined ? null : (
        <span data-testid="state-detail" style={{ marginTop: 8, fontSize: 12, color: theme.subtitleColor }}>
          {detailText}
        </span>
      )}
      <div style={{ height: 50 }} />
      {showButton && (
        <div style={{ padding: 10, alignSelf: 'stretch' }}>
          <MyButton text={STATE_CONFIRM_TEXT} onPressed={confirm} />
        </div>
      )}
    </div>
  );
}
