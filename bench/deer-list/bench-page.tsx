// Mounts DeerListView over N loaded rows in a phone-sized box and scrolls it to the end one screen at
// a time, timing each screen's work and each screen up to its next frame.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { DeerListView, StateType } from '../../src/kit/widgets/index.ts';

export interface ListRunResult {
  rows: number;
  mountMs: number;
  screens: number;
  /** Scroll handling, rendering and layout of one screen, without waiting for the frame. */
  workMsPerScreen: number;
  /** The same up to the next laid-out frame. */
  msPerScreen: number;
  /** Most rows in the document at any scroll position. */
  maxRendered: number;
}

export interface DeerListBench {
  run(rows: number): Promise<ListRunResult>;
}

const WIDTH = 390;
const HEIGHT = 844;

function Row({ index }: { index: number }) {
  return (
    <div
      data-bench-row
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        borderBottom: '1px solid #eee',
      }}
    >
      <span style={{ flex: 1 }}>第 {index + 1} 行</span>
      <span style={{ color: '#999', fontSize: 12 }}>{(index * 7919) % 1000} 分</span>
    </div>
  );
}

const row = (index: number) => <Row index={index} />;
const noop = () => Promise.resolve();

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

async function run(rows: number): Promise<ListRunResult> {
  const host = document.getElementById('root');
  if (host === null) throw new Error('no #root');
  const box = document.createElement('div');
  box.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px;display:flex;flex-direction:column`;
  host.append(box);
  const root: Root = createRoot(box);

  const mountStart = performance.now();
  flushSync(() =>
    root.render(
      <DeerListView
        itemCount={rows}
        itemBuilder={row}
        onRefresh={noop}
        loadMore={noop}
        hasMore={false}
        stateType={StateType.empty}
      />,
    ),
  );
  await nextFrame();
  const mountMs = performance.now() - mountStart;

  const list = box.querySelector<HTMLElement>('[data-testid="deer-list"]');
  if (list === null) throw new Error('the list did not mount');
  let maxRendered = box.querySelectorAll('[data-bench-row]').length;
  let screens = 0;
  let workMs = 0;
  const scrollStart = performance.now();
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
    const t0 = performance.now();
    list.scrollTop += list.clientHeight;
    // the browser's own scroll event comes with the next frame; sending one now lets the list render
    // synchronously, and reading a row's box forces the layout, so the pair times the work alone
    list.dispatchEvent(new Event('scroll'));
    box.querySelector('[data-bench-row]:last-child')?.getBoundingClientRect();
    workMs += performance.now() - t0;
    await nextFrame();
    screens += 1;
    maxRendered = Math.max(maxRendered, box.querySelectorAll('[data-bench-row]').length);
  }
  const scrollMs = performance.now() - scrollStart;
  root.unmount();
  box.remove();
  const per = Math.max(1, screens);
  return { rows, mountMs, screens, workMsPerScreen: workMs / per, msPerScreen: scrollMs / per, maxRendered };
}

(window as Window & { deerListBench?: DeerListBench }).deerListBench = { run };
