// Mounts the mock score sheet over N stored results in a phone-sized box and times it up to its first
// laid-out frame.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ExamScoreEntity } from '../../src/bank/index.ts';
import { ThreeForcesTestSheet } from '../../src/features/mock-exam/widgets/three-forces-test-body.tsx';

export interface MockSheetBench {
  /** Milliseconds to the first frame, and the rows drawn then. */
  run(rows: number): Promise<{ ms: number; drawn: number }>;
}

/**
 * Ids fall from n to 1 while scores cycle through 60 to 100: with n = 10, the first row has id 10
 * and score 60.
 */
function results(n: number): ExamScoreEntity[] {
  return Array.from({ length: n }, (_, i) =>
    Object.assign(new ExamScoreEntity(), {
      id: n - i,
      score: 60 + (i % 41),
      pass: i % 3 === 0 ? 0 : 1,
      costTime: 1200 + i,
      type: 1,
      subject: 1,
      date: `2026-03-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
    }),
  );
}

function nextFrame(): Promise<void> {
  // The first callback runs before its own frame is laid out, so the second, one frame later,
  // finds that layout done.
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

async function run(n: number): Promise<{ ms: number; drawn: number }> {
  const host = document.getElementById('root');
  if (host === null) throw new Error('no #root');
  const box = document.createElement('div');
  box.style.cssText = 'width:390px;height:844px;display:flex;flex-direction:column';
  host.append(box);
  const rows = results(n);
  const root = createRoot(box);
  const start = performance.now();
  // Without flushSync, render would only schedule the work, and the frame wait could begin before
  // the rows are in the DOM.
  flushSync(() => root.render(<ThreeForcesTestSheet kind="mock" rows={rows} />));
  await nextFrame();
  const ms = performance.now() - start;
  const drawn = box.querySelectorAll('[data-testid="grade-row"]').length;
  // Runs repeat in one page, so each removes its tree and box before the next.
  root.unmount();
  box.remove();
  return { ms, drawn };
}

(window as unknown as { mockSheetBench: MockSheetBench }).mockSheetBench = { run };
