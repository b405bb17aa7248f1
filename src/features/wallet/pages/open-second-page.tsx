// What the Ping An second account needs before a tuition order is paid through it: the learner's name
// and identity number (masked until tapped), the mobile number and the consent; "前往开户" hands them
// to the second recharge, which opens the bank's page in the host's web view.
import { useEffect, useState, type ReactNode } from 'react';
import { AppConfig, Constant } from '../../../bridge/config/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import { KeyboardType, KitColors, MyAppBar, TextEditingController } from '../../../kit/widgets/index.ts';
import { FilteredInput } from '../../../kit/widgets/fields/filtered-input.tsx';
import type { UserInfoEntity } from '../../../net/entities/index.ts';
import { readLearnerRecord } from '../../../net/user/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { BAD_PHONE_TOAST } from './add-withdrawal-account-page.tsx';
import { useWallet } from './use-wallet.ts';

export const OPEN_SECOND_TITLE = '开户信息搜集';
export const AGREE_FIRST_TOAST = '请先勾选协议';
/**
 * This title and the next must stand in Constant.openSecondAgreement exactly as written here,
 * brackets included. Otherwise Consent finds nothing to split on and shows the text without that
 * link.
 */
const PAY_AGREEMENT = '《青禾驾培支付代扣协议》';
const PRIVACY = '《隐私协议》';
/**
 * The two labels serve both as the visible row text and as the start of the button's aria-label,
 * so the two cannot drift apart.
 */
const NAME_LABEL = '中文姓名';
const ID_CARD_LABEL = '身份证号';

/** The consent text with its two agreements as links. */
function Consent({
  onPay,
  onPrivacy,
}: {
  readonly onPay: () => void;
  readonly onPrivacy: () => void;
}): ReactNode {
  const text = Constant.openSecondAgreement;
  // The capture group makes split keep the matched titles as parts of their own: "a《隐私协议》b"
  // becomes "a", "《隐私协议》", "b". The titles go into the pattern unescaped, which works because they
  // hold no characters special to a regular expression; a new title with "(" or "?" would need
  // escaping.
  const parts = text.split(new RegExp(`(${PAY_AGREEMENT}|${PRIVACY})`));
  const link = { color: '#1E88E5', background: 'none', border: 'none', padding: 0, fontSize: 12 } as const;
  return (
    <span style={{ fontSize: 12, color: KitColors.text999 }}>
      {parts.map((part, i) =>
        part === PAY_AGREEMENT ? (
          <button key={i} type="button" style={link} onClick={onPay}>
            {part}
          </button>
        ) : part === PRIVACY ? (
          <button key={i} type="button" style={link} onClick={onPrivacy}>
            {part}
          </button>
        ) : (
          part
        ),
      )}
    </span>
  );
}

/**
 * The learner, the two masks and the tick are React state, while the phone number lives in a text
 * controller shared with the input. open() therefore reads the number at the moment of the tap.
 */
