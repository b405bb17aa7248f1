// The Zheshang bank's opening form: the learner's name and ID number from the stored record, the card
// and the phone the bank has on file, the bank's SMS code, the agreement mark and "下一步".
import { useEffect, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../bridge/config/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import {
  AgreementRow,
  IlvoTextFieldItem,
  KeyboardType,
  KitColors,
  MyAppBar,
  MyButton,
  MyScrollView,
  TextEditingController,
} from '../../../kit/widgets/index.ts';
import { readLearnerRecord } from '../../../net/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { CodeField } from '../widgets/code-field.tsx';
import {
  BAD_PHONE_TOAST,
  NEXT_TEXT,
  USER_AGREEMENT_TITLE,
  USER_PERSONAL_TITLE,
} from './add-withdrawal-account-page.tsx';
import { useWallet } from './use-wallet.ts';

export const ZS_OPEN_TITLE = '浙商银行开户';
/**
 * Both toasts belong to sendCode, while next shows the imported BAD_PHONE_TOAST.
 */
export const EMPTY_PHONE_TOAST = '银行预留手机号码为空';
export const PHONE_LENGTH_TOAST = '手机号长度不合法';
/**
 * Serves as both the text and the hint of its disabled field, so the field reads the same before
 * and after the opening step fills it.
 */
const ACCOUNT_TYPE = '个人银行账户';
const CREDENTIAL = '身份证';

/**
 * The account type and credential texts are for display only: the requests carry numeric constants
 * from AccountOpening instead. The name controller drives two fields, the learner's name and the
 * card holder's name, which therefore cannot differ.
 */
interface ZsFields {
  readonly accountType: TextEditingController;
  readonly name: TextEditingController;
  readonly credential: TextEditingController;
  readonly idNumber: TextEditingController;
  readonly cardNumber: TextEditingController;
  readonly phone: TextEditingController;
  readonly code: TextEditingController;
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }): ReactNode {
  return (
    <div style={{ background: KitColors.white, margin: '8px 0', padding: '8px 10px', width: '100%' }}>
      <div style={{ fontSize: 15, fontWeight: 'bold', color: KitColors.text333, padding: '4px 5px' }}>
        {title}
      </div>
      {children}
    </div>
  );
}

/**
 * Typed text goes from the fields into the wallet, which builds the requests and computes
 * openZsBtnClickable from the ID number, phone, name, card number, SMS code and captcha serial.
 * The serial comes only from sendCode, so the usual order is card and phone, then the code
 * request, then typing the code, which recomputes the flag. "下一步" also needs the agreement mark.
 */
