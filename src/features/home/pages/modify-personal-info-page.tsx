// "个人信息" (page type 422): the account, the IP address and the credit score, and the calls to the
// driving school and the coach through the host, when the host allows calls.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { MOBILE_ENTRANCE_KEY } from '../../../bridge/contract/index.ts';
import { ChannelBridge, UseMMKV } from '../../../bridge/host/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { BackToNativeAppBar, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { CommonService, readLearnerRecord } from '../../../net/index.ts';
import { UserRepo, UserService } from '../../../net/repo/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { callNumbersOf, maskedAccount, readHeadRecord, type CallNumbers } from '../state/personal-data.ts';

/**
 * The credit score is a constant in this table and is not loaded from anywhere.
 */
export const ModifyPersonalInfoTexts = {
  title: '个人信息',
  account: '账号',
  ip: 'IP',
  unknownIp: '未知',
  credit: '信用评分',
  creditValue: '100分',
  schoolPhone: '驾校电话',
  coachPhone: '教练电话',
  call: '拨打',
  noNumber: '未获取到手机号',
} as const;
const T = ModifyPersonalInfoTexts;
/**
 * Compared as a string, because the host's store is read with getString. Any other value,
 * including the default "0", blocks the calls.
 */
const CALLS_ALLOWED = '1';

/**
 * What the page needs, gathered before it is drawn. A null account hides its row, an empty ip is
 * shown as 未知, and calls keeps the host's raw value until a call is tapped.
 */
interface Shown {
  readonly account: string | null;
  readonly ip: string;
  readonly calls: string;
  readonly numbers: CallNumbers;
}

const ROW: CSSProperties = {
  height: 65,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 16px',
  fontSize: 14,
};
const LABEL: CSSProperties = { color: '#999999' };
const VALUE: CSSProperties = { color: '#4D4D4D', fontWeight: 500 };
const CARD: CSSProperties = { background: '#FFFFFF', borderRadius: 18, margin: '0 12px', overflow: 'hidden' };

function Divider(): ReactNode {
  return <div style={{ height: 1, background: '#F0F0F0', margin: '0 16px' }} />;
}

/**
 * Collects the stored head record, the host's call permission and the two phone numbers in turn.
 * Only the numbers need the network, and a failed request still produces a result, so the account
 * and IP address are shown regardless.
 */
async function loadShown(): Promise<Shown> {
  const prefs = await SpUtil.getInstance();
  const head = readHeadRecord(prefs);
  // Starts as "not allowed", so a failed read below leaves calls blocked.
  let calls = '0';
  try {
    calls = (await UseMMKV.getString(MOBILE_ENTRANCE_KEY, { defaultValue: '0' })) ?? '0';
  } catch (error) {
    Log.w(`"${MOBILE_ENTRANCE_KEY}" not read, taken as "0": ${String(error)}`);
  }
  // A missing head record becomes a null account and an empty ip here, which keeps null checks on
  // it out of the markup.
  const shown = { account: maskedAccount(head?.mobilePhone ?? null), ip: head?.ipValue ?? '', calls };
  const record = readLearnerRecord(prefs);
  // The request needs the learner's sid. Without a record it is skipped, and the numbers are what
  // callNumbersOf makes of a null code and null data.
  if (record === null) return { ...shown, numbers: callNumbersOf(null, null) };
  const repo = new UserRepo(new UserService(), new CommonService());
  // Turns the subscription into a promise that takes the first outcome. A promise settles once, so
  // the complete that follows a reply changes nothing.
  const numbers = await new Promise<CallNumbers>((resolve) => {
    repo.getPhoneInfo({ sid: record.sid }).subscribe({
      next: (reply) => {
        // the numbers are personal data: never logged
        resolve(callNumbersOf(reply.code, reply.data));
      },
      // Resolves instead of rejecting, since a rejection would also discard the account and IP
      // address already read.
      error: (error: unknown) => {
        Log.w(`phone numbers not loaded: ${String(error)}`);
        resolve(callNumbersOf(null, null));
      },
      // Matters when the stream ends without a reply; otherwise the await would never finish and
      // the page would stay on its loading view.
      complete: () => resolve(callNumbersOf(null, null)),
    });
  });
  return { ...shown, numbers };
}

/**
 * Two cases share one message: with calls at "0" even a known number gives 未获取到手机号, and so does an
 * empty number when calls is "1". Only "1" with a number reaches the host.
 */
function call(shown: Shown, number: string): void {
  if (shown.calls !== CALLS_ALLOWED || number === '') {
    Toast.show(T.noNumber);
    return;
  }
  ChannelBridge.takePhone(number).catch((error: unknown) => Log.e(`takePhone failed: ${String(error)}`));
}

export function ModifyPersonalInfoPage(): ReactNode {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a load that finishes afterwards does not set state on a page that has
    // gone.
    let live = true;
    loadShown()
      .then((loaded) => {
        if (live) setShown(loaded);
        return loaded;
      })
      .catch((error: unknown) => Log.e(`personal data not loaded: ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);
  // The loading view stays until loadShown has finished, the phone request included, so the rows
  // below never see partly loaded values.
  if (shown === null) return <StateLayout type={StateType.loading} />;
  return (
    <main data-testid="modify-personal-info-page" style={{ minHeight: '100vh', background: '#F5F5F5' }}>
      <BackToNativeAppBar centeredTitle={T.title} />
      <div style={{ ...CARD, marginTop: 16 }}>
        {shown.account === null ? null : (
          <>
            <div style={ROW}>
              <span style={LABEL}>{T.account}</span>
              <span style={VALUE}>{shown.account}</span>
            </div>
            <Divider />
          </>
        )}
        <div style={ROW}>
          <span style={LABEL}>{T.ip}</span>
          <span style={VALUE}>{shown.ip === '' ? T.unknownIp : shown.ip}</span>
        </div>
        <Divider />
        <div style={ROW}>
          <span style={LABEL}>{T.credit}</span>
          <span style={VALUE}>{T.creditValue}</span>
        </div>
      </div>
      <div style={{ ...CARD, marginTop: 20 }}>
        {(
          [
            [T.schoolPhone, shown.numbers.school],
            [T.coachPhone, shown.numbers.coach],
          ] as const
        ).map(([label, number], index) => (
          <div key={label}>
            {index === 0 ? null : <div style={{ height: 1 }} />}
            <div role="button" data-testid={`call-${label}`} style={ROW} onClick={() => call(shown, number)}>
              <span style={LABEL}>{label}</span>
              <span style={{ color: '#5796EB' }}>{T.call}</span>
            </div>
          </div>
        ))}
      </div>
    </main>
  );
}
