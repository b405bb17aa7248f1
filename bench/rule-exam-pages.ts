// What the mock exam's browser benchmark pages share: the learner's preferences, waiting for the
// pager's visible page, and page turns back and forth around the middle of a set.
import { PracticeChooseEvent, eventBus } from '../src/bridge/events/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../src/platform/prefs/index.ts';
import { SpRepo } from '../src/session/utils/index.ts';

export const BENCH_WIDTH = 390;
export const BENCH_HEIGHT = 844;

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

export function until(box: HTMLElement, check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (check()) {
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!check()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(box, { childList: true, subtree: true, attributes: true });
  });
}

export const activePage = (box: HTMLElement): string | null | undefined =>
  box.querySelector('[data-testid="pager-page"][data-active="true"]')?.getAttribute('data-page');

/** A learner of subject one with the small-car classes, in memory. */
export async function installStageOneLearner(): Promise<void> {
  const storage = new MemoryStorage();
  storage.setItem('prefs.stageId', '1');
  storage.setItem('prefs.carType', JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }));
  const prefs = createPrefs({ storage });
  await prefs.load();
  SpUtil.setShared(prefs);
  SpRepo.flush();
}

/** A phone-sized box that holds a fixed-position page. */
export function benchBox(): HTMLElement {
  const host = document.getElementById('root');
  if (host === null) throw new Error('no #root');
  const box = document.createElement('div');
  box.style.cssText = `width:${BENCH_WIDTH}px;height:${BENCH_HEIGHT}px;position:relative;transform:translateZ(0)`;
  host.append(box);
  return box;
}

/** `turns` answer-card picks back and forth around the middle (wrapping on a short set), each shown. */
export async function turnPages(box: HTMLElement, count: number, turns: number): Promise<void> {
  await until(box, () => activePage(box) === '0');
  const middle = Math.floor(count / 2);
  for (let i = 1; i <= turns; i++) {
    const target = (((middle + (i % 2 === 0 ? i : -i)) % count) + count) % count;
    eventBus.fire(new PracticeChooseEvent(target));
    await until(box, () => activePage(box) === String(target));
    await nextFrame();
  }
}

/** Nodes in the box, and how many questions the mounted pages drew. */
export function domSize(box: HTMLElement): { nodes: number; titles: number } {
  return {
    nodes: box.querySelectorAll('*').length,
    titles: box.querySelectorAll('[data-testid="qt-title"]').length,
  };
}
