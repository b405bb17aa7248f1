// The claim's personal data: entry mode (name, identity-card number, the exam city from the host's
// picker, the school; "提交" checks, confirms and saves) or view mode (the saved values, the number
// masked). Back returns to the host; a save closes the module a second after its message.
import { useEffect, useState, type ReactNode } from 'react';
import { ChannelBridge, UseMMKV } from '../../../bridge/host/index.ts';
import { NavigatorUtils } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { BackToNativeAppBar, ClickItem, KitColors, MyButton } from '../../../kit/widgets/index.ts';
import { AppLifecycleState, pageLifecycle } from '../../../kit/widgets/timers/index.ts';
import { ExamRepo } from '../../../net/repo/index.ts';
import { CommonService } from '../../../net/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { COMPENSATE_CITY_KEY, COMPENSATE_INFO_KEY } from './claim-keys.ts';
import { claimUserId } from './claim-user.ts';
import { ClaimTexts as T, INFO_NOTES } from './claim-texts.ts';
import { CompensateCommitDialog } from './compensate-commit-dialog.tsx';
import {
  compensateInfoModelFromJson,
  idCardInput,
  isCity,
  maskSavedIdCard,
  personalDataProblem,
  type PersonalData,
} from './compensate-info.ts';

/**
 * Milliseconds from the message of a successful save to the popVC call.
 */
export const CLOSE_DELAY_MS = 1000;
/**
 * Stands for the blank form at the start and for the saved values until the record has been read.
 */
const EMPTY: PersonalData = { name: '', idCard: '', city: '', school: '' };

/**
 * The record with its gaps filled: missing texts become "" and a missing flag false, so rendering
 * needs no null checks beyond the one for the whole object, which is null while the reading is
 * still on.
 */
interface Opened {
  readonly hasSubmitInfo: boolean;
  readonly startTime: string;
  readonly expireTime: string;
  readonly saved: PersonalData;
}

/**
 * Looks the service up at each call, so a replaced appServices.current takes effect at once.
 */
const toast = (text: string): void => appServices.current.toast.show(text);
const problemText = (error: unknown): string => errorMessage(error);

/**
 * Clears the city key, then reads the record. An absent, unreadable or recordless text is no
 * failure: it gives blank dates and entry mode, and the user can still fill in the form.
 */
async function open(): Promise<Opened> {
  // a city chosen on an earlier visit is not taken over
  await UseMMKV.setString(COMPENSATE_CITY_KEY, '');
  // An absent key and an empty text both skip the parser, which would log a line of its own before
  // the one below.
  const text = (await UseMMKV.getString(COMPENSATE_INFO_KEY)) ?? '';
  const record = text === '' ? null : (compensateInfoModelFromJson(text)?.data ?? null);
  if (record === null) Log.w('"compensateInfo" holds no claim record: entry mode');
  const user = record?.userInfo;
  return {
    hasSubmitInfo: record?.hasSubmitInfo === true,
    startTime: record?.startTime ?? '',
    expireTime: record?.expireTime ?? '',
    saved: {
      name: user?.applyName ?? '',
      idCard: user?.applyIdCard ?? '',
      city: user?.applyCityName ?? '',
      school: user?.applySchoolName ?? '',
    },
  };
}

/** "确定提交": one save at a time under the overlay; the module closes once the server took it. */
const saveSender = new TapSender();

/**
 * Posts the values that were confirmed, together with the user id read at this moment. Errors
 * thrown before the sender takes over, such as a failed read of the id, reach the caller's catch.
 */
async function save(data: PersonalData): Promise<void> {
  NavigatorUtils.unfocus();
  const body = {
    userId: await claimUserId(),
    applyName: data.name,
    applyIdCard: data.idCard,
    applyCityName: data.city,
    applySchoolName: data.school,
  };
  const reply = await saveSender.send({
    send: () => new ExamRepo(new CommonService()).postCompensateState(body),
  });
  // Without a reply nothing is closed: the page stays with its entry intact, and the user can
  // submit again.
  if (reply === null) return;
  toast(reply.message ?? '');
  // The catch has to sit inside the timer's callback, since save has already resolved by then and
  // its caller can no longer see a rejection.
  setTimeout(
    () => void popVC().catch((error: unknown) => Log.w(`popVC failed: ${problemText(error)}`)),
    CLOSE_DELAY_MS,
  );
}

/**
 * A controlled field: it shows only what the parent hands back. A character that idCardInput drops
 * therefore never appears, for example the dash in "5101-04". The hint doubles as the accessible
 * name.
 */
function InputRow(props: {
  readonly title: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Only suggests a keyboard with both letters and digits, as an identity-card number can end in
   * X; it checks nothing.
   */
  readonly inputMode?: 'email';
}): ReactNode {
  return (
    <label style={ROW}>
      <span style={{ flex: 'none', width: 90 }}>{props.title}</span>
      <input
        aria-label={props.hint}
        placeholder={props.hint}
        value={props.value}
        {...(props.inputMode ? { inputMode: props.inputMode } : {})}
        onChange={(event) => props.onChange(event.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 15, textAlign: 'right' }}
      />
    </label>
  );
}

