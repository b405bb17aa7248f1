// Development only: drives a session engine with a scripted clock, its rules from the stub's course
// tree, and records what it asks of the player and of the sign flows, so the rule dialogs can be seen
// and tapped in the module without a player or a server session.
import { useEffect, useState, type ReactNode } from 'react';
import { firstValueFrom } from 'rxjs';
import { SUCCESS_CODE } from '../../../net/base-response.ts';
import { guardedFromJson } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { CourseEntity } from '../data/course-entities.ts';
import { FAST_FORWARD_TEXT, FLOW_CALLED, HARNESS_TITLE, STEP_TEXT } from '../harness-path.ts';
import { CoursePageProvider } from '../state/course-page-provider.ts';
import type { PlayStatus } from '../state/play-status.ts';
import type { CourseSessionFlow } from '../state/session-flow.ts';

/**
 * A target, not a step: the button adds 1798 minus the current seconds. From 0 it adds 1798, from
 * 5 it adds 1793, and at 1798 it adds 0.
 */
const FAST_FORWARD_SECONDS = 1798;
const STEP_SECONDS = 5;

/**
 * Holds the scripted seconds `t`, the log and a provider whose flow calls only write log lines.
 * `load` must run before the clock is of use, since it sets the rules and calls `init`; after that
 * `advance` moves the time.
 */
class Harness {
  readonly log: string[] = [];
  readonly provider: CoursePageProvider;
  t = 0;
  private readonly startedAt = Date.now();
  private changed: () => void = () => {};

  constructor() {
    // Takes the name now and returns the handler that logs it later, which suits the flow members
    // whose arguments are not recorded.
    const record = (line: string) => () => this.note(FLOW_CALLED + line);
    const flow: CourseSessionFlow = {
      goSign: record('goSign'),
      goSignout: record('goSignout'),
      startCheck: (kind, mode) => this.note(`${FLOW_CALLED}startCheck ${kind} ${mode}`),
      check: record('_check'),
      processValidate: record('processValidate'),
    };
    // the scripted clock: wall time is the start plus the session's seconds
    this.provider = new CoursePageProvider({ flow, now: () => this.startedAt + this.t * 1000 });
  }

  /**
   * Keeps a single listener; a second call replaces the first.
   */
  onChange(listener: () => void): void {
    this.changed = listener;
  }

  async load(): Promise<void> {
    const reply = await firstValueFrom(this.provider.repo.courseList({ classId: '' }));
    // Any code other than success, or a reply the strict reader refuses, gives null. The base is
    // then null as well, and `init` still runs, so the page stays usable without rules.
    const tree = reply.code === SUCCESS_CODE ? guardedFromJson(CourseEntity, reply.data) : null;
    this.provider.base = tree?.base ?? null;
    this.note(tree === null ? '未取到课程规则' : '已取到课程规则');
    this.provider.init((status: PlayStatus) => this.note(status));
  }

  advance(seconds: number): void {
    // `t` moves before the provider's counters, so anything that reacts to them already reads the
    // matching time from `now`. `changed` comes last because `t` belongs to the harness and its
    // new value needs a redraw of its own.
    this.t += seconds;
    this.provider.currTotalSecond = this.t;
    this.provider.currSecond = this.t;
    this.changed();
  }

  private note(line: string): void {
    this.log.push(line);
    this.changed();
  }
}

function button(text: string, onClick: () => void): ReactNode {
  return (
    <button type="button" onClick={onClick} style={{ margin: 8, padding: '8px 12px', fontSize: 15 }}>
      {text}
    </button>
  );
}

export function EngineHarnessPage(): ReactNode {
  // The initializer function makes React keep one harness across renders; a plain `new Harness()`
  // argument would build another on each render.
  const [harness] = useState(() => new Harness());
  // The log array and `t` are changed in place, which React does not see, so a rising counter
  // forces the redraw.
  const [, setVersion] = useState(0);
  useNotifier(harness.provider);
  useEffect(() => {
    // The listener is set before `load`, so the lines noted during loading are drawn too.
    harness.onChange(() => setVersion((v) => v + 1));
    harness.load().catch((error: unknown) => Log.e(`engine harness: ${String(error)}`));
    return () => harness.provider.dispose();
  }, [harness]);

  return (
    <div data-testid="engine-harness" style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <MyAppBar centeredTitle={HARNESS_TITLE} />
      <div style={{ padding: 12, fontSize: 15 }}>
        <div data-testid="engine-seconds">已计时 {harness.t} 秒</div>
        {button(FAST_FORWARD_TEXT, () => harness.advance(FAST_FORWARD_SECONDS - harness.t))}
        {button(STEP_TEXT, () => harness.advance(STEP_SECONDS))}
        <ol data-testid="engine-log" style={{ paddingLeft: 20, color: '#333333' }}>
          {harness.log.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      </div>
    </div>
  );
}
