// The learner's identity verification: school, document, name, licence class and phone as left at
// the school; the server compares them, and on success (a bare 200) the confirmation page replaces
// the form. The check is a tap of the page's sender: a second "验证" while it runs sends nothing.
import { useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { KitColors, MyAppBar, TextEditingController } from '../../../kit/widgets/index.ts';
import { AuthTexts } from '../state/auth-texts.ts';
import { toast } from '../state/enrol-request.ts';
import { useDictionaryChoice } from '../widgets/dictionary-choice.ts';
import { firstMissing, LEARNER_FIELDS } from '../widgets/form-check.ts';
import { useSchoolChoice } from '../widgets/school-choice.ts';
import { usePageProvide } from '../widgets/use-page-provide.ts';
import { VerificationForm } from '../widgets/verification-form.tsx';

export interface AuthStepThreePageProps {
  /** The school of the route; the form has the learner pick the school on the page. */
  readonly schoolId: string | null;
}

export function AuthStepThreePage(_props: AuthStepThreePageProps): ReactNode {
  const navigator = useNavigator();
  const { provide } = usePageProvide();
  const [fields] = useState(() => ({
    cardNumber: new TextEditingController(),
    name: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  const [agreed, setAgreed] = useState(false);
  const school = useSchoolChoice(navigator, (chosen) => {
    provide.update({ schoolId: chosen.id });
  });
  const choice = useDictionaryChoice(provide);

  const verify = async (): Promise<void> => {
    provide.update({ idcard: fields.cardNumber.text, name: fields.name.text, phone: fields.phone.text });
    const missing = firstMissing(provide, LEARNER_FIELDS);
    if (missing !== null) {
      toast(missing);
      return;
    }
    NavigatorUtils.unfocus();
    const checked = await provide.sender.send({ send: () => provide.checkStudentInfo() });
    if (checked !== null && !provide.disposed) NavigatorUtils.goConfirmCheckSuccess(navigator);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <MyAppBar title={AuthTexts.verifyTitle} />
      <VerificationForm
        school={{ name: school.name, onTap: school.choose }}
        hint={AuthTexts.learnerHint}
        choice={choice}
        cardNumberTitle={AuthTexts.learnerCardNumber}
        classTitle={AuthTexts.learnerClass}
        cardNumber={fields.cardNumber}
        name={fields.name}
        phone={fields.phone}
        agreed={agreed}
        onToggleAgreement={() => setAgreed(!agreed)}
        onVerify={() => void verify()}
      />
    </div>
  );
}
