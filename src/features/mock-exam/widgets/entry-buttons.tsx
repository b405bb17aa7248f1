// The entry page's bars: the gradient start bar and the white outlined bars, each with its small tag.
import type { CSSProperties, ReactNode } from 'react';

export const START_GRADIENT = ['#F35D57', '#FF7C49'] as const;
const RED = '#E73C2F';

/**
 * Both bars spread this first and add only their colours, so a size change here reaches both. The
 * relative position is what the tag's absolute offsets are measured from. The width takes off the
 * two 35px side margins, so a 390px wide parent gives a 320px bar.
 */
const bar: CSSProperties = {
  position: 'relative',
  height: 42,
  margin: '0 35px',
  borderRadius: 21,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 14,
  fontWeight: 'bold',
  boxSizing: 'border-box',
  width: 'calc(100% - 70px)',
  padding: 0,
};

/**
 * The tag is out of the flex flow, so its width does not push the centred caption aside. Its line
 * height equals its 17px height, which centres the single line; change the two together.
 */
function Tag({ text }: { readonly text: string }) {
  return (
    <span
      style={{
        position: 'absolute',
        top: 12,
        right: 30,
        width: 36,
        height: 17,
        borderRadius: 18,
        background: RED,
        color: '#FFFFFF',
        fontSize: 12,
        fontWeight: 'normal',
        lineHeight: '17px',
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}

interface BarProps {
  readonly caption: string;
  readonly tag: string;
  readonly onTap: () => void;
  /**
   * Blocks taps through the native button attribute. The inline colours do not depend on it, so a
   * disabled bar keeps its usual caption and background colours.
   */
  readonly disabled?: boolean;
}

export function PracticeButton({ caption, tag, onTap, disabled = false }: BarProps): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={disabled}
      style={{
        ...bar,
        color: '#FFFFFF',
        border: '0.5px solid #F0F0F0',
        background: `linear-gradient(to bottom right, ${START_GRADIENT[0]}, ${START_GRADIENT[1]})`,
      }}
    >
      {caption}
      <Tag text={tag} />
    </button>
  );
}

export function OtherButton({ caption, tag, onTap, disabled = false }: BarProps): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={disabled}
      style={{ ...bar, color: RED, border: `1px solid ${RED}`, background: '#FFFFFF' }}
    >
      {caption}
      <Tag text={tag} />
    </button>
  );
}
