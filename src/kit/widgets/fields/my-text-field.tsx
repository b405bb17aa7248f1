// The one-line input of the login forms: a clear icon while it holds text, a visibility toggle for a
// password, and an optional "获取验证码" button that counts 30 s down. The count is read from a
// deadline, so a page that was asleep shows the true time left.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { KitColors } from '../base/colors.ts';
import { LoadAssetImage } from '../pictures/load-asset-image.tsx';
import {
  KeyboardType,
  applyFilters,
  inputFiltersFor,
  inputModeFor,
  lengthLimit,
  type TextInputFilter,
} from './input-filters.ts';
import type { TextEditingController } from './text-editing-controller.ts';
import type { FocusNode } from './focus-node.ts';

export const CODE_BUTTON_TEXT = '获取验证码';
export const CODE_COUNT_SECONDS = 30;
export const CODE_BUTTON_TEST_ID = 'getVerificationCode';
export const CLEAR_PICTURE = 'login/vubo_shop_icon_delete';
export const SHOWN_PICTURE = 'login/vubo_shop_icon_display';
export const HIDDEN_PICTURE = 'login/vubo_shop_icon_hide';

/** Keyboard kinds of the login forms; a visible password drops Chinese ideographs. */
export type MyTextFieldKeyboard =
  typeof KeyboardType.text | typeof KeyboardType.number | typeof KeyboardType.phone | 'visiblePassword';

/**
 * The range is U+4E00 to U+9FA5, so Chinese punctuation such as "，" (U+FF0C) passes. The g flag
 * makes replace drop each match and not just the first.
 */
const IDEOGRAPHS = /[\u4e00-\u9fa5]/g;

/**
 * Hands back the same `next` object when nothing was dropped, so its selection stays as it was.
 * Otherwise the old offsets may point past the shorter text, and the caret goes to the end: "a中1"
 * becomes "a1" with the selection at 2.
 */
const noIdeographs: TextInputFilter = (_old, next) => {
  const text = next.text.replace(IDEOGRAPHS, '');
  return text === next.text ? next : { text, selectionStart: text.length, selectionEnd: text.length };
};

/**
 * Number and phone share the number filters, and plain text gets the length limit alone. The limit
 * stands last in the list so that, with filters run in list order, it counts what is left: at a
 * maximum of 3, a pasted "中abc" loses the ideograph first and still keeps "abc".
 */
function filtersOf(kind: MyTextFieldKeyboard, maxLength: number): TextInputFilter[] {
  const base =
    kind === 'visiblePassword'
      ? [noIdeographs]
      : kind === KeyboardType.text
        ? []
        : [...inputFiltersFor(KeyboardType.number)];
  return [...base, lengthLimit(maxLength)];
}

/** The label of a counting code button: "（18 s）". */
export function countLabel(seconds: number): string {
  return `（${seconds} s）`;
}

export interface MyTextFieldProps {
  readonly controller: TextEditingController;
  /**
   * Enforced by the last filter and not by the input's own maxLength attribute.
   */
  readonly maxLength: number;
  readonly keyboardType: MyTextFieldKeyboard;
  readonly hintText: string;
  /**
   * Starts the field masked and adds the visibility toggle. It is independent of keyboardType:
   * 'visiblePassword' alone filters ideographs but masks nothing.
   */
  readonly isInputPwd?: boolean;
  /** The page's code request; true starts the count. The code button shows only with it. */
  readonly getVCode?: () => Promise<boolean>;
  /**
   * Gets the text after filtering, and "" from the clear icon. It stays silent when the filters
   * give back the old text and when the page sets the controller itself.
   */
  readonly onChanged?: (text: string) => void;
  /** The page's handle of the input, for the keyboard toolbar. */
  readonly focusNode?: FocusNode;
}

/**
 * Moves from idle to asking to counting and back to idle. Only an answer of true leads from asking
 * to counting; false or a failure returns to idle at once.
 */
