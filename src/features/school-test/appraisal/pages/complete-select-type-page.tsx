// The graduation appraisal's first page, opened by the host (page type 0): is the learner admitted,
// and with which licence class; "开始鉴定" checks the chosen class and opens the rules page.
import { useEffect, useState } from 'react';
import { NavigatorUtils, useNavigator } from '../../../../bridge/nav/index.ts';
import { showBottomSheet } from '../../../../kit/dialog/index.ts';
import { LoadAssetImage, MyAppBar } from '../../../../kit/widgets/index.ts';
import { Log } from '../../../../platform/log/index.ts';
import { useNotifier } from '../../../../platform/notifier/index.ts';
import { popVC } from '../../../../session/leave/index.ts';
import { CompleteRouterOld } from '../../routes.ts';
import { LoadFailed, Loading, RedButton } from '../../widgets/school-widgets.tsx';
import { CompleteSelectModel, SelectStatus } from '../state/complete-select-model.ts';

/**
 * Asks the host through CompleteSelectModel whether the learner is admitted, and draws one of
 * several bodies from the answer. The page creates the model, loads it on mount and disposes it on
 * unmount, while Body only reads it and renders again when it notifies. Where a class has to be
 * chosen, the bottom sheet writes the choice into the model, and the start button has the model
 * check that choice with the host before the rules page is opened.
 */
export const APPRAISAL_TITLE = '结业鉴定';
export const CHOOSE_CLASS_TEXT = '选择车型';
export const START_APPRAISAL_TEXT = '开始鉴定';
export const DATA_ERROR_TEXT = '数据错误';
const ARROW = '>';

/**
 * The sheet lists the model's carTypeOptions as they are when it opens. The options double as
 * React keys, so they have to be distinct.
 */
function chooseClass(model: CompleteSelectModel): void {
  showBottomSheet((sheet) => (
    <div data-testid="class-sheet" style={{ background: '#FFFFFF' }}>
      {model.carTypeOptions.map((option) => (
        <button
          key={option}
          type="button"
          onClick={() => {
            // Only records the choice; nothing goes to the host until the start button calls
            // model.start, which sends the chosen class.
            model.setSelectString(option);
            sheet.close();
          }}
          style={{
            display: 'block',
            width: '100%',
            height: 56,
            padding: '0 16px',
            textAlign: 'left',
            border: 'none',
            borderBottom: '1px solid #EEEEEE',
            background: 'none',
            fontSize: 16,
            color: '#333333',
          }}
        >
          {option}
        </button>
      ))}
    </div>
  ));
}

/**
 * Used for the first load and for the retry. The catch keeps a rejected load from becoming an
 * unhandled rejection, since no caller awaits it.
 */
const load = (model: CompleteSelectModel): void =>
  void model.initData().catch((error: unknown) => Log.e(`appraisal eligibility: ${String(error)}`));

/**
 * The order of the checks is the rule here: busy and loadFailed come before status, so a status
 * from an earlier load is not drawn during a retry or after a failure.
 */
function Body({ model }: { readonly model: CompleteSelectModel }) {
  // Hooks must run in the same order on each render, so this stays above the early returns.
  const navigator = useNavigator();
  if (model.busy) return <Loading />;
  if (model.loadFailed) return <LoadFailed onRetry={() => load(model)} />;
  const status = model.status;
  if (status === SelectStatus.refused) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60 }}>
        <LoadAssetImage image="question/discontent" format="webp" width={150} height={150} />
        <p style={{ color: '#666666', fontSize: 14 }}>{model.selectBean?.reason ?? ''}</p>
      </div>
    );
  }
  // Being admitted without a choice leaves the body blank: there is no class row and no start
  // button, and this component pushes no route.
  if (status === SelectStatus.admitted) return <div style={{ flex: 1 }} />;
  // Catches a status outside the known ones; below this line the status is chooseClass.
  if (status !== SelectStatus.chooseClass) return <p style={{ textAlign: 'center' }}>{DATA_ERROR_TEXT}</p>;
  const start = async () => {
    // A refused class leaves the learner here to pick another. On success the rules page replaces
    // this route, so the class choice does not stay beneath it.
    if (await model.start())
      NavigatorUtils.push(navigator, CompleteRouterOld.completeGuidePage, { replace: true });
  };
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <button
        type="button"
        data-testid="class-row"
        onClick={() => chooseClass(model)}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          height: 56,
          padding: '0 16px',
          border: 'none',
          borderBottom: '1px solid #EEEEEE',
          background: 'none',
          fontSize: 16,
        }}
      >
        <span>{CHOOSE_CLASS_TEXT}</span>
        <span style={{ flex: 1, textAlign: 'right', color: '#333333' }}>
          {model.selectedCarType}
          <span style={{ marginLeft: 6, color: '#999999' }}>{ARROW}</span>
        </span>
      </button>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 60 }}>
        <RedButton
          label={START_APPRAISAL_TEXT}
          onTap={() => void start().catch((error: unknown) => Log.e(`appraisal start: ${String(error)}`))}
        />
      </div>
    </div>
  );
}

const back = () => void popVC().catch((error: unknown) => Log.e(`popVC: ${String(error)}`));

export function CompleteSelectTypePage() {
  // The initializer runs once per mount, so each visit starts with a fresh model, unlike the rules
  // page, whose model is shared through a slot.
  const [model] = useState(() => new CompleteSelectModel());
  useNotifier(model);
  useEffect(() => {
    load(model);
    return () => model.dispose();
  }, [model]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh' }}>
      <MyAppBar centeredTitle={APPRAISAL_TITLE} backgroundColor="#FFFFFF" onBack={back} keepRouteOnBack />
      <Body model={model} />
    </div>
  );
}
