// The provincial platform login ("/shandongCkgzxs"): name, ID card, phone and class taken from the
// stored learner, the click-word captcha, and then the platform hours page.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { goBack, showStandardDialog } from '../../../kit/dialog/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { MyAppBar, TextEditingController, TextFieldItem } from '../../../kit/widgets/index.ts';
import { PrefKey, readLearnerRecord } from '../../../net/index.ts';
import { urlLauncher } from '../../../platform/launcher/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { ADDRESS_INVALID, platformLoginPage } from '../platform/platform-address.ts';
import type { ClickPoint } from '../platform/platform-codec.ts';
import { PlatformLogin } from '../platform/platform-login.ts';
import { ShandongRequest } from '../platform/shandong-request.ts';
import { toast, unfocus } from '../signature/signing-requests.ts';
import { ShandongDialog } from '../widgets/shandong-dialog.tsx';

/**
 * Texts of the page, which ties three things together: an editable form prefilled from the stored
 * learner, the address of the public platform, and the login run. The address is fetched once on
 * mount and feeds only the link in the notes. A press on the login button builds a login object
 * around the request object that also fetched the address, and hands it callbacks for reading the
 * form, showing the captcha, toasting and navigating, so the login sequence itself lives outside
 * this component.
 */
export const CkgzxsTexts = {
  title: '查看公众学时',
  header: '驾驶培训公共服务平台',
  headerEnglish: 'driving training public service platform',
  province: '(山东)',
  name: '学员姓名    ',
  idcard: '身份证号    ',
  phone: '手机号码    ',
  traintype: '车    型    ',
  hintPrefix: '请输入',
  login: '登录',
  note1: '1.以上查询数据来源为驾驶培训公共服务平台\n',
  note2: '2.如查询失败或无法查询，可尝试PC直接访问公共服务平台网址',
  note3: '\n3.如因个人信息未注册无法查询，可尝试先联系驾校',
} as const;

/**
 * Vehicle class put in the form when the stored learner has none.
 */
const DEFAULT_CLASS = 'C1';
const FIELD_MAX = 30;

interface Fields {
  readonly name: TextEditingController;
  readonly idcard: TextEditingController;
  readonly phone: TextEditingController;
  readonly traintype: TextEditingController;
}

/**
 * Name and ID card fall back only when the value is null or undefined, so a stored empty string
 * stays empty. Phone and class use || and so treat an empty string as missing too: a stored class
 * of "" becomes C1, and a stored phone of "" becomes the username from the preferences.
 */
function initialFields(): Fields {
  const learner = readLearnerRecord(SpUtil.shared);
  return {
    name: new TextEditingController(learner?.name ?? ''),
    idcard: new TextEditingController(learner?.idcard ?? ''),
    phone: new TextEditingController(learner?.phone || SpUtil.shared.getString(PrefKey.username)),
    traintype: new TextEditingController(learner?.traintype || DEFAULT_CLASS),
  };
}

/** Opens the captcha; the four clicks, or null for "取消" or a tap beside the dialog. */
async function showPic(
  picture: string | null,
  words: readonly string[],
): Promise<readonly ClickPoint[] | null> {
  // The dialog is closed through goBack, and what goBack is given becomes the result awaited here:
  // the click points from onDone, nothing from onCancel.
  const clicks = await showStandardDialog<readonly ClickPoint[]>(
    () => (
      <ShandongDialog picture={picture} words={words} onCancel={() => goBack()} onDone={(c) => goBack(c)} />
    ),
    { barrierDismissible: true },
  );
  // Folds a missing result into null, so the caller has one value to test for a cancelled captcha.
  return clicks ?? null;
}

