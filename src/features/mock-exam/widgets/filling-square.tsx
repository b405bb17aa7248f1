// The exam pages' loading animation: a red square that fills from the bottom, every 1.5 s.
import { LOADING_LABEL } from '../../../kit/widgets/index.ts';

const STYLE_ID = 'mock-filling-square';
/**
 * Inline styles cannot hold keyframes, so the animation needs a real style sheet in the document.
 */
const SHEET = `@keyframes mock-fill { from { transform: scaleY(0); } to { transform: scaleY(1); } }`;

function ensureStyles(): void {
  // The element id is the once-only mark: many squares share one sheet. Without a document nothing
  // is added and the square still renders.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = SHEET;
  document.head.append(style);
}

/**
 * The border counts inside the size: at the default 35 the fill has 31px to grow in, after 2px on
 * each side.
 */
export function FillingSquare({ size = 35, color = '#E73C2F' }: { size?: number; color?: string }) {
  ensureStyles();
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={LOADING_LABEL}
      style={{ width: size, height: size, border: `2px solid ${color}`, boxSizing: 'border-box' }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          background: color,
          transformOrigin: 'bottom',
          animation: 'mock-fill 1.5s linear infinite',
        }}
      />
    </div>
  );
}
