// The coach check at a school already known from the route; the same record steps as the coach
// authentication follow a passed check. Back pops on iOS and returns to the host elsewhere.
import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { KitColors, MyAppBar, TextEditingController } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { AuthTexts } from '../state/auth-texts.ts';
import { CoachVerification } from '../state/coach-verification.ts';
import { failureText, toast } from '../state/enrol-request.ts';
import { useDictionaryChoice } from '../widgets/dictionary-choice.ts';
import { COACH_SUBMIT_FIELDS, firstMissing } from '../widgets/form-check.ts';
import { StepLine } from '../widgets/step-line.tsx';
import { usePageProvide } from '../widgets/use-page-provide.ts';
import { VerificationForm } from '../widgets/verification-form.tsx';

export interface AuthCoachSubmitPageProps {
  /**
   * Null when the route carries no school id; it is passed on unchanged.
   */
  readonly schoolId: string | null;
}

// the app bar pops after this on iOS; elsewhere the host takes over
function back(): void {
  if (!platform.isIos) popVC().catch((error: unknown) => Log.w(`popVC failed: ${failureText(error)}`));
}

/**
 * Has no school row, because the school comes with the route. The typed texts live in the
 * controllers and the other answers in provide, which the dictionary choice, the field check and
 * the verification all share.
 */
export function AuthCoachSubmitPage({ schoolId }: AuthCoachSubmitPageProps): ReactNode {
  const navigator = useNavigator();
  const { provide } = usePageProvide();
  // Built once and bound to the same provide that the form fills, so the check works on the values
  // gathered here.
  const [verification] = useState(() => new CoachVerification(provide, navigator));
  const [fields] = useState(() => ({
    cardNumber: new TextEditingController(),
    name: new TextEditingController(),
  }));
  const [agreed, setAgreed] = useState(false);
  const choice = useDictionaryChoice(provide);
  // The route's school goes into provide after the first render, and again if the parameter
  // changes, well before a tap can start the check.
  useEffect(() => {
    provide.update({ schoolId });
  }, [provide, schoolId]);

  // The order matters: firstMissing looks at provide, not at the controllers, so the typed number
  // and name have to be copied in first. Otherwise a completed form would still be reported as
  // missing them.
  const verify = (): void => {
    provide.update({ idcard: fields.cardNumber.text, name: fields.name.text });
    // Uses the field list meant for this page. The result is the message for one missing field, or
    // null when the form is complete, so the user is told of one gap at a time.
    const missing = firstMissing(provide, COACH_SUBMIT_FIELDS);
    if (missing !== null) {
      toast(missing);
      return;
    }
    // Takes the focus from the text field before the request starts.
    NavigatorUtils.unfocus();
    void verification.verify();
  };

  // The two back settings belong together. On iOS back does nothing and keepRouteOnBack is false,
  // so the bar pops the route; elsewhere back calls popVC and the route is kept. Changing one
  // alone would leave twice or not at all.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <MyAppBar title={AuthTexts.verifyTitle} onBack={back} keepRouteOnBack={!platform.isIos} />
      <StepLine current={2} />
      <VerificationForm
        hint={AuthTexts.coachHint}
        choice={choice}
        cardNumberTitle={AuthTexts.coachCardNumber}
        classTitle={AuthTexts.coachClass}
        cardNumber={fields.cardNumber}
        name={fields.name}
        agreed={agreed}
        onToggleAgreement={() => setAgreed(!agreed)}
        onVerify={verify}
      />
    </div>
  );
}
