// One option row: its badge and its text; the list decides the marks and what a tap does.
import type { Option } from '../../../bank/index.ts';
import type { RowMark } from '../state/answer-rules.ts';
import { OptionIcon, badgeColors } from './option-icon.tsx';
import { HOUSE_OPTION_PALETTE, QuestionColors as C, type OptionPalette } from './question-colors.ts';

export interface OptionRowProps {
  readonly option: Option;
  readonly mark: RowMark;
  readonly fontSize: number;
  /** The option text in the page's own colour instead of the mark's. */
  readonly defaultTextColor?: boolean;
  readonly palette?: OptionPalette;
  readonly onTap?: () => void;
}

export function OptionRow({
  option,
  mark,
  fontSize,
  defaultTextColor = false,
  palette = HOUSE_OPTION_PALETTE,
  onTap,
}: OptionRowProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="option-row"
      data-choice={option.choice ?? ''}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 16px',
        cursor: onTap === undefined ? 'default' : 'pointer',
      }}
    >
      <OptionIcon text={mark.badge} {...badgeColors(mark.tone, palette)} />
      <span
        data-testid="option-text"
        style={{
          fontSize,
          lineHeight: 1.5,
          color: defaultTextColor ? undefined : palette.texts[mark.text],
        }}
      >
        {option.content}
      </span>
    </div>
  );
}

/** A full-width pill-shaped button. */
export function PillButton({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: 44,
        border: 'none',
        borderRadius: 22,
        background: C.blue,
        color: C.white,
        fontSize: 16,
      }}
    >
      {text}
    </button>
  );
}

export function ConfirmButton({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <div style={{ padding: '16px 16px 8px' }}>
      <PillButton text={text} onTap={onTap} />
    </div>
  );
}

/** The zero-size box a part shows when it has no question. */
export function EmptyBox() {
  return <div data-testid="empty-part" style={{ width: 0, height: 0 }} />;
}
