// The two end-of-test dialogs of the smart test: the first at the paper's end with questions left,
// the second when the learner ends the test early. Both show how far the test has come as a ring;
// "结束测试" runs at most once in 3 s.
import { useState, type ReactNode } from 'react';
import { goBack, showStandardDialog } from '../../../kit/dialog/index.ts';
import { RED_GRADIENT, gradientButton, outlineButton } from '../../../kit/dialog/dialog-styles.ts';
import { ThemeUtils, useKitTheme } from '../../../kit/util/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { FAIL_COLOR, RING_START, RING_SWEEP } from '../state/camp-stage.ts';
import { ReentryGuard } from '../state/reentry-guard.ts';
import { ALL_DONE_HINT, END_TITLE, ONE_CHANCE_TEXT, type TestProgress } from '../state/smart-test-session.ts';
import { RingFrame } from './camp-rings.tsx';
import { CircleProgressPaint1 } from './circle-progress-paint1.tsx';

export const END_TEST_TEXT = '结束测试';
export const CONTINUE_TEST_TEXT = '继续测试';
export const PROGRESS_CAPTION = '当前做题进度';
const MESSAGE_RED = '#FF4A55';
const RING_SIZE = 130;

function Card({ children }: { readonly children: ReactNode }) {
  const theme = useKitTheme();
  return (
    <div
      data-testid="complete-test-dialog"
      style={{
        width: 320,
        maxWidth: '92vw',
        boxSizing: 'border-box',
        borderRadius: 20,
        padding: '24px 20px',
        background: ThemeUtils.getBackgroundColor(theme),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

function ProgressRing({ count, done }: TestProgress) {
  return (
    <RingFrame
      size={RING_SIZE}
      style={{ margin: '12px 0' }}
      ring={
        <CircleProgressPaint1
          width={RING_SIZE}
          height={RING_SIZE}
          value={count === 0 ? 0 : done / count}
          startAngle={RING_START}
          sweepAngle={RING_SWEEP}
          colors={[FAIL_COLOR, FAIL_COLOR]}
        />
      }
    >
      <span data-testid="test-ring-done">
        <span style={{ fontSize: 30, fontWeight: 600, color: FAIL_COLOR }}>{done}</span>
        <span style={{ fontSize: 14, color: FAIL_COLOR }}>题</span>
      </span>
      <span style={{ fontSize: 12, color: '#999999' }}>{PROGRESS_CAPTION}</span>
    </RingFrame>
  );
}

function Buttons({ onEnd, onContinue }: { readonly onEnd: () => void; readonly onContinue: () => void }) {
  // armed when the dialog opens; a tap disarms it for 3 s
  const [guard] = useState(() => new ReentryGuard());
  return (
    <div style={{ display: 'flex', gap: 16, width: '100%', justifyContent: 'center' }}>
      <button type="button" onClick={() => guard.run(onEnd)} style={outlineButton(120, 40)}>
        {END_TEST_TEXT}
      </button>
      <button type="button" onClick={onContinue} style={gradientButton(RED_GRADIENT, '120px', 40)}>
        {CONTINUE_TEST_TEXT}
      </button>
    </div>
  );
}

const line = (text: string) => <div style={{ fontSize: 15, color: MESSAGE_RED }}>{text}</div>;

export interface CustomCompleteTestDialog1Props extends TestProgress {
  readonly message: string;
  readonly prompt: string;
  /** The test page's scoring; the dialog stays under the result page it opens. */
  readonly onConfirm: () => void;
  /** Moves to the first question not done; false when every question is done. */
  readonly onContinue: () => boolean;
}

/** At the paper's end with questions left. */
export function CustomCompleteTestDialog1(props: CustomCompleteTestDialog1Props): ReactNode {
  return (
    <Card>
      {line(props.message)}
      {line(props.prompt)}
      <ProgressRing count={props.count} done={props.done} />
      <Buttons
        onEnd={props.onConfirm}
        onContinue={() => {
          if (props.onContinue()) goBack();
        }}
      />
    </Card>
  );
}

export interface CustomCompleteTestDialogProps extends TestProgress {
  /** Scores the test and opens the result page. */
  readonly onEnd: () => void;
}

/** Ending the test before its end: one chance a level. */
export function CustomCompleteTestDialog(props: CustomCompleteTestDialogProps): ReactNode {
  return (
    <Card>
      <div style={{ fontSize: 18, fontWeight: 600, color: '#333333' }}>{END_TITLE}</div>
      {line(ONE_CHANCE_TEXT)}
      {line(ALL_DONE_HINT)}
      <ProgressRing count={props.count} done={props.done} />
      <Buttons onEnd={props.onEnd} onContinue={() => goBack()} />
    </Card>
  );
}

const shown = (what: string) => (error: unknown) => Log.e(`smart test: ${what} dialog: ${String(error)}`);

export function showCompleteTestDialog1(props: CustomCompleteTestDialog1Props): void {
  showStandardDialog(() => <CustomCompleteTestDialog1 {...props} />, { barrierDismissible: false }).catch(
    shown('last question'),
  );
}

export function showCompleteTestDialog(props: CustomCompleteTestDialogProps): void {
  showStandardDialog(() => <CustomCompleteTestDialog {...props} />, { barrierDismissible: false }).catch(
    shown('end'),
  );
}
