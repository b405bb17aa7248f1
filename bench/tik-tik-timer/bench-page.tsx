// Mounts 20 clock faces, running or stopped, and counts their model updates.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { TikTikTimer, TimerProvider } from '../../src/kit/widgets/index.ts';

export interface TikTikBench {
  mount(count: number, running: boolean): void;
  unmount(): void;
  /** Model updates (one per refreshed second) since the last mount. */
  updates(): number;
}

let root: Root | null = null;
let models: TimerProvider[] = [];

const bench: TikTikBench = {
  mount(count, running) {
    bench.unmount();
    const container = document.getElementById('root');
    if (container === null) throw new Error('no root');
    root = createRoot(container);
    const start = new Date(Date.now() - 3725 * 1000);
    models = Array.from({ length: count }, () => new TimerProvider());
    const target = root;
    flushSync(() =>
      target.render(
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {models.map((model, i) => (
            // the faces never move
            <TikTikTimer
              key={i}
              model={model}
              initialDate={start}
              running={running}
              timerTextStyle={{ color: '#fff' }}
            />
          ))}
        </div>,
      ),
    );
  },
  unmount() {
    root?.unmount();
    root = null;
  },
  updates() {
    // each refresh sets the current time once
    return models.reduce((sum, m) => sum + (m.version > 0 ? m.version : 0), 0) / 4;
  },
};

(window as unknown as { tikTikBench: TikTikBench }).tikTikBench = bench;
