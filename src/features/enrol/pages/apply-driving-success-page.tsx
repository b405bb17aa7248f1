// The approved application: "恭喜你，你已是正式学员" and its key rows. Opened by route it has no
// application, and the rows are empty.
import type { ReactNode } from 'react';
import { ClickItem, KitColors, LoadAssetImage, MyAppBar } from '../../../kit/widgets/index.ts';
import type { ApplyEntity } from '../data/index.ts';
import { ApplyTexts } from '../state/apply-texts.ts';

const SUCCESS_PICTURE = 'state/ic_check_success';

/**
 * Shows a fixed set of five rows whether or not there is an application. The application arrives
 * as a prop from the form, so this page sends no request and holds no state.
 */
export function ApplyDrivingSuccessPage({
  application,
}: {
  readonly application: ApplyEntity | null;
}): ReactNode {
  // With a null application the optional chaining yields undefined for each value, and the ?? ''
  // below turns that, or a null field, into an empty text. The titles also serve as React keys, so
  // no two of them may be equal.
  const rows: ReadonlyArray<readonly [string, string | null | undefined]> = [
    [ApplyTexts.school, application?.schoolName],
    [ApplyTexts.cardType, application?.cardtype],
    [ApplyTexts.cardNumber, application?.idcard],
    [ApplyTexts.name, application?.name],
    [ApplyTexts.trainType, application?.traintype],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <MyAppBar title={ApplyTexts.successTitle} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}>
        <div style={{ height: 50 }} />
        <LoadAssetImage image={SUCCESS_PICTURE} width={80} height={80} />
        <div style={{ height: 12 }} />
        <span style={{ fontSize: 16 }}>{ApplyTexts.successLine}</span>
        <div style={{ height: 24 }} />
        <div data-testid="apply-success-rows" style={{ width: '100%' }}>
          {rows.map(([title, value]) => (
            <ClickItem key={title} title={title} content={value ?? ''} />
          ))}
        </div>
      </div>
    </div>
  );
}
