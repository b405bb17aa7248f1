// Development only: runs the enrolment services over the stub server, so their dialogs, host calls and
// requests can be seen and tapped in the module before the enrolment pages exist.
import { useEffect, useState, type ReactNode } from 'react';
import { appServices } from '../../../bridge/services/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { decodeJson, isJsonObject } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { StudentInfo4G } from '../data/index.ts';
import { HARNESS_NOTE, HARNESS_TITLE, HarnessButtons } from '../harness-path.ts';
import { CitySchoolProvide } from '../state/city-school-provide.ts';
import { STUDENT_INFO_4G_KEY } from '../state/enrol-keys.ts';
import { LearnDrivingProvide } from '../state/learn-driving-provide.ts';
import { SchoolProvide } from '../state/school-provide.ts';

/**
 * Each button runs one step on the three provides held here, and what comes back is written as
 * lines into a log that the page lists. The harness is a plain object outside React's state, so
 * the page registers a listener through onChange and redraws when note calls it. The provides
 * share the harness's life and are disposed with it when the page unmounts.
 */
class Harness {
  readonly log: string[] = [];
  readonly school = new SchoolProvide();
  readonly schools = new CitySchoolProvide();
  readonly application = new LearnDrivingProvide();
  /**
   * Starts as a function that does nothing, so note may be called before a listener is set. There
   * is room for one listener: a later onChange replaces it.
   */
  private changed: () => void = () => {};

  onChange(listener: () => void): void {
    this.changed = listener;
  }

  note(line: string): void {
    // The array is changed in place, so React cannot notice the new line by itself; the call that
    // follows is what brings it to the screen.
    this.log.push(HARNESS_NOTE + line);
    this.changed();
  }

  dispose(): void {
    this.school.dispose();
    this.schools.dispose();
    this.application.dispose();
  }

  async listSchools(): Promise<void> {
    const stream = await this.schools.schoolList();
    // The awaited value is a stream, and each page it delivers adds a line. A page of 20 rows
    // notes 20 and an empty one notes 0, because the fallback word stands in only for a missing
    // page or missing rows.
    stream.subscribe((page) => this.note(`驾校 ${page?.rows?.length ?? '无'} 所`));
  }

  theoryEnrol(): void {
    const navigator = appServices.current.navigator();
    // Without a navigator the step does nothing and leaves no line in the log.
    if (navigator !== null) void this.school.saveStuForGuangdong(navigator);
  }

  /** The record the host stored under "studentInfo_4g". */
  robotConfirm(): void {
    const stored = SpUtil.shared.getString(STUDENT_INFO_4G_KEY);
    // An empty text is not decoded but taken as null, so an absent record and stored JSON that is
    // not an object both end in the same note below.
    const json = stored === '' ? null : decodeJson(stored);
    if (!isJsonObject(json)) {
      this.note('无学员记录');
      return;
    }
    void this.school.saveStuTo5G(StudentInfo4G.fromJson(json));
  }

  async queryApplication(): Promise<void> {
    // Removes itself on its first call, so one query adds one line even if the provide notifies
    // several times.
    const noteOnce = (): void => {
      this.application.removeListener(noteOnce);
      this.note(`申请 ${this.application.applyEntity?.userid ?? '无'}`);
    };
    // Added before the query starts, so that a notification raised while it runs is not missed.
    this.application.addListener(noteOnce);
    await this.application.getApplyStatus(() => undefined);
  }

  withdraw(): Promise<void> {
    return this.application.cancelReply(() => this.note('已撤回'));
  }
}

function run(step: () => unknown): () => void {
  return () => {
    // Promise.resolve accepts plain values and promises alike, so steps that return nothing and
    // async ones share this handler, and a rejection ends up in the log.
    Promise.resolve(step()).catch((error: unknown) => Log.e(`enrolment harness: ${String(error)}`));
  };
}

function button(text: string, onClick: () => void): ReactNode {
  return (
    <button type="button" onClick={onClick} style={{ margin: 8, padding: '8px 12px', fontSize: 15 }}>
      {text}
    </button>
  );
}

export function ServicesHarnessPage(): ReactNode {
  const [harness] = useState(() => new Harness());
  // Only the setter is kept: the number is not shown anywhere, and raising it serves to render the
  // page again.
  const [, setVersion] = useState(0);
  useEffect(() => {
    harness.onChange(() => setVersion((v) => v + 1));
    return () => harness.dispose();
  }, [harness]);

  return (
    <div data-testid="enrol-harness" style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <MyAppBar centeredTitle={HARNESS_TITLE} />
      <div style={{ padding: 12, fontSize: 15 }}>
        {button(
          HarnessButtons.schoolList,
          run(() => harness.listSchools()),
        )}
        {button(
          HarnessButtons.theoryEnrol,
          run(() => harness.theoryEnrol()),
        )}
        {button(
          HarnessButtons.robotConfirm,
          run(() => harness.robotConfirm()),
        )}
        {button(
          HarnessButtons.queryApplication,
          run(() => harness.queryApplication()),
        )}
        {button(
          HarnessButtons.withdraw,
          run(() => harness.withdraw()),
        )}
        <ol data-testid="enrol-log" style={{ paddingLeft: 20, color: '#333333' }}>
          {harness.log.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      </div>
    </div>
  );
}
