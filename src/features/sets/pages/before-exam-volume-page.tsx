// The secret papers before the exam: the learner's licence class and one button per paper (two for the
// small-car and truck classes); a button opens its paper when the bank holds questions for it.
import { useEffect, useState, type ReactNode } from 'react';
import { eventBus, RefreshEvent } from '../../../bridge/events/index.ts';
import { NavigatorUtils, useNavigator, usePopGuard } from '../../../bridge/nav/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { MyAppBar } from '../../../kit/widgets/frame/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';
import { questionPackages } from '../../../session/packages/index.ts';
import { readClassKey } from '../../../session/utils/index.ts';

export const NO_SECRET_TOAST = '暂无密卷试题';
/**
 * Both codes travel as rootPage in the practice route. Classes with a single paper open it with
 * the first code, 26.
 */
const FIRST_PAPER_CODE = 26;
const SECOND_PAPER_CODE = 27;

/**
 * first comes from the secret1 column of the count row and second from secret2; each decides
 * whether its button opens a paper or toasts.
 */
interface PaperCounts {
  readonly first: number;
  readonly second: number;
}

/**
 * A count may arrive as a number or a bigint. Anything else, such as the undefined of a missing
 * row, becomes 0, so the paper is treated as having no questions.
 */
const countOf = (value: unknown) =>
  typeof value === 'number' || typeof value === 'bigint' ? Number(value) : 0;

/** Small cars and trucks have two papers; every other class one. */
export function hasTwoPapers(classKey: string): boolean {
  // 'C1/C2/C3' and 'A2/B2' give true, 'D/E/F' gives false and so one button.
  return CommonUtil.isCar(classKey) || CommonUtil.isTrucks(classKey);
}

export function BeforeExamVolumePage({ isFromHost }: { readonly isFromHost: boolean }): ReactNode {
  const navigator = useNavigator();
  // Read once per mount. A RefreshEvent renews the counts but not the class, so the number of
  // buttons stays the same while the page lives.
  const [classKey] = useState(() => readClassKey(SpUtil.shared));
  // null means no load has succeeded yet, and no button is drawn. A later load that fails leaves
  // the earlier counts in place.
  const [counts, setCounts] = useState<PaperCounts | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a load that is still waiting then does not set state on a page that
    // is gone.
    let shown = true;
    const load = async () => {
      try {
        // The count waits for the question package, so it is taken after the load has finished. If
        // the load rejects, the count is skipped and the error is logged.
        await questionPackages().loadNewVersionZip();
        const [row] = await QuestionFileManager.getSecretCount();
        if (shown) setCounts({ first: countOf(row?.secret1), second: countOf(row?.secret2) });
      } catch (error) {
        Log.e(`secret paper counts not read: ${String(error)}`);
      }
    };
    void load();
    const refresh = eventBus.on(RefreshEvent).subscribe(() => void load());
    return () => {
      shown = false;
      refresh.unsubscribe();
    };
  }, []);

  // Tells the caller whether the route may be popped. For a page opened by the host it closes the
  // module instead and returns false, without waiting for popVC; a rejection there is only logged.
  const leave = (): boolean => {
    if (!isFromHost) return true;
    ModuleLeave.popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
    return false;
  };
  // The same function guards pops that do not start at the app bar's button, so both ways out
  // follow one rule.
  usePopGuard(leave);

  // The session is reset before the count is checked, so also when only the toast follows.
  const open = (count: number, code: number) => {
    RootPageModel.setNull();
    if (count > 0) NavigatorUtils.push(navigator, `/exam/practiceCommonQuestion?rootPage=${code}`);
    else Toast.show(NO_SECRET_TOAST);
  };

  // The key is needed because the two-paper case renders an array of these buttons.
  const button = (label: string, count: number, code: number) => (
    <button
      key={label}
      type="button"
      onClick={() => open(count, code)}
      style={{
        width: '100%',
        height: 48,
        border: 'none',
        borderRadius: 24,
        background: 'linear-gradient(90deg, #FF6B4A 0%, #FE2C2C 100%)',
        color: '#FFFFFF',
        fontSize: 17,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );

  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100vh',
        background: 'linear-gradient(180deg, #FF5A3C 0%, #FFB199 55%, #FFF1EC 100%)',
      }}
    >
      <MyAppBar
        backgroundColor="transparent"
        centeredTitle="考前密卷"
        darkForeground={false}
        keepRouteOnBack
        onBack={() => {
          if (leave()) NavigatorUtils.goBack(navigator);
        }}
      />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          paddingBottom: 40,
        }}
      >
        <span data-testid="car-type" style={{ fontSize: 28, fontWeight: 700, color: '#E8221B' }}>
          {CommonUtil.getCarType(classKey) ?? classKey}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 32px 48px' }}>
        {counts === null
          ? null
          : hasTwoPapers(classKey)
            ? [
                button('密卷一', counts.first, FIRST_PAPER_CODE),
                button('密卷二', counts.second, SECOND_PAPER_CODE),
              ]
            : button('开始考试', counts.first, FIRST_PAPER_CODE)}
      </div>
    </div>
  );
}
