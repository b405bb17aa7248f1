// "/timer": a stopwatch. "开始" always tells the event bus, and goes on from the value shown; "停止"
// keeps the value.
import { useRef, useState, type ReactNode } from 'react';
import { ThemeColorEvent, eventBus } from '../../../bridge/events/index.ts';
import { TikTikTimer, TimerProvider } from '../../../kit/widgets/index.ts';

export const TimerTexts = { start: '开始', stop: '停止', started: '开始计时啦~' } as const;

const GREEN = '#4CAF50';
const RED = '#F44336';

function RaisedButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        minWidth: 88,
        height: 36,
        border: 'none',
        borderRadius: 4,
        background: color,
        color: '#FFFFFF',
        fontSize: 14,
        boxShadow: '0 2px 2px rgba(0, 0, 0, 0.24)',
      }}
    >
      {text}
    </button>
  );
}

interface Watch {
  readonly running: boolean;
  /** The clock counts from here. */
  readonly initialDate: Date;
  /** Each start mounts a fresh clock over the same model, so it takes the new reference time. */
  readonly run: number;
}

export function TimerPage(): ReactNode {
  const [model] = useState(() => new TimerProvider());
  const [watch, setWatch] = useState<Watch>(() => ({ running: false, initialDate: new Date(), run: 0 }));
  // the clock's last reported time: minus the seconds shown
  const current = useRef(0);

  const start = () => {
    eventBus.fire(new ThemeColorEvent(TimerTexts.started));
    if (watch.running) return;
    setWatch((w) => ({
      running: true,
      initialDate: new Date(Date.now() + current.current * 1000),
      run: w.run + 1,
    }));
  };
  const stop = () => {
    if (watch.running) setWatch((w) => ({ ...w, running: false }));
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TikTikTimer
          key={watch.run}
          model={model}
          initialDate={watch.initialDate}
          running={watch.running}
          timerTextStyle={{ color: '#FFFFFF', fontSize: 20 }}
          onChanged={(clock) => {
            current.current = clock.currentTime;
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 24 }}>
        <RaisedButton text={TimerTexts.start} color={GREEN} onTap={start} />
        <RaisedButton text={TimerTexts.stop} color={RED} onTap={stop} />
      </div>
    </div>
  );
}
