// One subject's study hours: the training-time rows, and below them the provincial platform's web
// login, the exam-booking help, the stage-review request and the learning diary. The list shows the
// spinner until the first answer, "暂无记录" for an answer without rows (or with no stored learner)
// and "服务请求失败" after a refused or unreadable one; a pull-down asks again.
import { useEffect, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../bridge/config/index.ts';
import { MMKVInstance } from '../../../bridge/host/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { DeerListView, StateType } from '../../../kit/widgets/index.ts';
import type { StudyHourEntity } from '../../../net/entities/index.ts';
import { SUCCESS_CODE, readLearnerRecord } from '../../../net/index.ts';
import { joinAddress } from '../../../platform/http/web-address.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { CSYK_ROUTE } from '../routes.ts';
import { toast } from '../signature/signing-requests.ts';
import {
  ON,
  SUBJECT_ORDER_EXAM_PATH,
  readTrainHours,
  type StudyHourListModel,
} from '../study/study-hour-list.ts';
import {
  askReview,
  makeDiary,
  openPlatform,
  storePlatformAddress,
  studyHourSenders,
} from '../study/study-hour-actions.ts';
import { StudyHourProvide } from '../study/study-hour-provide.ts';
import { StudyHourItem } from '../widgets/study-hour-item.tsx';

/**
 * Labels of the page, whose load function asks for the training times and turns the answer into
 * three pieces of state: the rows, the model and the list's state. The model's switches decide
 * which buttons appear under the list, and its platform address is stored for the platform
 * button's action. One provide object carries the subject and the subscriptions from mount to
 * unmount, and the review and diary actions use the same object.
 */
export const ListTexts = {
  platform: '查看公众学时',
  tryBooking: '尝试约考',
  confirm: '学时确认',
  diary: '一键生成学车日记',
  guideTitle: '约考操作流程',
} as const;
/**
 * Compared as a string with the host's value; the confirm button shows for "0" and for nothing
 * else, a missing value included.
 */
const CONFIRM_NEEDED = '0';
const QUALIFIED = '1';

function GradientButton({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 40,
        border: 'none',
        borderRadius: 20,
        background: 'linear-gradient(90deg, #FF7A5C, #F44336)',
        color: '#FFFFFF',
        fontSize: 14,
      }}
    >
      {text}
    </button>
  );
}

export function StudyHourListPage({ subject }: { subject: string }): ReactNode {
  const navigator = useNavigator();
  // Made once, with the subject set before the effect can send the first request. A later change
  // of the subject prop does not reach it, so another subject needs a fresh mount.
  const [provide] = useState(() => {
    const made = new StudyHourProvide();
    made.setSubject(subject);
    return made;
  });
  // Read once at mount and false without a stored learner. The same value goes to the reader of
  // the answer and to the row widgets, so both treat the rows alike.
  const [qualification] = useState(() => readLearnerRecord(SpUtil.shared)?.certproclass === QUALIFIED);
  const [rows, setRows] = useState<readonly StudyHourEntity[]>([]);
  const [model, setModel] = useState<StudyHourListModel | null>(null);
  // Kept for the life of the page so that repeated taps go through the same senders.
  const [senders] = useState(() => studyHourSenders());
  const [stateType, setStateType] = useState<StateType>(StateType.loading);

  // The outer arrow is the initialiser and the inner one is the stored function, so load keeps one
  // identity. The effect below lists it as a dependency; a new function per render would run the
  // cleanup and dispose the provide after each state change.
  const [load] = useState(() => (): void => {
    const request = provide.stuStageGroupTrainning();
    // No request exists without a stored learner; the state has to leave loading here, or the
    // spinner would never stop.
    if (request === null) {
      Log.w('study hours: no stored learner, no training times asked');
      setStateType(StateType.empty);
      return;
    }
    provide.addSubscription(
      request.subscribe((reply) => {
        // Null covers a refused answer and one that cannot be read. Rows and model from an earlier
        // answer are left alone, so a failed refresh does not remove the buttons.
        const hours = readTrainHours(reply, qualification);
        if (hours === null) {
          // Only a refusal brings the server's message to the user; an unreadable answer with the
          // success code changes the list state without a toast.
          if (reply.code !== SUCCESS_CODE && reply.message) toast(reply.message);
          setStateType(StateType.error);
          return;
        }
        setRows(hours.rows);
        // Set for answers with rows too, since it is what replaces the loading or error state of
        // the previous attempt.
        setStateType(StateType.empty);
        setModel(hours.model);
        // Not awaited: the rows and buttons do not wait for the address to be stored.
        void storePlatformAddress(hours.model);
      }),
    );
  });

  useEffect(() => {
    load();
    return () => provide.dispose();
  }, [load, provide]);

  // Undefined until the first readable answer, so the platform and booking buttons stay hidden
  // until their switches are known to be on.
  const data = model?.data;
  return (
    <div
      data-testid="study-hour-list"
      data-subject={subject}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeerListView
          itemCount={rows.length}
          // called as a function for each row, never mounted as a component
          // oxlint-disable-next-line react/no-unstable-nested-components
          itemBuilder={(index) => {
            // The index comes from the list widget; one beyond the current rows draws nothing
            // instead of passing undefined to the row widget.
            const item = rows[index];
            return item === undefined ? null : (
              <StudyHourItem
                item={item}
                index={index}
                qualification={qualification}
                onTap={() => {}}
                onReview={() =>
                  NavigatorUtils.goWebViewPage(
                    navigator,
                    ListTexts.guideTitle,
                    joinAddress(AppConfig.baseUrl, SUBJECT_ORDER_EXAM_PATH),
                  )
                }
              />
            );
          }}
          onRefresh={async () => load()}
          hasMore={false}
          stateType={stateType}
        />
      </div>
      <div style={{ padding: '8px 16px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', gap: 10 }}>
          {data?.syncShanDongJGOpen === ON && (
            <GradientButton text={ListTexts.platform} onTap={() => void openPlatform()} />
          )}
          {data?.reservationSwitch === ON && (
            <GradientButton
              text={ListTexts.tryBooking}
              onTap={() => NavigatorUtils.push(navigator, CSYK_ROUTE)}
            />
          )}
          {MMKVInstance.classHourConfirm === CONFIRM_NEEDED && (
            <GradientButton text={ListTexts.confirm} onTap={() => void askReview(provide, senders.review)} />
          )}
        </div>
        <button
          type="button"
          onClick={() => void makeDiary(provide, senders.diary)}
          style={{
            height: 40,
            border: '1px solid #F44336',
            borderRadius: 20,
            background: '#FFFFFF',
            color: '#F44336',
            fontSize: 14,
          }}
        >
          {ListTexts.diary}
        </button>
      </div>
    </div>
  );
}
