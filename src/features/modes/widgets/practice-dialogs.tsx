// Small views of the practice pages: two dialog bodies with two buttons, a picture dialog, and the
// question-set choice item of the timed study pages. The dialogs never close on a button: the page's
// action decides.
import {
  CheckOutline,
  CloseCircleOutline,
  CloseOutline,
  GiftOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { DialogTitle, goBack, showTransparentDialog } from '../../../kit/dialog/index.ts';
import { CLOSE_LABEL, iconButtonProps } from '../../../kit/widgets/base/index.ts';
import { DrawnPicture, assetImagePath, assetUrl } from '../../../kit/widgets/pictures/index.ts';

/**
 * These two are full paths, whereas the pictures further down are built by assetImagePath from a
 * short name and an extension.
 */
export const TWO_BTN_CLOSE_PICTURE = 'assets/images/exam/exam_wrong_close.webp';
export const ALERT_VIEW_CLOSE_PICTURE = 'assets/images/exam/exma_close_alert_white.webp';
/**
 * This is compared with a set's name in TestItem, so it has to stay equal to the name the data
 * uses; otherwise the item gets the other picture.
 */
export const ORDER_TEST_NAME = '顺序练习';
export const ORDER_TEST_PICTURE = assetImagePath('question/ic_order_test', 'png');
export const VIP_TEST_PICTURE = assetImagePath('question/ic_vip_test', 'png');
export const ITEM_SELECTED_PICTURE = assetImagePath('question/ic_item_selected', 'png');

const DARK = '#333333';
/**
 * A gradient is valid as a background but not as a border colour, so the borders repeat its first
 * colour, #FE1433.
 */
const RED = 'linear-gradient(to right, #FE1433, #FC5B0E)';

/**
 * Runs onTap if there is one and nothing else. A button without an action looks the same as one
 * with it, and closing the dialog is left to the action.
 */
function PillButton({ text, red, onTap }: { text: string; red: boolean; onTap?: (() => void) | null }) {
  return (
    <button
      type="button"
      onClick={() => onTap?.()}
      style={{
        width: 114,
        height: 50,
        borderRadius: 25,
        fontSize: 16,
        color: red ? '#FFFFFF' : DARK,
        background: red ? RED : '#FFFFFF',
        border: red ? '0.5px solid #FE1433' : '0.5px solid #CCCCCC',
      }}
    >
      {text}
    </button>
  );
}

/**
 * Fixed to all four edges, so the dialog body is centred over the window instead of taking a place
 * in the page's flow.
 */
function Centre({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}

/**
 * An action that is null or left out means that its button does nothing.
 */
export interface CommonDialogTwoBtnProps {
  readonly onLeft?: (() => void) | null;
  readonly onRight?: (() => void) | null;
  readonly content: string;
  readonly leftText: string;
  readonly rightText: string;
}

/**
 * Only the close icon calls goBack here. An action that should also close the dialog has to do so
 * itself.
 */
export function CommonDialogTwoBtn({
  onLeft,
  onRight,
  content,
  leftText,
  rightText,
}: CommonDialogTwoBtnProps) {
  // The card has a fixed size and the buttons are pinned to its bottom, so a longer message does
  // not move them. Across the 300 pixels, two margins of 24 and two buttons of 114 leave a gap of
  // 300 - 48 - 228 = 24. A line break in the content is shown as one, because of pre-line.
  return (
    <Centre>
      <div
        data-testid="common-dialog-two-btn"
        style={{ position: 'relative', width: 300, height: 240, borderRadius: 20, background: '#FFFFFF' }}
      >
        {/* the message names the dialog, which has no title */}
        <DialogTitle
          style={{
            margin: '36px 20px 70px',
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 'bold',
            color: DARK,
            whiteSpace: 'pre-line',
          }}
        >
          {content}
        </DialogTitle>
        <div style={{ position: 'absolute', left: 24, bottom: 20 }}>
          <PillButton text={leftText} red={false} onTap={onLeft} />
        </div>
        <div style={{ position: 'absolute', right: 24, bottom: 20 }}>
          <PillButton text={rightText} red onTap={onRight} />
        </div>
        <span
          data-testid="two-btn-close"
          {...iconButtonProps(CLOSE_LABEL, () => goBack())}
          style={{ position: 'absolute', top: 12, right: 12, display: 'inline-flex' }}
        >
          <DrawnPicture name={TWO_BTN_CLOSE_PICTURE} width={23} height={24} glyphSize={20} color="#999999">
            <CloseOutline />
          </DrawnPicture>
        </span>
      </div>
    </Centre>
  );
}

/** Shows the two-button dialog as a transparent page that a tap outside leaves open. */
export function showCommonDialogTwoBtn(props: CommonDialogTwoBtnProps): Promise<unknown> {
  // The props are captured at the call, so a caller that wants other texts or actions has to show
  // the dialog again.
  return showTransparentDialog(() => <CommonDialogTwoBtn {...props} />);
}

/**
 * Takes the same actions and texts as the dialog above and adds a heading.
 */
export interface CommonAlertTwoBtnProps extends CommonDialogTwoBtnProps {
  readonly title: string;
}

/**
 * Has no close icon and never calls goBack, so onLeft and onRight have to close it where a tap
 * should do that.
 */
export function CommonAlertTwoBtn({
  onLeft,
  onRight,
  content,
  title,
  leftText,
  rightText,
}: CommonAlertTwoBtnProps) {
  // Here the buttons follow the content in the normal flow and 200 is only a minimum height, so
  // the card grows with a long message.
  return (
    <Centre>
      <div
        data-testid="common-alert-two-btn"
        style={{ width: 300, minHeight: 200, borderRadius: 20, background: '#FFFFFF', textAlign: 'center' }}
      >
        <div style={{ paddingTop: 25, fontSize: 18, fontWeight: 'bold', color: '#111111' }}>{title}</div>
        <div style={{ margin: '28px 20px', fontSize: 14, color: DARK }}>{content}</div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingBottom: 20 }}>
          <PillButton text={leftText} red={false} onTap={onLeft} />
          <PillButton text={rightText} red onTap={onRight} />
        </div>
      </div>
    </Centre>
  );
}

