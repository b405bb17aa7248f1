// The agreement line of the authentication forms: the tick (grey outline until ticked) and the two
// agreement pages in the in-app web view.
import type { ReactNode } from 'react';
import { AppConfig } from '../../../bridge/config/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { AgreementRow } from '../../../kit/widgets/index.ts';

export const USER_AGREEMENT_TITLE = '用户协议';
export const USER_PERSONAL_TITLE = '隐私政策';
const OFF_COLOR = '#71747E';

export function AuthAgreement(props: { readonly agreed: boolean; readonly onToggle: () => void }): ReactNode {
  const navigator = useNavigator();
  return (
    <AgreementRow
      agreed={props.agreed}
      onToggle={props.onToggle}
      offColor={OFF_COLOR}
      onUserAgreement={() =>
        NavigatorUtils.goWebViewPage(navigator, USER_AGREEMENT_TITLE, AppConfig.USER_AGREEMENT)
      }
      onPrivacy={() => NavigatorUtils.goWebViewPage(navigator, USER_PERSONAL_TITLE, AppConfig.USER_PERSONAL)}
    />
  );
}
