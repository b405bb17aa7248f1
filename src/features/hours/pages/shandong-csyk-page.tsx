// The exam-booking help ("/shandongCsyk"): the national traffic-management app's download page and
// the school app's booking guide, both opened in the system browser, and a reminder.
import type { ReactNode } from 'react';
import { AppConfig, SettingName } from '../../../bridge/config/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { toast } from '../signature/signing-requests.ts';
import { SUBJECT_ORDER_EXAM_PATH } from '../study/study-hour-list.ts';

/**
 * Texts of a page with two links and a reminder. Both links take their address from the app's
 * settings at the moment of the tap or render and go through one opener, which hands a present
 * address to the host and answers a missing one with a toast. The page keeps no state of its own
 * and sends no request to the server itself.
 */
export const CsykTexts = {
  title: '尝试约考方式',
  traffic: '进入交管12123约考',
  guide: '查看科目约考操作流程',
  reminder:
    '温馨提醒:\n' +
    '1、若您尝试约考失败，可尝试先点击“查看公众学时”，在“阶段学时记录”中核对需补学时是多少。\n' +
    '2、若您尝试约考失败，“查看公众学时”中也没有需补学时场景，建议您联系驾校协助约考。',
  unavailable: '暂无法打开该地址',
} as const;

/**
 * Null, undefined and an empty string all count as no address: the user sees the toast, the log
 * gets the reason, and the host is not called.
 */
function open(url: string | null | undefined): void {
  if (!url) {
    Log.w('exam-booking help: the link has no address in this deployment');
    toast(CsykTexts.unavailable);
    return;
  }
  // The call is not awaited by the tap handler, so a rejection has to be caught here or it would
  // surface as an unhandled one. It is logged only; the toast is kept for a missing address.
  ChannelBridge.startOSBrower(url).catch((error: unknown) => Log.w(`startOSBrower failed: ${String(error)}`));
}

function Link({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        padding: '12px 0',
        border: 'none',
        background: 'none',
        color: '#1E88E5',
        fontSize: 15,
        textDecoration: 'underline',
      }}
    >
      {text}
    </button>
  );
}

export function ShandongCsykPage(): ReactNode {
  // The guide's address is this base with the path appended. Null has to be tested before joining:
  // null + path would give a string starting with "null", which is not empty and would pass the
  // check in open.
  const production = AppConfig.settings.get(SettingName.productionBaseUrl);
  return (
    <div
      data-testid="csyk-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <MyAppBar centeredTitle={CsykTexts.title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px' }}>
        <Link
          text={CsykTexts.traffic}
          onTap={() => open(AppConfig.settings.get(SettingName.trafficAppDownloadUrl))}
        />
        <Link
          text={CsykTexts.guide}
          onTap={() => open(production === null ? null : production + SUBJECT_ORDER_EXAM_PATH)}
        />
        <div
          data-testid="csyk-reminder"
          style={{
            marginTop: 12,
            padding: 12,
            borderRadius: 8,
            background: '#FFF6F0',
            color: '#666666',
            fontSize: 13,
            lineHeight: 1.6,
            whiteSpace: 'pre-wrap',
          }}
        >
          {CsykTexts.reminder}
        </div>
      </div>
    </div>
  );
}