/**
 * The three actions are separate: a tap on the picture, a tap on the icon and the system back each
 * run their own and none of the others.
 */
export interface CommonDialogAlertViewProps {
  readonly onImageTap?: (() => void) | null;
  readonly onClose?: (() => void) | null;
  /** Run when the system back reaches the dialog, which then closes. */
  readonly onBack?: (() => void) | null;
  /** A full path under "assets/". */
  readonly imagePath: string;
}

/**
 * onBack is accepted in the props but not used here, because the system back is handled where the
 * dialog is shown. Rendering this view in any other way leaves onBack without effect. The close
 * icon only reports to onClose, which has to close the dialog itself.
 */
export function CommonDialogAlertView({ onImageTap, onClose, imagePath }: CommonDialogAlertViewProps) {
  return (
    <Centre>
      <div data-testid="common-dialog-alert-view" style={{ margin: '0 5px', textAlign: 'center' }}>
        <img
          src={assetUrl(imagePath)}
          alt=""
          onClick={() => onImageTap?.()}
          style={{ maxWidth: '100%', objectFit: 'contain' }}
        />
        <div style={{ height: 8 }} />
        <span
          data-testid="alert-view-close"
          {...iconButtonProps(CLOSE_LABEL, () => onClose?.())}
          style={{ display: 'inline-flex' }}
        >
          <DrawnPicture name={ALERT_VIEW_CLOSE_PICTURE} width={28} height={28} color="#FFFFFF">
            <CloseCircleOutline />
          </DrawnPicture>
        </span>
      </div>
    </Centre>
  );
}

/** Shows the picture dialog; the system back runs `onBack` and lets it close. */
export function showCommonDialogAlertView(props: CommonDialogAlertViewProps): Promise<unknown> {
  return showTransparentDialog(() => <CommonDialogAlertView {...props} />, {
    onWillPop: () => {
      // onBack runs before the dialog goes, and its result is ignored, so it cannot keep the
      // dialog open.
      props.onBack?.();
      return true;
    },
  });
}

/** A question set of the choice sheet (`TestTypeBean`); one item of a radio group. */
export interface TestTypeBean {
  /**
   * Both the text on show and the key that picks the picture.
   */
  readonly name: string;
  /**
   * Nothing here keeps the choice single: the owner of the list has to mark one set at a time.
   */
  readonly selected: boolean;
}

/**
 * Holds no state of its own. A tap only calls onTap, also on an item already selected, and the
 * look changes once the parent passes a bean with another selected value.
 */
export function TestItem({ bean, onTap }: { readonly bean: TestTypeBean; readonly onTap: () => void }) {
  // Any name other than the ordered practice takes the second look: "精简500题", for example, gets
  // VIP_TEST_PICTURE with the gift icon on the red gradient.
  const order = bean.name === ORDER_TEST_NAME;
  // A div does not turn Enter into a click as a button does, hence the key handler and the
  // tabIndex. With border-box the 1 pixel border of a selected item stays inside the height of 65,
  // so choosing it does not shift the items below. The mark's top right radius of 18 follows the
  // item's own corner.
  return (
    <div
      role="radio"
      aria-checked={bean.selected}
      tabIndex={0}
      data-testid="test-item"
      data-selected={bean.selected}
      onClick={onTap}
      onKeyDown={(event) => event.key === 'Enter' && onTap()}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: 65,
        margin: '10px 10px 0',
        borderRadius: 18,
        background: '#FFFFFF',
        boxSizing: 'border-box',
        border: bean.selected ? '1px solid #FE1433' : 'none',
      }}
    >
      <DrawnPicture
        name={order ? ORDER_TEST_PICTURE : VIP_TEST_PICTURE}
        width={40}
        height={40}
        glyphSize={22}
        color="#FFFFFF"
        background={order ? '#3A8BFF' : RED}
        style={{ marginLeft: 10, borderRadius: 10 }}
      >
        {order ? <UnorderedListOutline /> : <GiftOutline />}
      </DrawnPicture>
      <span style={{ marginLeft: 10, fontSize: 17, color: DARK }}>{bean.name}</span>
      {bean.selected && (
        <DrawnPicture
          name={ITEM_SELECTED_PICTURE}
          width={24}
          height={24}
          glyphSize={14}
          color="#FFFFFF"
          background="#FE1433"
          style={{ position: 'absolute', top: 0, right: 0, borderRadius: '0 18px 0 12px' }}
        >
          <CheckOutline />
        </DrawnPicture>
      )}
    </div>
  );
}