export function ShandongCkgzxsPage(): ReactNode {
  const navigator = useNavigator();
  // The function itself is passed, not its result, so the stored learner is read once at mount and
  // the controllers keep what the user types across renders.
  const [fields] = useState(initialFields);
  // One request object for the life of the page; the effect below depends on it, so a new one per
  // render would fetch the address again each time.
  const [request] = useState(() => new ShandongRequest());
  // Kept across presses although each press makes a new PlatformLogin, so successive logins go
  // through the same sender.
  const [sender] = useState(() => new TapSender());
  const [base, setBase] = useState<string | null>(null);

  // The cleanup lowers the flag, so an address that arrives after the page has closed is dropped.
  // On a failed fetch the base stays null and only the log tells of it.
  useEffect(() => {
    let live = true;
    request
      .getShandongBaseUrl()
      .then((address) => live && setBase(address))
      .catch((error: unknown) => Log.w(`provincial platform address: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [request]);

  const login = () =>
    void new PlatformLogin(
      request,
      {
        // A function rather than a snapshot: the controllers are read when the login asks, so it
        // gets the text as it stands at that moment.
        form: () => ({
          name: fields.name.text,
          idcard: fields.idcard.text,
          traintype: fields.traintype.text,
        }),
        toast,
        // A captcha without a word list opens the dialog with an empty list instead of undefined.
        showPic: (captcha) => showPic(captcha.originalImageBase64, captcha.wordList ?? []),
        push: (route) => NavigatorUtils.push(navigator, route),
      },
      sender,
    ).login();

  // The base is null until the address has arrived, and stays so after a failed fetch. The link
  // text is empty then, but the handler can still be reached by keyboard, so it answers with a
  // toast instead of building an address from null.
  const openSite = () => {
    if (base === null) {
      toast(ADDRESS_INVALID);
      return;
    }
    void urlLauncher.launch(platformLoginPage(base));
  };

  // The title doubles as the end of the hint, including the spaces that pad it: "学员姓名    " gives
  // "请输入学员姓名    ". Changing the padding in the texts therefore changes both.
  const field = (title: string, controller: TextEditingController) => (
    <TextFieldItem
      title={title}
      hintText={CkgzxsTexts.hintPrefix + title}
      controller={controller}
      enabled
      maxLength={FIELD_MAX}
      backgroundColor="#FFFFFF"
    />
  );

  return (
    <div
      data-testid="ckgzxs-page"
      onClick={(event) => {
        // Clicks on the whole page bubble up to here. A click on an input has to be left out, or
        // the field just tapped would lose its focus at once.
        if (!(event.target instanceof HTMLInputElement)) unfocus();
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <MyAppBar centeredTitle={CkgzxsTexts.title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '24px 16px', textAlign: 'center', background: '#FFFFFF' }}>
          <div style={{ fontSize: 20, fontWeight: 'bold', color: '#1E5BB8' }}>{CkgzxsTexts.header}</div>
          <div style={{ fontSize: 12, color: '#7A8CA8', marginTop: 4 }}>{CkgzxsTexts.headerEnglish}</div>
          <div style={{ fontSize: 14, color: '#1E5BB8', marginTop: 4 }}>{CkgzxsTexts.province}</div>
        </div>
        <div style={{ marginTop: 10 }}>
          {field(CkgzxsTexts.name, fields.name)}
          {field(CkgzxsTexts.idcard, fields.idcard)}
          {field(CkgzxsTexts.phone, fields.phone)}
          {field(CkgzxsTexts.traintype, fields.traintype)}
        </div>
        <div style={{ padding: '24px 16px 12px' }}>
          <button
            type="button"
            onClick={login}
            style={{
              width: '100%',
              height: 44,
              border: 'none',
              borderRadius: 22,
              background: 'linear-gradient(90deg, #3E8BFF, #1E5BB8)',
              color: '#FFFFFF',
              fontSize: 16,
            }}
          >
            {CkgzxsTexts.login}
          </button>
        </div>
        <div
          data-testid="ckgzxs-notes"
          style={{
            padding: '0 16px 24px',
            fontSize: 13,
            lineHeight: 1.7,
            color: '#999999',
            whiteSpace: 'pre-wrap',
          }}
        >
          {CkgzxsTexts.note1}
          {CkgzxsTexts.note2}
          <span
            role="link"
            tabIndex={0}
            onClick={openSite}
            onKeyDown={(event) => event.key === 'Enter' && openSite()}
            style={{ color: '#1E88E5', textDecoration: 'underline', wordBreak: 'break-all' }}
          >
            {base === null ? '' : platformLoginPage(base)}
          </span>
          {CkgzxsTexts.note3}
        </div>
      </div>
    </div>
  );
}
