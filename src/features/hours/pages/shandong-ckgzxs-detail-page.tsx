// The platform hours page ("/shandongCkgzxsDetail", "我的学时"): loads once, under the loading
// overlay, and lists the overview, the stage-hour records and the training log; a failed load shows
// the failed state, whose retry loads again.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { firstParam, type RouteParams } from '../../../bridge/nav/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { FailedReadState, MyAppBar } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { loadDetailItems, type DetailItem, type DetailLoad } from '../platform/platform-queries.ts';
import { PlatformDetailParam } from '../routes.ts';
import { toast } from '../signature/signing-requests.ts';
import {
  HoursOverview,
  SectionTitle,
  StageHourCard,
  TrainingLogCard,
  type Learner,
} from '../widgets/platform-rows.tsx';

/**
 * One pass of the page is one value of the attempt counter: the effect keyed on it starts the read
 * and stores the outcome, and the render chooses between the failed state and the item list from
 * that outcome. A retry drops the outcome and raises the counter, which is what makes the effect
 * run again. Each item of an answer is drawn by its kind, in the order received, and the learner
 * comes from the route parameters, not from the answer.
 */
export const DETAIL_TITLE = '我的学时';

function Item({ item, learner }: { item: DetailItem; learner: Learner }): ReactNode {
  switch (item.kind) {
    case 'overview':
      // An overview item can arrive without hours; it then draws nothing, while the items around
      // it still show.
      return item.hours === null ? null : <HoursOverview learner={learner} hours={item.hours} />;
    case 'title':
      return <SectionTitle title={item.title} />;
    case 'stage':
      return <StageHourCard row={item.row} />;
    case 'log':
      return <TrainingLogCard row={item.row} />;
  }
}

export function ShandongCkgzxsDetailPage({ params }: { params: RouteParams }): ReactNode {
  const [load, setLoad] = useState<DetailLoad | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Holds the attempt last started; -1 matches no attempt, so attempt 0 passes the check in the
  // effect.
  const started = useRef(-1);
  const learner: Learner = {
    name: firstParam(params, PlatformDetailParam.name) ?? '',
    idcard: firstParam(params, PlatformDetailParam.idcard) ?? '',
    traintype: firstParam(params, PlatformDetailParam.traintype) ?? '',
  };

  useEffect(() => {
    // React's Strict Mode runs a mount effect twice in development; the ref survives that, so one
    // attempt asks the server once and shows the overlay once.
    if (started.current === attempt) return;
    started.current = attempt;
    loadingOverlay.show();
    loadDetailItems(toast)
      .then(setLoad)
      .catch((error: unknown) => Log.w(`provincial platform hours: ${String(error)}`))
      .finally(() => loadingOverlay.dismiss());
  }, [attempt]);
  // Null both while a load is pending and after a failed one; the list below then renders empty.
  const items = load?.kind === 'items' ? load.items : null;

  return (
    <div
      data-testid="platform-detail-page"
      data-loaded={load !== null}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <MyAppBar centeredTitle={DETAIL_TITLE} />
      {load?.kind === 'failed' ? (
        <FailedReadState
          failure={load.failure}
          onRetry={() => {
            // Clearing the outcome first takes the failed state off the screen while the new load
            // runs.
            setLoad(null);
            setAttempt((n) => n + 1);
          }}
        />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
          {(items ?? []).map((item, i) => (
            <Item key={i} item={item} learner={learner} />
          ))}
        </div>
      )}
    </div>
  );
}