export function OpenSecondPage(): ReactNode {
  const wallet = useWallet();
  const navigator = useNavigator();
  // Null until the stored record has been read, so everything below that uses it has to cope with
  // null.
  const [learner, setLearner] = useState<UserInfoEntity | null>(null);
  const [fullName, setFullName] = useState(false);
  const [fullNumber, setFullNumber] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // The lazy initialiser makes one controller and keeps it for the life of the page. A new one on
  // each render would lose the typed number and, as the effect below depends on it, start the
  // storage read again.
  const [mobile] = useState(() => new TextEditingController());
  // Masked, "王小明" shows as "王*明" and "330102199001011234" as "330102********1234". Each field has
  // its own flag, so revealing the name leaves the number masked.
  const shownName = fullName ? (learner?.name ?? '') : CommonUtil.formatName(learner?.name);
  const shownIdCard = fullNumber ? (learner?.idcard ?? '') : CommonUtil.formatIdCard(learner?.idcard);

  // The record comes from asynchronous storage, so the page draws once without it. `live` turns
  // false on cleanup, and an answer that arrives later then changes neither the state nor the
  // controller.
  useEffect(() => {
    let live = true;
    void SpUtil.getInstance().then((prefs) => {
      const record = readLearnerRecord(prefs);
      if (!live) return undefined;
      setLearner(record);
      // Prefills the phone from the record and replaces whatever the field held before the read
      // finished; a record without a phone leaves it empty.
      mobile.setText(record?.phone ?? '');
      return undefined;
    });
    return () => {
      live = false;
    };
  }, [mobile]);

  // The consent is checked before the number, and each refusal returns at once, so a tap shows at
  // most one of these toasts. With no tick and "1381234" typed, only the consent toast appears;
  // after the tick, the next tap complains about the number.
  const open = (): void => {
    if (!agreed) {
      appServices.current.toast.show(AGREE_FIRST_TOAST);
      return;
    }
    if (!CommonUtil.isPhoneNum(mobile.text)) {
      appServices.current.toast.show(BAD_PHONE_TOAST);
      return;
    }
    // Sends the number as it stands in the field, which may differ from the phone in `learner`.
    // The record goes along as it was read and can be null. The promise is not awaited, so nothing
    // here depends on its outcome.
    void wallet.quickRechargeSecond(navigator, mobile.text, learner);
  };

  // Sits in the render body, so it logs on every render, not once per visit.
  Log.d('bottom-refresh');
  // Shared by the three detail rows; the last one overrides borderBottom so that no line is drawn
  // under the card's final row.
  const row = {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: '14px 16px',
    borderBottom: `0.6px solid ${KitColors.black12}`,
  } as const;
  // Strips the button look, so the tappable name and number read as plain text while staying
  // reachable by keyboard.
  const plain = { border: 'none', background: 'none', padding: 0, fontSize: 14 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <MyAppBar title={OPEN_SECOND_TITLE} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 15 }}>
        <div
          data-picture="wallet/ic_open_second_top_bg"
          style={{
            aspectRatio: '2.5',
            borderRadius: 8,
            background: 'linear-gradient(135deg, #F35D57, #FF7B49)',
          }}
        />
        <div style={{ background: KitColors.white, borderRadius: 8, marginTop: 12 }}>
          <div style={row}>
            <span>{NAME_LABEL}</span>
            <button
              type="button"
              data-testid="second-name"
              // named by its row also while the learner's name is still empty
              aria-label={`${NAME_LABEL} ${shownName}`.trim()}
              style={plain}
              onClick={() => setFullName(!fullName)}
            >
              {shownName}
            </button>
          </div>
          <div style={row}>
            <span>{ID_CARD_LABEL}</span>
            <button
              type="button"
              data-testid="second-idcard"
              aria-label={`${ID_CARD_LABEL} ${shownIdCard}`.trim()}
              style={plain}
              onClick={() => setFullNumber(!fullNumber)}
            >
              {shownIdCard}
            </button>
          </div>
          <div style={{ ...row, borderBottom: 'none' }}>
            <span>手机号码</span>
            <FilteredInput
              controller={mobile}
              keyboardType={KeyboardType.phone}
              maxLength={11}
              enabled
              hintText="请输入手机号码"
              label="请输入手机号码"
              style={{ width: 150, textAlign: 'right', border: 'none' }}
            />
          </div>
        </div>
        <div style={{ fontSize: 12, paddingTop: 8 }}>
          <span style={{ color: KitColors.themeRed }}>*</span>
          <span style={{ color: KitColors.text999 }}>
            通过线上缴学费需要您准备卡内余额大于学车学费的银行卡账号
          </span>
        </div>
      </div>
      <div style={{ padding: 15, background: KitColors.white }}>
        <div style={{ display: 'flex', gap: 6, alignItems: 'flex-start', paddingBottom: 10 }}>
          <button
            type="button"
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意协议"
            onClick={() => setAgreed(!agreed)}
            style={{
              width: 16,
              height: 16,
              flex: 'none',
              borderRadius: 8,
              padding: 0,
              border: `1px solid ${agreed ? KitColors.themeRed : KitColors.text999}`,
              background: agreed ? KitColors.themeRed : 'transparent',
            }}
          />
          <Consent
            onPay={() =>
              NavigatorUtils.goWebViewPage(navigator, '青禾驾培支付代扣协议', AppConfig.CORVANA_PAY_AGREEMENT)
            }
            onPrivacy={() => NavigatorUtils.goWebViewPage(navigator, '隐私协议', AppConfig.USER_PERSONAL)}
          />
        </div>
        <button
          type="button"
          onClick={open}
          style={{
            width: '100%',
            height: 50,
            border: 'none',
            borderRadius: 25,
            color: KitColors.white,
            fontSize: 16,
            background: 'linear-gradient(to bottom, #FF7B49, #F35D57)',
          }}
        >
          前往开户
        </button>
      </div>
    </div>
  );
}
