// The form that binds a withdrawal card: holder, credential, bank, card number and phone, the
// agreement mark and "下一步"; the bank may ask for an SMS code to confirm the binding.
import { useEffect, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../bridge/config/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { goBack, showElasticDialog } from '../../../kit/dialog/index.ts';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import {
  AgreementRow,
  KeyboardType,
  KitColors,
  MyAppBar,
  MyButton,
  MyScrollView,
  SelectedItem,
  TextEditingController,
  TextFieldItem,
} from '../../../kit/widgets/index.ts';
import { AccountRouter, BANK_SELECT_WITHDRAW } from '../account-router.ts';
import type { AccountProvide } from '../state/account-provide.ts';
import { BindCodeDialog } from '../widgets/bind-code-dialog.tsx';
import { useWallet } from './use-wallet.ts';

export const ADD_CARD_TITLE = '添加银行卡';
export const NEXT_TEXT = '下一步';
export const BANK_HINT = '选择开户银行';
export const BAD_PHONE_TOAST = '请输入正确的手机号码';
export const USER_AGREEMENT_TITLE = '用户协议';
export const USER_PERSONAL_TITLE = '隐私政策';

/** The credential types a card holder may show, with their codes. */
export const CREDENTIAL_TYPES = [
  { label: '身份证', code: 1 },
  { label: '中国护照', code: 4 },
  { label: '外国护照', code: 19 },
] as const;
/**
 * Derived from the table, so a label added there is accepted here without a second list to keep in
 * step.
 */
type CredentialLabel = (typeof CREDENTIAL_TYPES)[number]['label'];

const CREDENTIAL_TITLE = '证件类型';

/**
 * The controllers hold the text the fields show. The first four also pass each change to the
 * wallet, which keeps the input for the binding; code belongs to the SMS dialog.
 */
interface FormFields {
  readonly name: TextEditingController;
  readonly idNumber: TextEditingController;
  readonly cardNumber: TextEditingController;
  readonly phone: TextEditingController;
  readonly code: TextEditingController;
}

function CredentialDialog({ onPick }: { readonly onPick: (label: CredentialLabel, code: number) => void }) {
  return (
    <div style={{ width: '80vw', background: KitColors.white, borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ padding: 16, textAlign: 'center', fontWeight: 'bold' }}>{CREDENTIAL_TITLE}</div>
      {CREDENTIAL_TYPES.map(({ label, code }) => (
        <button
          key={label}
          type="button"
          onClick={() => {
            // The choice is reported before the dialog closes. Closing it without a choice calls
            // nothing, so the earlier credential stays.
            onPick(label, code);
            goBack();
          }}
          style={{
            display: 'block',
            width: '100%',
            height: 48,
            border: 'none',
            borderTop: `0.6px solid ${KitColors.black12}`,
            background: 'transparent',
            fontSize: 16,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function openCredentialDialog(pick: (label: CredentialLabel, code: number) => void): void {
  // Focus is taken from the form first, so that the keyboard of a text field does not stay open
  // with the dialog.
  NavigatorUtils.unfocus();
  void showElasticDialog(() => <CredentialDialog onPick={pick} />);
}

export function AddWithdrawalAccountPage(): ReactNode {
  const wallet = useWallet();
  const navigator = useNavigator();
  // Created once by the initializer. New controllers on each render would lose what has been
  // typed.
  const [fields] = useState<FormFields>(() => ({
    name: new TextEditingController(),
    idNumber: new TextEditingController(),
    cardNumber: new TextEditingController(),
    phone: new TextEditingController(),
    code: new TextEditingController(),
  }));
  // The label lives here and its code in the wallet. This starting label belongs to code 1, which
  // the opening effect sets, so the two must be changed together.
  const [credential, setCredential] = useState<CredentialLabel>('身份证');
  // Kept in the page and not in the wallet, so the agreement has to be marked again each time the
  // form is opened.
  const [agreed, setAgreed] = useState(false);

  useEffect(() => {
    const opening = setTimeout(() => {
      // The wallet state outlives this page while the text fields start empty. Clearing it keeps
      // input from an earlier visit from being sent with a form that does not show it.
      wallet.clearBindCarInput();
      wallet.setCredentType(1);
      void wallet.queryBankListCanBindByChannelId();
    }, 0);
    // Leaving before the timer fires cancels the reset and the bank query together.
    return () => clearTimeout(opening);
  }, [wallet]);

  // The bank is picked on another page, opened with the withdraw parameter, and comes back through
  // the result callback. Until a result arrives the form keeps the bank it had.
  const chooseBank = (): void =>
    NavigatorUtils.pushResult(
      navigator,
      `${AccountRouter.bankSelectPage}?withdraw=${BANK_SELECT_WITHDRAW}`,
      (bank) => {
        // The cast gives no guarantee about what the other page returned, so the name is looked at
        // as unknown and stored only if it is text.
        const name = (bank as { bankName?: unknown }).bankName;
        if (typeof name === 'string') wallet.setCardInput('bankName', name);
      },
    );

  // Passed to the button only while the wallet reports btnClickable and the agreement is marked;
  // otherwise the button gets no handler.
  const next = (): void => {
    // The phone number is the one field checked here, straight from its controller. A bad one ends
    // with the toast, before the wallet is asked for anything.
    if (!CommonUtil.isPhoneNum(fields.phone.text)) {
      appServices.current.toast.show(BAD_PHONE_TOAST);
      return;
    }
    // The dialog is handed over as a callback, so the wallet decides if and when the SMS code is
    // asked for.
    void wallet.queryCardInfo(navigator, () => openSmsDialog(wallet, fields.code, navigator));
  };

  // No bank and an empty name are treated alike: the row then shows the hint in grey. The name is
  // read back from the wallet, where chooseBank stored it.
  const bankName = wallet.bankName ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={ADD_CARD_TITLE} />
      <MyScrollView
        tapOutsideToDismiss
        bottomButton={
          <div style={{ padding: '8px 16px' }}>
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
            <MyButton text={NEXT_TEXT} {...(wallet.btnClickable && agreed ? { onPressed: next } : {})} />
          </div>
        }
      >
        <div style={{ padding: 16, borderBottom: `0.6px solid ${KitColors.black12}`, width: '100%' }}>
          银行账号类型 个人银行账号
        </div>
        <TextFieldItem
          controller={fields.name}
          title="银行开户名"
          hintText="填写您的真实姓名"
          enabled
          maxLength={50}
          onChanged={(text) => wallet.setCardInput('accName', text)}
        />
        <SelectedItem
          title={CREDENTIAL_TITLE}
          content={credential}
          onTap={() =>
            openCredentialDialog((label, code) => {
              // Both halves change together: picking 中国护照 shows that label and gives the wallet
              // code 4.
              setCredential(label);
              wallet.setCredentType(code);
            })
          }
        />
        <TextFieldItem
          controller={fields.idNumber}
          title="证件号"
          hintText="填写证件号"
          enabled
          maxLength={30}
          onChanged={(text) => wallet.setCardInput('accId', text)}
        />
        <SelectedItem
          title="开户银行"
          content={bankName === '' ? BANK_HINT : bankName}
          {...(bankName === '' ? { contentStyle: { color: KitColors.text999 } } : {})}
          onTap={chooseBank}
        />
        <TextFieldItem
          controller={fields.cardNumber}
          title="银行卡号"
          hintText="填写银行卡号"
          keyboardType={KeyboardType.number}
          enabled
          maxLength={30}
          onChanged={(text) => wallet.setCardInput('bankNo', text)}
        />
        <TextFieldItem
          controller={fields.phone}
          title="手机号码"
          hintText="填写银行预留手机号码"
          keyboardType={KeyboardType.phone}
          enabled
          maxLength={11}
          onChanged={(text) => wallet.setCardInput('accMobile', text)}
        />
        <div style={{ padding: 16, color: KitColors.text999, fontSize: 13 }}>绑定持卡人本人的银行卡</div>
      </MyScrollView>
    </div>
  );
}

/**
 * Stands outside the component and gets what it needs as arguments. The code controller is the
 * page's own, so each opening of the dialog uses the same one.
 */
function openSmsDialog(
  wallet: AccountProvide,
  code: TextEditingController,
  navigator: ReturnType<typeof useNavigator>,
): void {
  NavigatorUtils.unfocus();
  // Nothing waits for the dialog to close. The entered code travels through onConfirm to
  // bindConfirm, which gets the navigator along with it.
  void showElasticDialog(() => (
    <BindCodeDialog code={code} onConfirm={(text) => void wallet.bindConfirm(navigator, text)} />
  ));
}
