// The stage confirmations (page type 207, "/electronic/stage_confirm"): the subjects that wait for a
// signature or carry one; a row opens the signing page. A refused or failed answer is toasted, and
// the list shows the failed state while it has no rows; a pull-down asks again. Without a stored
// learner the page says so.
import { useEffect, useState, type ReactNode } from 'react';
import { AuthDoneEvent, eventBus } from '../../../bridge/events/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { BackToNativeAppBar, DeerListView, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { SignSubjectEntity, guardedListFromJson } from '../../../net/entities/index.ts';
import { SUCCESS_CODE, type BaseResponse } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { stageSubmitRoute } from '../routes.ts';
import { toast } from '../signature/signing-requests.ts';
import { NO_LEARNER_TEXT } from '../state/learner-provide.ts';
import { StudyStageProvide } from '../state/study-stage-provide.ts';

export const StageTexts = {
  title: '培训阶段确认',
  signed: '已签字',
  toConfirm: '去确认',
  failed: '服务请求失败',
} as const;
const PAGE_SIZE = 10;
const SIGNED = 1n;

export interface StageConfirmItemProps {
  readonly item: SignSubjectEntity;
  readonly onTap: () => void;
}

export function StageConfirmItem({ item, onTap }: StageConfirmItemProps): ReactNode {
  const signed = item.isSign === SIGNED;
  return (
    <button
      type="button"
      data-testid="stage-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 50,
        padding: '0 16px',
        border: 'none',
        borderBottom: '0.5px solid #EEEEEE',
        background: '#FFFFFF',
        fontSize: 15,
      }}
    >
      <span style={{ flex: 1, textAlign: 'left', color: '#333333' }}>
        {CommonUtil.getSubject(item.subject)}
      </span>
      <span style={{ color: signed ? '#4CAF50' : '#F44336' }}>
        {signed ? StageTexts.signed : StageTexts.toConfirm}
      </span>
      <span aria-hidden style={{ marginLeft: 8, color: '#CCCCCC' }}>
        ›
      </span>
    </button>
  );
}

/** The subjects of a reply; null when it is refused or a row does not read. */
function subjectsOf(reply: BaseResponse): SignSubjectEntity[] | null {
  if (reply.code !== SUCCESS_CODE) return null;
  return guardedListFromJson(SignSubjectEntity, reply.data) ?? (reply.data === null ? [] : null);
}

export function StudyStageConfirmListPage(): ReactNode {
  const navigator = useNavigator();
  const [provide] = useState(() => new StudyStageProvide());
  const [subjects, setSubjects] = useState<readonly SignSubjectEntity[]>([]);
  const [stateType, setStateType] = useState<StateType>(StateType.loading);
  const [noLearner, setNoLearner] = useState(false);
  const [loader] = useState(() => ({
    get: (): Promise<void> =>
      new Promise((resolve) => {
        const request = provide.getSignSubject();
        if (request === null) {
          Log.w('stage confirmation: no stored learner, no subjects asked');
          setNoLearner(true);
          resolve();
          return;
        }
        provide.addSubscription(
          request.subscribe({
            next: (reply) => {
              const rows = subjectsOf(reply);
              if (rows === null) {
                if (reply.code !== SUCCESS_CODE && reply.success !== false && reply.message)
                  toast(reply.message);
                else if (reply.code === SUCCESS_CODE) toast(StageTexts.failed);
                setStateType(StateType.error);
              } else {
                setSubjects(rows);
                if (rows.length === 0) setStateType(StateType.confirm);
              }
              resolve();
            },
            error: () => {
              toast(StageTexts.failed);
              setStateType(StateType.error);
              resolve();
            },
          }),
        );
      }),
  }));

  useEffect(() => {
    const first = setTimeout(() => void loader.get(), 0);
    const reloads = eventBus.on(AuthDoneEvent).subscribe(() => void loader.get());
    return () => {
      clearTimeout(first);
      reloads.unsubscribe();
      provide.dispose();
    };
  }, [loader, provide]);

  if (noLearner) return <StateLayout type={StateType.confirm} hintText={NO_LEARNER_TEXT} />;
  return (
    <DeerListView
      itemCount={subjects.length}
      // called as a function for each row, never mounted as a component
      // oxlint-disable-next-line react/no-unstable-nested-components
      itemBuilder={(index) => {
        const item = subjects[index];
        return item === undefined ? null : (
          <StageConfirmItem
            item={item}
            onTap={() => NavigatorUtils.push(navigator, stageSubmitRoute(item.said, item.subject))}
          />
        );
      }}
      onRefresh={() => new Promise<void>((resolve) => setTimeout(() => void loader.get().then(resolve), 0))}
      hasMore={false}
      stateType={stateType}
      pageSize={PAGE_SIZE}
    />
  );
}

export function StudyStageConfirmPage(): ReactNode {
  return (
    <div
      data-testid="stage-confirm-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <BackToNativeAppBar centeredTitle={StageTexts.title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <StudyStageConfirmListPage />
      </div>
    </div>
  );
}
