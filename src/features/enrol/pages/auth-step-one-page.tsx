// The identity authentication entry: the learner confirms having enrolled at a school, ticks the
// agreement and goes on to the verification form. Where the host allows it, the provincial platform's
// hours can be opened without authenticating. A finished authentication hands control to the host.
import { useEffect, useState, type ReactNode } from 'react';
import { eventBus, AuthDoneEvent } from '../../../bridge/events/index.ts';
import { MMKVInstance } from '../../../bridge/host/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { BackToNativeAppBar, KitColors, LoadAssetImage, MyButton } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { SchoolRouter, withSchoolId } from '../routes.ts';
import { AuthTexts } from '../state/auth-texts.ts';
import { failureText } from '../state/enrol-request.ts';
import { visitPlatform } from '../state/platform-visit.ts';
import { visitEntrance } from '../state/visit-entrance.ts';
import { AuthAgreement } from '../widgets/auth-agreement.tsx';

/**
 * The agreement tick is the page's only state and decides whether the check button has a handler.
 * From here the learner either moves on to the step three route or, when visitEntrance yields an
 * entrance, opens its address through visitPlatform. Beside both, a subscription to AuthDoneEvent
 * runs from mount to unmount and calls popVC when the event arrives.
 */
const AUTH_PICTURE = 'school/ic_auth';
export function AuthStepOnePage(): ReactNode {
  const navigator = useNavigator();
  const [agreed, setAgreed] = useState(false);
  // Worked out anew on each render and not kept in state; a null result leaves the second button
  // out of the page entirely.
  const entrance = visitEntrance(MMKVInstance.jgVisitEntrance);

  useEffect(() => {
    // The empty dependency list makes this one subscription per mount, so ticking the agreement,
    // which renders the page again, does not subscribe a second time.
    const done = eventBus.on(AuthDoneEvent).subscribe(() => {
      // Nothing waits for this promise, so a rejection has to be caught here or it would surface
      // as an unhandled one.
      popVC().catch((error: unknown) => Log.w(`popVC failed: ${failureText(error)}`));
    });
    // Without this a page that has gone would keep listening, and after a second visit one event
    // would call popVC twice.
    return () => done.unsubscribe();
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <BackToNativeAppBar centeredTitle={AuthTexts.stepOneTitle} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '40px 24px',
          gap: 12,
        }}
      >
        <LoadAssetImage image={AUTH_PICTURE} width={120} height={120} />
        <span style={{ color: KitColors.text333, fontSize: 16 }}>{AuthTexts.stepOneLine}</span>
        <span style={{ color: KitColors.themeRed, fontSize: 16 }}>{AuthTexts.stepOneWarning}</span>
        <div style={{ width: '100%', marginTop: 24 }}>
          <AuthAgreement agreed={agreed} onToggle={() => setAgreed(!agreed)} />
          <MyButton
            text={AuthTexts.startCheck}
            {...(agreed
              ? {
                  // The prop is spread in only once agreed is true; before that MyButton receives
                  // no onPressed at all. The push passes no replace option, unlike the one in the
                  // step two page, so this page keeps its place beneath the form.
                  onPressed: () =>
                    NavigatorUtils.push(navigator, withSchoolId(SchoolRouter.authStepThreePage, '')),
                }
              : {})}
          />
          {entrance !== null && (
            <button
              type="button"
              onClick={() =>
                void visitPlatform(entrance.address).catch((error: unknown) =>
                  Log.w(`platform visit failed: ${failureText(error)}`),
                )
              }
              style={{
                width: '100%',
                height: 48,
                marginTop: 16,
                borderRadius: 24,
                border: `1px solid ${KitColors.themeRed}`,
                background: KitColors.white,
                color: KitColors.themeRed,
                fontSize: 18,
              }}
            >
              {AuthTexts.skipToHours}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
