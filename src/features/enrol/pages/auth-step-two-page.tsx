// The school choice of the identity authentication: "下一步" replaces this page with the verification
// form for the chosen school.
import type { ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { ClickItem, KitColors, MyAppBar, MyButton } from '../../../kit/widgets/index.ts';
import { SchoolRouter, withSchoolId } from '../routes.ts';
import { AuthTexts } from '../state/auth-texts.ts';
import { useSchoolChoice } from '../widgets/school-choice.ts';
import { StepLine } from '../widgets/step-line.tsx';

/**
 * The chosen school lives in useSchoolChoice, whose choose runs when the item is tapped. As soon
 * as its school is no longer null, the button receives a handler that puts the school's id into
 * the step three route.
 */
export function AuthStepTwoPage(): ReactNode {
  const navigator = useNavigator();
  const choice = useSchoolChoice(navigator);
  const id = choice.school?.id ?? null;
  // The button asks only for a school, not for an id, so a chosen school may still have none; the
  // fallback keeps the route argument a string. With replace, going back from the form skips this
  // page.
  const next = (): void =>
    NavigatorUtils.push(navigator, withSchoolId(SchoolRouter.authStepThreePage, id ?? ''), { replace: true });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <MyAppBar title={AuthTexts.stepTwoTitle} />
      <StepLine current={1} />
      <ClickItem
        title={AuthTexts.chooseSchool}
        content={choice.name === '' ? AuthTexts.choose : choice.name}
        onTap={choice.choose}
      />
      <div style={{ padding: '32px 16px' }}>
        <MyButton text={AuthTexts.next} {...(choice.school !== null ? { onPressed: next } : {})} />
      </div>
    </div>
  );
}
