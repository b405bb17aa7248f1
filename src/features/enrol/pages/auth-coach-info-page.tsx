// The coach's authentication record as stored after the last passed check ("暂无记录" without one);
// "修改" authenticates again.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import { KitColors, MyAppBar, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import type { CoachAuthInfo } from '../data/index.ts';
import { SchoolRouter } from '../routes.ts';
import { AuthTexts } from '../state/auth-texts.ts';
import { storedCoachRecord } from '../state/coach-record.ts';
import { failureText } from '../state/enrol-request.ts';

/**
 * Turns a record into label and value pairs in display order. Null fields become empty texts, so a
 * partly filled record still shows its five rows.
 */
function rowsOf(record: CoachAuthInfo): ReadonlyArray<readonly [string, string]> {
  // The labels are used as React keys below and must stay distinct. The document type is the one
  // value that is translated, from the stored code to its name.
  return [
    ['姓名', record.coachname ?? ''],
    ['认证驾校', record.schoolName ?? ''],
    ['证件类型', CommonUtil.getCardType(record.cardtype)],
    ['证件号码', record.idcard ?? ''],
    ['准教车型', record.teachpermitted ?? ''],
  ];
}

/**
 * Reads the record from the store and never from the server, so it shows what the last passed
 * check left there.
 */
export function AuthCoachInfoPage(): ReactNode {
  const navigator = useNavigator();
  // undefined while the store is read; null when it holds no record (or cannot be read)
  const [record, setRecord] = useState<CoachAuthInfo | null | undefined>(undefined);
  // The empty dependency list means one read per mount; a record stored later appears when the
  // page is mounted again.
  useEffect(() => {
    // Cleared by the cleanup, so a read that finishes after the page has gone sets no state.
    let live = true;
    const read = async (): Promise<void> => {
      // Starting from null lets a failed read fall through to the same setRecord call as an empty
      // store; the difference is visible in the log alone.
      let stored: CoachAuthInfo | null = null;
      try {
        stored = await storedCoachRecord();
      } catch (error) {
        Log.w(`coach record not read: ${failureText(error)}`);
      }
      if (live) setRecord(stored);
    };
    // The store's failure is caught inside read, so the promise can be dropped without an
    // unhandled rejection.
    void read();
    return () => {
      live = false;
    };
  }, []);

  // While record is undefined neither block below matches, and just the bar shows. Testing for
  // null exactly keeps the "暂无记录" state from flashing before the store has answered.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <MyAppBar
        title={AuthTexts.coachInfoTitle}
        actionText={AuthTexts.edit}
        onAction={() => NavigatorUtils.push(navigator, SchoolRouter.authCoachAuthenticationPage)}
        keepRouteOnBack
        onBack={() => void popVC().catch((error: unknown) => Log.w(`popVC failed: ${failureText(error)}`))}
      />
      {record === null && (
        <div style={{ flex: 1 }}>
          <StateLayout type={StateType.empty} />
        </div>
      )}
      {record !== null && record !== undefined && (
        <div data-testid="coach-record">
          {rowsOf(record).map(([label, value]) => (
            <div
              key={label}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                padding: '15px 16px',
                borderBottom: `0.6px solid ${KitColors.black12}`,
              }}
            >
              <span>{label}</span>
              <span style={{ color: KitColors.text999 }}>{value}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
