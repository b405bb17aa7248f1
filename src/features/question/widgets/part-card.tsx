// What the cards under the options share: the grey card, its header with the accent bar and the
// fade-in of a card shown from the start.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { IntFit } from '../../../kit/util/index.ts';
import { QuestionColors as C } from './question-colors.ts';

const FADE_DELAY_MS = 10;
const FADE_MS = 800;

/**
 * Opacity 0 when the part is made and 1 from 10 ms later: a card drawn before then fades in, one
 * drawn later (after the answer) is at full opacity at once.
 */
export function useFadeIn(): CSSProperties {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setOpacity(1), FADE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return { opacity, transition: `opacity ${FADE_MS}ms ease-in-out` };
}

export function PartCard(props: {
  readonly testId: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  return (
    <section
      data-testid={props.testId}
      style={{
        margin: '8px 16px',
        padding: '12px 12px',
        borderRadius: 8,
        background: C.cellGrey,
        textAlign: 'left',
        ...props.style,
      }}
    >
      {props.children}
    </section>
  );
}

/** The accent bar, the title and, at the right end, whatever the card puts there. */
export function PartHeader(props: { readonly title: string; readonly end?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 10 }}>
      <span
        aria-hidden="true"
        style={{
          width: 4,
          height: 16,
          borderRadius: 2,
          background: `linear-gradient(to bottom, ${C.red}, ${C.orangeRed})`,
        }}
      />
      <strong style={{ flex: 1, fontSize: IntFit.sp(40), color: C.darkGrey }}>{props.title}</strong>
      {props.end}
    </div>
  );
}
