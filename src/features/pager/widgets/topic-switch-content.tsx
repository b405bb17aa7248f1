// The question settings sheet's content: the auto-advance switch and, in its full form, the question
// font size.
import { useState } from 'react';
import { FontSizeRefreshEvent, eventBus } from '../../../bridge/events/index.ts';
import { DialogTitle } from '../../../kit/dialog/index.ts';
import { CLOSE_LABEL, iconButtonProps } from '../../../kit/widgets/base/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/pictures/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { EXAM_FONT_SIZE_KEY } from '../../../session/utils/index.ts';
import { AppSwitcher, TOPIC_SWITCH_STATE_KEY } from '../../question/public.ts';
import {
  AUTO_ADVANCE_TEXT,
  FONT_SIZE_LABELS,
  FONT_SIZE_TEXT,
  SETTINGS_TITLE,
  settingsBoxStyle,
  type TopicSwitchContentDialogProps,
} from './topic-switch-frame.tsx';

/**
 * Shows the stored question settings and writes each change straight back to the preferences. Both
 * values are read once, when the sheet mounts; after that the font index lives in local state,
 * while the switch value is not updated here. Whether a font callback was given decides between
 * the full and the short form. A font choice also closes the sheet and announces itself, whereas
 * the switch only stores. Sizes and FONT_SIZE_LABELS are matched by position, so their order and
 * length must stay in step.
 */
export const FONT_SIZES = [18, 22, 26] as const;
export const CLOSE_PICTURE = 'exam/ic_close_black';
export const FONT_LINE_PICTURE = 'exam/ic_exam_fontsize_line';
export const FONT_KNOB_PICTURE = 'exam/ic_exam_fontsize';

/** 1 for 22, 2 for 26, else 0 ("标准"). */
export function fontSizeIndexOf(prefs: Pick<SpUtil, 'getDouble'>): number {
  // The match is exact and the cast only satisfies the type checker: a stored 26 gives 2, while a
  // stored 20 gives -1 and so falls back to 0. A missing key reads as 18, which is also 0.
  const index = FONT_SIZES.indexOf(prefs.getDouble(EXAM_FONT_SIZE_KEY, FONT_SIZES[0]) as 18 | 22 | 26);
  return index < 0 ? 0 : index;
}

/**
 * Lets the callers go on without waiting for the write. A failed write is logged under its key and
 * goes no further, so the sheet keeps showing the choice even though it was not stored.
 */
function stored(write: Promise<void>, key: string): void {
  write.catch((error: unknown) => Log.e(`${key}: ${String(error)}`));
}

const DARK = '#333333';

export function TopicSwitchContentDialog({
  onFontSizeChanged,
  onClose,
  prefs = SpUtil.shared,
}: TopicSwitchContentDialogProps) {
  // Undefined and null both mean the short form. The loading and failure boxes in
  // topic-switch-dialog.tsx make the same test, so the form stays the same when the content
  // replaces them.
  const full = onFontSizeChanged !== undefined && onFontSizeChanged !== null;
  // The stored flag is the reverse of what the switch shows: a missing key reads false, and the
  // switch therefore starts on. There is no setter because a toggle only writes the preference.
  const [switchState] = useState(() => prefs.getBool(TOPIC_SWITCH_STATE_KEY, false));
  const [fontSizeIndex, setFontSizeIndex] = useState(() => fontSizeIndexOf(prefs));
  // Stores the negation to match the reversed reading: on = true writes false, which the next
  // opening shows as on again.
  const toggle = (on: boolean) => stored(prefs.putBool(TOPIC_SWITCH_STATE_KEY, !on), TOPIC_SWITCH_STATE_KEY);
  // The size is handed to the preferences before the callback and the event go out, but the write
  // is not awaited, so listeners run before its promise settles. The sheet is told to close before
  // either of them runs.
  const choose = (k: number) => {
    setFontSizeIndex(k);
    // The index comes from the label buttons, so k = 1 stores 22; an index outside the list would
    // store 18.
    stored(prefs.putDouble(EXAM_FONT_SIZE_KEY, FONT_SIZES[k] ?? FONT_SIZES[0]), EXAM_FONT_SIZE_KEY);
    onClose();
    onFontSizeChanged?.();
    eventBus.fire(new FontSizeRefreshEvent());
  };
  // Used for the box's padding and for the close icon's offsets, which keeps the icon level with
  // the content's edge in both forms.
  const pad = full ? 16 : 12;
  return (
    <div
      data-testid="topic-switch-dialog"
      data-form={full ? 'full' : 'short'}
      style={{ ...settingsBoxStyle(full), height: full ? 250 : 100, padding: `${pad}px ${pad}px 0` }}
    >
      <DialogTitle style={{ textAlign: 'center', fontSize: 16, color: DARK }}>{SETTINGS_TITLE}</DialogTitle>
      <span
        data-testid="settings-close"
        {...(full ? iconButtonProps(CLOSE_LABEL, onClose) : {})}
        style={{ position: 'absolute', top: pad, right: pad, display: 'flex' }}
      >
        <LoadAssetImage image={CLOSE_PICTURE} width={20} height={20} />
      </span>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: full ? 30 : 16,
          paddingLeft: full ? 0 : 16,
          paddingBottom: full ? 12 : 0,
          borderBottom: full ? '0.5px solid #EEEEEE' : 'none',
        }}
      >
        <span style={{ fontSize: 15, color: DARK }}>{AUTO_ADVANCE_TEXT}</span>
        <AppSwitcher value={!switchState} onChanged={toggle} label={AUTO_ADVANCE_TEXT} />
      </div>
      {full && (
        <div style={{ marginTop: 16 }}>
          <div style={{ fontSize: 16, color: DARK }}>{FONT_SIZE_TEXT}</div>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12, fontSize: 14 }}>
            {FONT_SIZE_LABELS.map((label) => (
              <span key={label} style={{ width: 35, textAlign: 'center', color: DARK }}>
                {label}
              </span>
            ))}
          </div>
          <div style={{ position: 'relative', height: 35, marginTop: 4 }}>
            <span style={{ position: 'absolute', left: 17, right: 17, top: 15, display: 'flex' }}>
              <LoadAssetImage image={FONT_LINE_PICTURE} height={2} style={{ width: '100%' }} />
            </span>
            <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'space-between' }}>
              {FONT_SIZE_LABELS.map((label, k) => (
                <button
                  key={label}
                  type="button"
                  aria-label={label}
                  data-testid="font-size-target"
                  data-selected={k === fontSizeIndex}
                  onClick={() => choose(k)}
                  style={{ width: 35, height: 35, padding: 0, border: 'none', background: 'transparent' }}
                >
                  {k === fontSizeIndex && <LoadAssetImage image={FONT_KNOB_PICTURE} width={35} height={35} />}
                </button>
              ))}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
