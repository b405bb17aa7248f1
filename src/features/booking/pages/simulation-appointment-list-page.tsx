// The simulator booking list with fixed sample rows, for development builds only: nothing in the
// module opens it, and its rows look like real places.
import { useEffect, useState, type ReactNode } from 'react';
import { DeerListView, MyAppBar, StateType } from '../../../kit/widgets/index.ts';
import { VideoEntity } from '../../../net/entities/index.ts';
import { ChangeNotifier, useNotifier } from '../../../platform/notifier/index.ts';
import { PhoneIcon } from '../widgets/icons.tsx';
import { RecordTexts as T } from './record-texts.ts';

/**
 * Shows a list whose rows come from timers instead of requests. The page creates one notifier,
 * starts its first refresh on mount and redraws on each notification; pulling to refresh or
 * loading more goes back to the same notifier. Each step changes the page number and the entries
 * together, and the list reads only their count and whether more can follow, since the row widget
 * ignores the entry data.
 */
const SAMPLE_DELAY_MS = 2000;
const SAMPLE_PAGE = 10;
/**
 * Two pages of 10, so the list stops asking for more at 20 rows.
 */
const MAX_PAGE = 2;
// never shown; the second is empty, as in the sample set
const SAMPLE_ICONS = ['sample-1.png', '', 'sample-3.png', 'sample-4.png', 'sample-5.png', 'sample-6.png'];
const SAMPLE_PLACE = '滨江模拟点';
const SAMPLE_SHORT = '滨江';
const SAMPLE_NOTE = '20分dfsgsgsdgsddfg钟';

function samples(): VideoEntity[] {
  // The remainders cycle through the tables: row 7 takes icon 7 % 6 = 1, the empty one, and type 7
  // % 3 = 1.
  return Array.from({ length: SAMPLE_PAGE }, (_, i) =>
    VideoEntity.create({
      icon: SAMPLE_ICONS[i % SAMPLE_ICONS.length] ?? '',
      title: '安全驾驶',
      type: BigInt(i % 3),
    }),
  );
}

/** The sample entries: 10 after each refresh, 10 more per load-more, each after a 2-second wait. */
class SampleEntries extends ChangeNotifier {
  entries: VideoEntity[] = [];
  page = 1;
  /**
   * Holds the timers still waiting, so that dispose can reach each of them; a timer removes itself
   * when it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * True on page 1, false once a load has moved to page 2, and true again after a refresh.
   */
  get hasMore(): boolean {
    return this.page < MAX_PAGE;
  }

  refresh(): Promise<void> {
    return this.later(() => {
      this.page = 1;
      this.entries = samples();
    });
  }

  loadMore(): Promise<void> {
    return this.later(() => {
      // The page moves only when the wait ends, together with the rows: from page 1 with 10
      // entries to page 2 with 20.
      this.page += 1;
      this.entries = [...this.entries, ...samples()];
    });
  }

  override dispose(): void {
    // Without this a waiting step would still run and notify after disposal. The promise of a
    // cleared timer never settles, so nothing may depend on its completion.
    for (const timer of this.timers) clearTimeout(timer);
    super.dispose();
  }

  private later(step: () => void): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        // The step runs before the notification, so listeners read the new rows, and the promise
        // resolves last, when both are done.
        step();
        this.notifyListeners();
        resolve();
      }, SAMPLE_DELAY_MS);
      this.timers.add(timer);
    });
  }
}

export function SimulationAppointmentListPage(): ReactNode {
  // The initializer function runs for the first render only, which keeps one notifier, and with it
  // the loaded rows, across redraws.
  const [made] = useState(() => new SampleEntries());
  const list = useNotifier(made);
  useEffect(() => {
    void list.refresh();
    return () => list.dispose();
  }, [list]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <MyAppBar title={T.simulationTitle} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeerListView
          itemCount={list.entries.length}
          // called as a function for each row, never mounted as a component
          // oxlint-disable-next-line react/no-unstable-nested-components
          itemBuilder={() => <SimulationItem />}
          onRefresh={() => list.refresh()}
          loadMore={() => list.loadMore()}
          hasMore={list.hasMore}
          stateType={StateType.loading}
        />
      </div>
    </div>
  );
}

/** Every row shows the same sample place. */
function SimulationItem(): ReactNode {
  return (
    <div
      data-testid="simulation-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 15px',
        borderBottom: '0.5px solid #EEEEEE',
      }}
    >
      <span
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          border: '0.5px solid #FF0000',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          flex: 'none',
        }}
      >
        {SAMPLE_SHORT}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {SAMPLE_PLACE}
        </span>
        <span style={{ display: 'block', fontSize: 12, color: '#999999' }}>{SAMPLE_NOTE}</span>
      </span>
      <PhoneIcon color="#F44336" />
    </div>
  );
}
