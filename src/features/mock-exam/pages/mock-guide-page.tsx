// The mock guide ("/mockGuidePage"): the mock rules of the learner's city, licence class and subject
// on a card, and the start of the mock exam.
import { useEffect, useState, type ReactNode } from 'react';
import { STAGE_ID_KEY } from '../../../bank/index.ts';
import { NavigatorUtils, useNavigator, usePopGuard } from '../../../bridge/nav/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { readStoredCarType } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { ProviderWidget } from '../../question/public.ts';
import { bindAppContext } from '../state/app-context.ts';
import { MockGuideModel } from '../state/mock-guide-model.ts';
import { MOCK_EXAM_ROUTE, START_EXAM_TEXT } from '../state/mock-routes.ts';
import { FillingSquare } from '../widgets/filling-square.tsx';

export const GUIDE_TITLE_1 = '科目一模拟考试';
export const GUIDE_TITLE_4 = '科目四模拟考试';
export const GUIDE_RULE_TEXT = '考试不得修改答案，每错1题扣1分，结业不合格，重新考试需要间隔时间0分钟';
export const SELECT_CAR_TYPE_KEY = 'SelectCarType';
const SUBJECT_LOG = '拿到了科目的类型--》';
const RED = '#E73C2F';
const LABEL = { color: '#999999', fontSize: 13 } as const;
const VALUE = { color: '#333333', fontSize: 14 } as const;
const NUMBER = { color: RED, fontSize: 14 } as const;

/** The stored licence group, else the text of the older "SelectCarType" choice. */
export function guideGroupText(prefs: SpUtil): string {
  // An absent record, a null type and an empty type all fall through to the older choice; any
  // other text is shown as it was stored.
  const type = readStoredCarType(prefs)?.type;
  if (type !== undefined && type !== null && type !== '') return type;
  // A choice that was never stored reads as 0 and gives "C1/C2/C3". A stored 1 gives "A2/B2", and
  // any other number, such as 2, gives "A1/A3/B1".
  const selected = prefs.getInt(SELECT_CAR_TYPE_KEY, 0);
  if (selected === 0) return 'C1/C2/C3';
  return selected === 1 ? 'A2/B2' : 'A1/A3/B1';
}

/**
 * The back button and the pop guard both leave this way without waiting, so a rejected popVC is
 * logged here.
 */
const leave = () => {
  popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
};

/**
 * A null rule leaves a blank before its unit, while 0 is printed as "0".
 */
const text = (value: number | null): string => (value === null ? '' : String(value));

/**
 * The group comes from the stored preferences and the numbers from the loaded rules, so the two
 * can arrive at different times; the card needs only the rules to be drawn.
 */
function GuideInfo({ model, group }: { readonly model: MockGuideModel; readonly group: string }) {
  const bean = model.mockGuideBean;
  if (bean === null) return null;
  // The full score is optional. With passNum 90 and fullScore 100 the row reads "90分及格，满分100分";
  // with a null fullScore it ends at "90分及格".
  const full = bean.fullScore;
  return (
    <div data-testid="mock-guide-info" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div>
        <span style={LABEL}>考试车型：</span>
        <span style={VALUE}>{group}</span>
      </div>
      <div>
        <span style={LABEL}>考试标准：</span>
        <span style={NUMBER}>{text(bean.testTime)}</span>
        <span style={VALUE}>分钟，</span>
        <span style={NUMBER}>{text(bean.total)}</span>
        <span style={NUMBER}>道题</span>
      </div>
      <div>
        <span style={LABEL}>合格标准：</span>
        <span style={NUMBER}>{text(bean.passNum)}</span>
        {full === null ? (
          <span style={VALUE}>分及格</span>
        ) : (
          <>
            <span style={VALUE}>分及格，满分</span>
            <span style={NUMBER}>{full}</span>
            <span style={NUMBER}>分</span>
          </>
        )}
      </div>
      <div style={{ display: 'flex', color: '#666666', fontSize: 13 }}>
        <span style={{ flex: 'none' }}>考试规则：</span>
        <span>{GUIDE_RULE_TEXT}</span>
      </div>
    </div>
  );
}