function CodeButton({ getVCode }: { readonly getVCode: () => Promise<boolean> }): ReactNode {
  // Null means that no count runs. Zero is never stored, because the tick that reaches it goes
  // back to null.
  const [left, setLeft] = useState<number | null>(null);
  const [asking, setAsking] = useState(false);
  // Kept in a ref so that `stop` and the unmount cleanup reach the same interval whichever render
  // started it, and so that changing it draws nothing.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = (): void => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const mounted = useRef(true);
  // leaving the screen stops the count, also one whose answer is still to come
  useEffect(() => {
    // Set again here, although the ref starts as true, because React's StrictMode runs effect,
    // cleanup and effect once more in development. Without this line the flag would stay false and
    // no count would start.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, []);
  const start = (): void => {
    // At most one interval may run: the ref holds a single handle, so an older interval would
    // become unreachable and tick on.
    stop();
    const deadline = Date.now() + CODE_COUNT_SECONDS * 1000;
    setLeft(CODE_COUNT_SECONDS);
    timer.current = setInterval(() => {
      // Rounding up keeps the label from skipping a second when a tick comes late: 1003 ms after
      // the start 28.997 s remain, which shows 29. A page that wakes after 12.4 s shows 18, and
      // one that wakes after more than 30 s ends the count on its next tick.
      const seconds = Math.ceil((deadline - Date.now()) / 1000);
      if (seconds > 0) {
        setLeft(seconds);
        return;
      }
      stop();
      setLeft(null);
    }, 1000);
  };
  // The click handler discards this promise, so a failed request is caught here and treated as a
  // refusal instead of surfacing as an unhandled rejection.
  const tap = async (): Promise<void> => {
    let go = false;
    setAsking(true);
    try {
      go = await getVCode();
    } catch {
      go = false;
    } finally {
      // Runs after success, refusal and failure alike; otherwise a failed request would leave the
      // button disabled for good.
      setAsking(false);
    }
    // An answer can arrive after the button has gone. The unmount cleanup has run by then, so an
    // interval started now would have nothing left to clear it.
    if (go && mounted.current) start();
  };
  const counting = left !== null;
  return (
    <button
      type="button"
      data-testid={CODE_BUTTON_TEST_ID}
      // a second tap while the first is asked for sends nothing
      disabled={counting || asking}
      onClick={() => void tap()}
      style={{
        marginLeft: 15,
        minWidth: 76,
        minHeight: 26,
        fontSize: 12,
        borderRadius: 4,
        border: counting ? 'none' : `0.6px solid ${KitColors.themeRed}`,
        background: counting ? '#CCCCCC' : 'transparent',
        color: counting ? '#666666' : KitColors.themeRed,
      }}
    >
      {counting ? countLabel(left) : CODE_BUTTON_TEXT}
    </button>
  );
}

function IconButton(props: { readonly image: string; readonly label: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-image={props.image}
      onClick={props.onTap}
      style={{ marginLeft: 15, padding: 0, border: 'none', background: 'transparent', width: 18, height: 40 }}
    >
      <LoadAssetImage image={props.image} width={18} height={40} />
    </button>
  );
}

/**
 * The text lives in the controller, and only visibility and focus are local state. Typing, the
 * clear icon and a page that sets the controller therefore all end up in the same `value` of the
 * input.
 */
export function MyTextField(props: MyTextFieldProps): ReactNode {
  const controller = useNotifier(props.controller);
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  // Decides both the input type and whether copy and cut are blocked, so a password can be copied
  // only while it is shown.
  const masked = props.isInputPwd === true && !shown;
  const filters = filtersOf(props.keyboardType, props.maxLength);
  // 'visiblePassword' exists only in this field's own type, so it is mapped to the text keyboard
  // before the shared lookup.
  const { inputMode } = inputModeFor(
    props.keyboardType === 'visiblePassword' ? KeyboardType.text : props.keyboardType,
  );
  const empty = controller.text === '';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 10,
        borderBottom: `0.8px solid ${focused ? KitColors.themeRed : '#DDDDDD'}`,
      }}
    >
      <input
        type={masked ? 'password' : 'text'}
        inputMode={inputMode}
        enterKeyHint="done"
        ref={props.focusNode?.attach}
        aria-label={props.hintText}
        placeholder={props.hintText}
        value={controller.text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onCopy={(event) => masked && event.preventDefault()}
        onCut={(event) => masked && event.preventDefault()}
        onChange={(event) => {
          // The filters compare the whole old text with the whole typed text, each with its
          // selection at the end. Only the text of their result is used below.
          const old = controller.text;
          const typed = event.currentTarget.value;
          const next = applyFilters(
            filters,
            { text: old, selectionStart: old.length, selectionEnd: old.length },
            { text: typed, selectionStart: typed.length, selectionEnd: typed.length },
          );
          // A refused edit ends here without telling anyone, and React puts the controlled value
          // back into the input. With a maximum of 2, typing "3" after "12" changes nothing and
          // onChanged stays silent.
          if (next.text === old) return;
          controller.setText(next.text);
          props.onChanged?.(next.text);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          padding: '16px 0',
          fontSize: 16,
          background: 'transparent',
        }}
      />
      {empty ? null : (
        <IconButton
          image={CLEAR_PICTURE}
          label="清空"
          onTap={() => {
            // Setting the controller notifies only its own listeners, so onChanged has to be
            // called by hand. No filter is needed for an empty text.
            controller.setText('');
            props.onChanged?.('');
          }}
        />
      )}
      {props.isInputPwd === true ? (
        <IconButton
          image={shown ? SHOWN_PICTURE : HIDDEN_PICTURE}
          label="密码可见开关"
          onTap={() => setShown(!shown)}
        />
      ) : null}
      {props.getVCode === undefined ? null : <CodeButton getVCode={props.getVCode} />}
    </div>
  );
}