/**
 * Declared below InputRow, which is fine because the rows read it while rendering, after the
 * module has been evaluated.
 */
const ROW = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 50,
  padding: '0 16px',
  borderBottom: `0.6px solid ${KitColors.black12}`,
  background: KitColors.white,
} as const;

/**
 * Prints the value as given; masking is up to the caller, as the identity-card row does.
 */
function ValueRow({ title, value }: { readonly title: string; readonly value: string }): ReactNode {
  return (
    <div style={{ ...ROW, justifyContent: 'space-between' }}>
      <span>{title}</span>
      <span style={{ color: KitColors.text999 }}>{value}</span>
    </div>
  );
}

/**
 * Keeps what the host stored (opened) apart from what the user types (entry). Until open resolves,
 * opened is null and the page shows entry mode with blank dates; view mode takes over only when
 * the record says the data was submitted.
 */
export function CompensateInfoPage(): ReactNode {
  const [opened, setOpened] = useState<Opened | null>(null);
  const [entry, setEntry] = useState<PersonalData>(EMPTY);

  useEffect(() => {
    // Set to false on unmount, so that a read finishing later does not touch the state of a page
    // that is gone.
    let live = true;
    open()
      .then((found) => live && setOpened(found))
      .catch((error: unknown) => Log.w(`claim record not read: ${problemText(error)}`));
    // The picker is a host page and startCityPage is not used for a result here: the chosen city
    // comes back through the store, read once the app is resumed.
    const stop = pageLifecycle.subscribe((state) => {
      if (state !== AppLifecycleState.resumed) return;
      // The default and the cleared "" both fail isCity, so coming back without a choice leaves
      // the shown city alone. The updater must take the current entry: this closure dates from the
      // first render, and spreading its entry would wipe a name typed since.
      UseMMKV.getString(COMPENSATE_CITY_KEY, { defaultValue: T.choose })
        .then((city) => live && city !== null && isCity(city) && setEntry((shown) => ({ ...shown, city })))
        .catch((error: unknown) => Log.w(`"${COMPENSATE_CITY_KEY}" not read: ${problemText(error)}`));
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  const viewing = opened?.hasSubmitInfo === true;
  const submit = (): void => {
    const problem = personalDataProblem(entry);
    if (problem !== null) {
      toast(problem);
      return;
    }
    // The dialog and the save get the same entry object, so what is sent is exactly what the user
    // confirmed.
    CompensateCommitDialog.show(entry, () => {
      save(entry).catch((error: unknown) => Log.w(`claim not saved: ${problemText(error)}`));
    });
  };
  const saved = opened?.saved ?? EMPTY;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <BackToNativeAppBar centeredTitle={viewing ? T.viewTitle : T.entryTitle} />
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onClick={(event) => event.target === event.currentTarget && NavigatorUtils.unfocus()}
      >
        <ValueRow title={T.startTime} value={opened?.startTime ?? ''} />
        <ValueRow title={T.expireTime} value={opened?.expireTime ?? ''} />
        {viewing ? (
          <div data-testid="claim-saved">
            <ValueRow title={T.name} value={saved.name} />
            <ValueRow title={T.idCard} value={maskSavedIdCard(saved.idCard)} />
            <ValueRow title={T.city} value={saved.city} />
            <ValueRow title={T.school} value={saved.school} />
          </div>
        ) : (
          <div data-testid="claim-entry">
            <InputRow
              title={T.name}
              hint={T.nameHint}
              value={entry.name}
              onChange={(name) => setEntry({ ...entry, name })}
            />
            <InputRow
              title={T.idCard}
              hint={T.idCardHint}
              inputMode="email"
              value={entry.idCard}
              onChange={(text) => setEntry({ ...entry, idCard: idCardInput(text) })}
            />
            <ClickItem
              title={T.city}
              content={entry.city === '' ? T.choose : entry.city}
              onTap={() => {
                // Drops the focus before the host page covers this one. If the picker fails to
                // open, the failure is logged and the entry keeps its city.
                NavigatorUtils.unfocus();
                ChannelBridge.startCityPage().catch((error: unknown) =>
                  Log.w(`startCityPage failed: ${problemText(error)}`),
                );
              }}
            />
            <InputRow
              title={T.school}
              hint={T.schoolHint}
              value={entry.school}
              onChange={(school) => setEntry({ ...entry, school })}
            />
          </div>
        )}
        <div style={{ padding: 16, color: KitColors.text999, fontSize: 13, lineHeight: 1.6 }}>
          <div style={{ fontWeight: 'bold', textAlign: 'center', color: KitColors.text333, marginBottom: 8 }}>
            {T.statement}
          </div>
          {INFO_NOTES.map((runs, i) => (
            <p key={i} style={{ margin: '4px 0' }}>
              {runs.map(([text, red], j) => (
                <span key={j} style={red ? { color: KitColors.themeRed } : undefined}>
                  {text}
                </span>
              ))}
            </p>
          ))}
        </div>
        <div style={{ height: 80 }} />
      </div>
      {!viewing && (
        <div style={{ padding: '8px 16px 16px' }}>
          <MyButton text={T.submit} onPressed={submit} />
        </div>
      )}
    </div>
  );
}
