// The busy indicator that pages and state objects put up around a request. Each owner keeps one
// instance; `hide` is safe on every outcome path, also when `show` never ran.
import { DotLoading } from 'antd-mobile';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { openStandardDialog } from './dialog-presenters.tsx';
import { dialogNavigator, type DialogNavigator, type StackEntry } from './dialog-navigator.ts';
import { LOADING_LABEL } from '../widgets/base/control-labels.ts';

const SPINNER_COLOR = '#E73C2F';
/** The spinner's size; each of its dots is half of it across. */
const SPINNER_SIZE = 20;
const SPINNER_CYCLE_S = 1.4;
/** DotLoading's own animation cycle and per-dot delay, which its props cannot change. */
const DOT_LOADING_CYCLE_S = 2;
const DOT_LOADING_DELAY_S = 0.2;
/** DotLoading draws 8-unit dots in a 40-unit-high picture of 1 em; this font size makes a dot SPINNER_SIZE / 2. */
const DOT_LOADING_FONT_PX = ((SPINNER_SIZE / 2) * 40) / 8;

function isReleaseBuild(): boolean {
  return import.meta.env.PROD;
}

function ThreeBounce(): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // DotLoading animates with SVG <animate> on a fixed 2 s cycle; retime it to ours
    const scale = SPINNER_CYCLE_S / DOT_LOADING_CYCLE_S;
    ref.current?.querySelectorAll('animate').forEach((animate, i) => {
      animate.setAttribute('dur', `${SPINNER_CYCLE_S}s`);
      animate.setAttribute('begin', `${(i * DOT_LOADING_DELAY_S * scale).toFixed(2)}s`);
    });
  }, []);
  return (
    // the picture's blank margins overflow the box on both sides; the dots stay centred inside it
    <div
      ref={ref}
      style={{
        fontSize: DOT_LOADING_FONT_PX,
        lineHeight: 1,
        width: 80,
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <DotLoading color={SPINNER_COLOR} />
    </div>
  );
}

function LoadingBody(): ReactNode {
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={LOADING_LABEL}
      style={{
        width: 80,
        height: 80,
        background: '#FFFFFF',
        borderRadius: 5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ThreeBounce />
    </div>
  );
}

export class LoadingDialog {
  /** True from `show` until the indicator's entry has left the stack, for whatever reason. */
  shown = false;
  /** The entry of the indicator shown last: the one `hide` removes. */
  private entry: StackEntry | null = null;
  private navigator: DialogNavigator | null = null;

  show(): void {
    this.shown = true;
    this.navigator = dialogNavigator();
    this.entry = openStandardDialog(
      () => <LoadingBody />,
      {
        barrierDismissible: true,
        label: LOADING_LABEL,
        // a development build lets back and the barrier close it, to get out of a stuck request
        onWillPop: () => !isReleaseBuild(),
      },
      () => {
        this.shown = false;
      },
    );
  }

  hide(): void {
    const navigator = this.navigator;
    if (!this.shown || navigator === null || this.entry === null || !navigator.canPop()) return;
    navigator.removeEntry(this.entry);
  }
}
