// The coach authentication: the school, the document, the name and the class the coach may teach;
// on a passed check the record is fetched and stored and the record page replaces this one. Opened
// by the host, back returns to the host; opened from the record page, back pops.
import { useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { KitColors, MyAppBar, TextEditingController } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { AuthTexts } from '../state/auth-texts.ts';
import { CoachVerification } from '../state/coach-verification.ts';
import { failureText, toast } from '../state/enrol-request.ts';
import { useDictionaryChoice } from '../widgets/dictionary-choice.ts';
import { COACH_FIELDS, firstMissing } from '../widgets/form-check.ts';
import { useSchoolChoice } from '../widgets/school-choice.ts';
import { usePageProvide } from '../widgets/use-page-provide.ts';
import { VerificationForm } from '../widgets/verification-form.tsx';

export interface AuthCoachAuthenticationPageProps {
  /** True when built from its route: back pops instead of returning to the host. */
  readonly flag: boolean;
}

function backToHost(): void {
  popVC().catch((error: unknown) => Log.w(`popVC failed: ${failureText(error)}`));
}

export function AuthCoachAuthenticationPage({
  flag: fromRoute,
}: AuthCoachAuthenticationPageProps): ReactNode {
  const navigator = useNavigator();
  const { provide } = usePageProvide();
  const [verification] = useState(() => new CoachVerification(provide, navigator));
  const [fields] = useState(() => ({
    cardNumber: new TextEditingController(),
    name: new TextEditingController(),
  }));
  const [agreed, setAgreed] = useState(false);
  const school = useSchoolChoice(navigator, (chosen) => {
    provide.update({ schoolId: chosen.id });
  });
  const choice = useDictionaryChoice(provide);

  const verify = (): void => {
    provide.update({ idcard: fields.cardNumber.text, name: fields.name.text });
    const missing = firstMissing(provide, COACH_FIELDS);
    if (missing !== null) {
      toast(missing);
      return;
    }
    NavigatorUtils.unfocus();
    void verification.verify();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <MyAppBar
        title={AuthTexts.coachTitle}
        keepRouteOnBack={!fromRoute}
        {...(fromRoute ? {} : { onBack: backToHost })}
      />
      <VerificationForm
        school={{ name: school.name, onTap: school.choose }}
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