export function ZsBankOpenAccountPage(): ReactNode {
  const wallet = useWallet();
  const navigator = useNavigator();
  // The initializer keeps one set of controllers for the life of the page. New ones on each render
  // would lose the typed text and, as the effect depends on fields, restart the opening step.
  const [fields] = useState<ZsFields>(() => ({
    accountType: new TextEditingController(),
    name: new TextEditingController(),
    credential: new TextEditingController(),
    idNumber: new TextEditingController(),
    cardNumber: new TextEditingController(),
    phone: new TextEditingController(),
    code: new TextEditingController(),
  }));
  // Kept in the page and not in the wallet, so each visit starts without the mark.
  const [agreed, setAgreed] = useState(false);

  useEffect(() => {
    // Reading the stored record is asynchronous. This flag keeps a read that ends after the page
    // has closed from writing into the wallet.
    let live = true;
    // name and ID number only from a stored record with a name; without one "下一步" stays disabled
    const fillIdentity = async (): Promise<void> => {
      const record = readLearnerRecord(await SpUtil.getInstance());
      if (!live || record === null || !CommonUtil.isNotEmpty(record.name)) return;
      // Each value is written twice: the controller shows it, the wallet sends it. These inputs
      // are disabled, so no typing would carry the text over to the wallet. A missing ID number
      // shows as an empty field and stays null in the wallet.
      fields.name.text = record.name ?? '';
      fields.idNumber.text = record.idcard ?? '';
      wallet.setCardInput('accName', record.name);
      wallet.setCardInput('accId', record.idcard);
    };
    // The zero delay runs the reset after the current effect pass, not inside it; the reset
    // notifies the wallet's listeners. A page that closes before the timer fires leaves the wallet
    // as it was.
    const opening = setTimeout(() => {
      // Drops the five card inputs but neither the SMS code nor the serial, which the next lines
      // clear. It must come before fillIdentity, or it would wipe the name and ID number just
      // filled in.
      wallet.clearBindCarInput();
      // an earlier visit's code and serial must not open this visit's account
      wallet.captchaNo = null;
      // setSmsCode recomputes the button flags, so it runs after the serial is dropped and the
      // flags see both as gone.
      wallet.setSmsCode(null);
      fields.accountType.text = ACCOUNT_TYPE;
      fields.credential.text = CREDENTIAL;
      void fillIdentity();
    }, 0);
    // Covers both stages of the opening step: the timer that has not fired yet and the storage
    // read that is still pending.
    return () => {
      live = false;
      clearTimeout(opening);
    };
  }, [wallet, fields]);

  // Checks only that the phone has the right length; the stricter isPhoneNum test waits until
  // next. A false result tells the code field not to start its countdown.
  const sendCode = async (): Promise<boolean> => {
    const phone = fields.phone.text;
    // Tested before the length, because an empty text also fails the length test and would then
    // get the other toast.
    if (phone === '') {
      appServices.current.toast.show(EMPTY_PHONE_TOAST);
      return false;
    }
    if (phone.length !== 11) {
      appServices.current.toast.show(PHONE_LENGTH_TOAST);
      return false;
    }
    // the countdown starts only once the bank has been asked for the code
    return wallet.queryBankName(navigator);
  };

  // Runs only when the button is enabled, since onPressed is left out otherwise. The wallet's flag
  // asks only that the phone is filled, so its format has to be checked here.
  const next = (): void => {
    if (!CommonUtil.isPhoneNum(fields.phone.text)) {
      appServices.current.toast.show(BAD_PHONE_TOAST);
      return;
    }
    // Not awaited: openZsAccount shows its own toast and navigates by itself. It needs the school
    // account set by an earlier channel choice; without one it logs a warning and sends nothing.
    void wallet.openZsAccount(navigator);
  };

  // The wallet holds null after a reset and an empty text at first; both become empty here and
  // hide the bank line. The name appears once sendCode has looked the card up.
  const bankName = wallet.bankName ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <MyAppBar title={ZS_OPEN_TITLE} />
      <MyScrollView
        tapOutsideToDismiss
        bottomButton={
          <div style={{ padding: '8px 16px', background: KitColors.white }}>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <AgreementRow
                agreed={agreed}
                onToggle={() => setAgreed(!agreed)}
                onUserAgreement={() =>
                  NavigatorUtils.goWebViewPage(navigator, USER_AGREEMENT_TITLE, AppConfig.USER_AGREEMENT)
                }
                onPrivacy={() =>
                  NavigatorUtils.goWebViewPage(navigator, USER_PERSONAL_TITLE, AppConfig.USER_PERSONAL)
                }
              />
            </div>
            <MyButton
              text={NEXT_TEXT}
              {...(wallet.openZsBtnClickable && agreed ? { onPressed: next } : {})}
            />
          </div>
        }
      >
        <div style={{ padding: '10px 15px', color: KitColors.themeRed, fontSize: 13 }}>
          信息填写为银行方要求，我们将严格保护您的信息安全
        </div>
        <Section title="填写基本信息">
          <IlvoTextFieldItem
            controller={fields.accountType}
            title="银行开户类型"
            hintText={ACCOUNT_TYPE}
            enabled={false}
            maxLength={50}
          />
          <IlvoTextFieldItem
            controller={fields.name}
            title="中文姓名"
            hintText="填写您的真实姓名"
            enabled={false}
            maxLength={50}
          />
          <IlvoTextFieldItem
            controller={fields.credential}
            title="证件类型"
            hintText="证件类型"
            enabled={false}
            maxLength={50}
          />
          <IlvoTextFieldItem
            controller={fields.idNumber}
            title="证件号"
            hintText="填写证件号"
            enabled={false}
            maxLength={18}
            onChanged={(text) => wallet.setCardInput('accId', text)}
          />
        </Section>
        <Section title="绑定银行卡">
          {/* the holder is the learner: the same text as "中文姓名" */}
          <IlvoTextFieldItem
            controller={fields.name}
            title="银行卡账户名"
            hintText="填写您的真实姓名"
            enabled={false}
            maxLength={250}
          />
          <IlvoTextFieldItem
            controller={fields.cardNumber}
            title="银行卡账号"
            hintText="填写银行卡号"
            keyboardType={KeyboardType.number}
            enabled
            maxLength={25}
            onChanged={(text) => wallet.setCardInput('bankNo', text)}
          />
          {bankName === '' ? null : (
            <div
              data-testid="zs-bank-name"
              style={{ color: KitColors.themeRed, fontSize: 12, padding: '0 5px' }}
            >
              ({bankName})
            </div>
          )}
          <IlvoTextFieldItem
            controller={fields.phone}
            title="预留手机号码"
            hintText="填写银行预留手机号码"
            keyboardType={KeyboardType.phone}
            enabled
            maxLength={11}
            onChanged={(text) => wallet.setCardInput('accMobile', text)}
          />
          <div style={{ padding: '0 5px' }}>
            <CodeField
              controller={fields.code}
              maxLength={6}
              hintText="发送到银行预留手机号"
              onChanged={(text) => wallet.setSmsCode(text)}
              onSendCode={sendCode}
            />
          </div>
        </Section>
      </MyScrollView>
    </div>
  );
}
