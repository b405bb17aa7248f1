// The claim's review progress: the payee account, the notes and the review steps as a timeline; a
// claim sent back can be resubmitted. A refused or empty answer shows its state, and a tap asks again.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import {
  LightText,
  LoadAssetImage,
  KitColors,
  MyAppBar,
  MyButton,
  StateLayout,
  StateType,
} from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { CLAIM_UPLOAD_ROUTE } from './claim-routes.ts';
import { ClaimTexts as T, PROGRESS_NOTES } from './claim-texts.ts';
import {
  CompensationProgress,
  displayImage,
  timeLine,
  type CompensationProgressBean,
} from './compensation-progress.ts';

const RED: CSSProperties = { color: KitColors.themeRed };
const toast = (text: string): void => appServices.current.toast.show(text);
/**
 * Leaves through popVC, which closes the module, instead of popping a route; the app bar is told
 * to keep the route for that reason. A rejection is only logged.
 */
const leave = (): void => void popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));

/**
 * One review step: icon, status name, the reason in red brackets when there is one, and the time
 * line when there is one.
 */
function StepRow({ step }: { readonly step: CompensationProgressBean }): ReactNode {
  // A step without an update time and with the deadline 2024-07-10 18:00, not yet expired, gives
  // "请在2024-07-10 18:00前重新提交"; null leaves the second line out altogether.
  const time = timeLine(step);
  return (
    <div data-testid="progress-step" style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
      <LoadAssetImage image={displayImage(step.icon)} format="webp" width={40} height={40} />
      <div>
        <div data-testid="progress-step-title">
          {step.statusName}
          {step.reason !== '' && (
            <>
              【<span style={RED}>{step.reason}</span>】
            </>
          )}
        </div>
        {time !== null && <div style={{ color: KitColors.text999, fontSize: 12, marginTop: 4 }}>{time}</div>}
      </div>
    </div>
  );
}

/**
 * Draws whatever state the notifier is in and holds no data of its own: load changes the state,
 * the notifier tells its listeners, and the page renders again.
 */
export function CompensationExaminePage(): ReactNode {
  const navigator = useNavigator();
  // The initialiser function runs once, so one notifier serves the page for its whole life;
  // passing a new object directly would build another, with its repo, on every render.
  const [made] = useState(() => new CompensationProgress());
  const progress = useNotifier(made);
  // The notifier never changes, so this loads once after mounting. Disposing it on unmount matters
  // to a load still waiting for a request: it checks the disposed flag after each answer and stops
  // without notifying.
  useEffect(() => {
    void progress.load(toast);
    return () => progress.dispose();
  }, [progress]);

  // Starts again from the record, even if only the steps had failed. The state turns to loading
  // first, which takes the button away, and a tap during a running load starts nothing.
  const retry = (): void => void progress.load(toast);
  let body: ReactNode;
  // The order of the branches matters: with loading and then everything not ready handled, failed
  // and empty share the tappable layout, and the last branch can count on a loaded record and at
  // least one step.
  if (progress.state === 'loading') body = <StateLayout type={StateType.loading} />;
  else if (progress.state !== 'ready') {
    body = (
      <button
        type="button"
        data-testid="progress-retry"
        onClick={retry}
        style={{ flex: 1, border: 'none', background: 'none', padding: 0 }}
      >
        <StateLayout type={progress.state === 'empty' ? StateType.empty : StateType.error} />
      </button>
    );
  } else {
    // The account arrives already masked from its getter, while the owner's name is shown in full.
    // Steps are keyed by index, as they carry no id and each load replaces the whole list.
    body = (
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, borderTop: `0.6px solid ${KitColors.black12}` }}>
        <div style={{ fontWeight: 'bold', marginBottom: 8 }}>{T.account}</div>
        <div
          data-testid="progress-account"
          style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0' }}
        >
          <span>{T.alipay}</span>
          <span style={{ color: KitColors.text999 }}>{progress.account}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0' }}>
          <span>{T.accountOwner}</span>
          <span style={{ color: KitColors.text999 }}>{progress.accountOwner}</span>
        </div>
        <div style={{ fontWeight: 'bold', margin: '16px 0 8px' }}>{T.statement}</div>
        {PROGRESS_NOTES.map(([text, words]) => (
          <div key={text} style={{ margin: '4px 0' }}>
            <LightText
              text={text}
              style={{ color: KitColors.text999, fontSize: 13 }}
              patterns={words.map((word) => ({ word, style: { ...RED, fontSize: 13 } }))}
            />
          </div>
        ))}
        <div style={{ marginTop: 24 }}>
          {progress.steps.map((step, i) => (
            <div key={i}>
              {i > 0 && (
                <div style={{ width: 1, height: 40, marginLeft: 20, background: KitColors.black12 }} />
              )}
              <StepRow step={step} />
            </div>
          ))}
        </div>
        {progress.canResubmit && (
          <div style={{ marginTop: 24 }}>
            <MyButton
              text={T.resubmit}
              onPressed={() => NavigatorUtils.push(navigator, CLAIM_UPLOAD_ROUTE)}
            />
          </div>
        )}
      </div>
    );
  }
  // The app bar stands outside the body, so the user can leave in every state, also while a load
  // is running.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <MyAppBar centeredTitle={T.progressTitle} onBack={leave} keepRouteOnBack />
      {body}
    </div>
  );
}