/**
 * The order of the tests gives three states: the waiting square while the model is busy, a blank
 * area when it is idle without rules, and the card with the start button once the rules are there.
 * The exam can therefore be started from here only with rules loaded. The start pushes the exam
 * page, so this guide stays beneath it.
 */
function GuideBody({ model, group }: { readonly model: MockGuideModel; readonly group: string }) {
  const navigator = useNavigator();
  if (model.busy)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FillingSquare />
      </div>
    );
  if (model.mockGuideBean === null) return <div style={{ flex: 1 }} />;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, position: 'relative' }}>
        <div style={{ height: 160, background: RED }} />
        <div
          style={{
            position: 'absolute',
            top: 15,
            left: 15,
            right: 15,
            height: 200,
            boxSizing: 'border-box',
            padding: 20,
            borderRadius: 8,
            background: '#FFFFFF',
          }}
        >
          <GuideInfo model={model} group={group} />
        </div>
      </div>
      <button
        type="button"
        onClick={() => NavigatorUtils.push(navigator, MOCK_EXAM_ROUTE)}
        style={{
          alignSelf: 'center',
          width: 210,
          height: 37,
          borderRadius: 2,
          border: 'none',
          background: RED,
          color: '#FFFFFF',
          fontSize: 14,
        }}
      >
        {START_EXAM_TEXT}
      </button>
      <div style={{ height: 30 }} />
    </div>
  );
}

/**
 * ProviderWidget passes its builder only the model, so the group text is bound here. The page
 * makes a new builder on each render, which is how the group reaches the card after the
 * preferences have been read.
 */
const guideBody = (group: string) =>
  function build(model: MockGuideModel) {
    return <GuideBody model={model} group={group} />;
  };

export function MockGuidePage(): ReactNode {
  const navigator = useNavigator();
  bindAppContext(navigator);
  // The model is the shared instance, not one made for this page, so it may already hold rules
  // from an earlier opening. Keeping it in state ties the page to the instance it mounted with,
  // even if a later read of the property gave another.
  const [model] = useState(() => MockGuideModel.instance);
  // These values stand in until the preferences are read: the card shows "--" as its group, and
  // the title is chosen by comparing the subject with 1, so any other value, the initial 0
  // included, takes the second title.
  const [header, setHeader] = useState<{ subject: number; group: string }>({ subject: 0, group: '--' });
  useEffect(() => {
    // The preferences arrive asynchronously, and the page may be closed by then. The cleanup
    // clears this flag, so a late read is still logged but no longer sets state on a page that has
    // gone.
    let live = true;
    const read = async () => {
      const prefs = await SpUtil.getInstance();
      const subject = prefs.getInt(STAGE_ID_KEY, 0);
      Log.v(`${SUBJECT_LOG}${subject}`);
      if (live) setHeader({ subject, group: guideGroupText(prefs) });
    };
    void read();
    return () => {
      live = false;
    };
  }, []);
  // The ordinary pop is refused because leave goes through popVC; the bar's back button runs the
  // same function with its route kept.
  usePopGuard(() => {
    leave();
    return false;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F4F4' }}>
      <MyAppBar
        backgroundColor={RED}
        centeredTitle={header.subject === 1 ? GUIDE_TITLE_1 : GUIDE_TITLE_4}
        darkForeground={false}
        onBack={leave}
        keepRouteOnBack
      />
      <ProviderWidget
        model={model}
        onModelReady={(ready) => {
          // The rules are requested once ProviderWidget hands over the model. A failure is only
          // logged here, and what the learner then sees follows from the model's busy flag and its
          // bean, as GuideBody reads them.
          ready.initData().catch((error: unknown) => Log.e(`mock rules: ${String(error)}`));
        }}
        builder={guideBody(header.group)}
      />
    </div>
  );
}
