// "基础信息" (page type 214 and "/mine/personal"): the account, name, photo and signature of the stored
// learner record, read once when the page opens, with the ways to a new authentication and the
// signature page.
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { BackToNativeAppBar, useWidgetTheme } from '../../../kit/widgets/index.ts';
import { readLearnerRecord } from '../../../net/user/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { SchoolRouter } from '../../enrol/public.ts';
import { maskedAccount } from '../state/personal-data.ts';
import { RoundPicture } from '../widgets/round-picture.tsx';

export const PersonalInfoTexts = {
  title: '基础信息',
  account: '账号',
  name: '姓名',
  photo: '头像',
  reauth: '重新认证',
  signature: '我的签名',
} as const;

const ARROW_COLOR = '#999999';
const PICTURE_SIZE = 50;

/**
 * What the rows draw from the record. Missing texts become empty strings, but the phone stays
 * nullable because its absence decides whether the account row exists.
 */
interface Shown {
  readonly name: string;
  readonly photo: string;
  readonly phone: string | null;
  readonly signature: string;
}

/**
 * The state before the record is read, and for good when there is none: an empty name, no account
 * row and no signature picture, with both links still usable.
 */
const NOTHING: Shown = { name: '', photo: '', phone: null, signature: '' };

function Divider(): ReactNode {
  return <div style={{ height: 0.6, background: '#E5E5E5' }} />;
}

/**
 * Only a row with onTap gets the button role. The test id is built from the visible label, so
 * changing a label also changes the id that the tests look up.
 */
function Row({ label, children, onTap }: { label: string; children?: ReactNode; onTap?: () => void }) {
  return (
    <div
      role={onTap === undefined ? undefined : 'button'}
      data-testid={`personal-row-${label}`}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 16px', fontSize: 15 }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      {children}
    </div>
  );
}

export function PersonalInfoPage(): ReactNode {
  const navigator = useNavigator();
  const { backgroundColor } = useWidgetTheme();
  const [shown, setShown] = useState<Shown>(NOTHING);
  // With no dependencies this runs once per mount; a record that changes while the page stays
  // mounted is not picked up.
  useEffect(() => {
    let live = true;
    const load = async (): Promise<void> => {
      const record = readLearnerRecord(await SpUtil.getInstance());
      // The flag is checked after the await, because the page may have closed while the
      // preferences were loading.
      if (record === null || !live) return;
      setShown({
        name: record.name ?? '',
        photo: record.headImgVO?.head_img_url_show ?? '',
        phone: record.phone,
        signature: record.signNoteImgVO?.sign_note_img_url_show ?? '',
      });
    };
    // A failed read is only logged; the page keeps its empty rows and shows no message.
    load().catch((error: unknown) => Log.e(`personal data not read: ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);
  // Null hides the row together with its divider. An 11-digit 18866667777 shows as 188****7777,
  // while a 12-character number gives null.
  const account = maskedAccount(shown.phone);
  // One element shared by the two rows that lead to another page.
  const arrow = <RightOutline fontSize={15} color={ARROW_COLOR} />;
  return (
    <main data-testid="personal-info-page" style={{ minHeight: '100vh', background: backgroundColor }}>
      <BackToNativeAppBar centeredTitle={PersonalInfoTexts.title} />
      {account === null ? null : (
        <>
          <Divider />
          <Row label={PersonalInfoTexts.account}>{account}</Row>
        </>
      )}
      <Divider />
      <Row label={PersonalInfoTexts.name}>{shown.name}</Row>
      <Divider />
      <Row label={PersonalInfoTexts.photo}>
        <RoundPicture url={shown.photo} size={PICTURE_SIZE} />
      </Row>
      <Divider />
      <Row
        label={PersonalInfoTexts.reauth}
        onTap={() => NavigatorUtils.push(navigator, SchoolRouter.authStepOnePage)}
      >
        {arrow}
      </Row>
      <Divider />
      <Row
        label={PersonalInfoTexts.signature}
        onTap={() => NavigatorUtils.push(navigator, SchoolRouter.mySignaturePage)}
      >
        {shown.signature === '' ? null : <RoundPicture url={shown.signature} size={PICTURE_SIZE} />}
        {arrow}
      </Row>
      <Divider />
    </main>
  );
}
