// The record the theory lookup found, with "确认信息" to enrol; for a learner already enrolled the
// stored learner record, without a button, and back returns to the host.
import { useEffect, useState, type ReactNode } from 'react';
import { jsonGet } from '../../../net/entities/index.ts';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { KitColors, MyAppBar } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { EnrolTexts } from '../state/enrol-texts.ts';
import { failureText, toast } from '../state/enrol-request.ts';
import { theoryConfirmRecords, type TheoryConfirmRecords } from '../state/theory-records.ts';
import { TheoryTexts as T, maskIdCard, maskPhone } from '../state/theory-texts.ts';
import { PersonalDataCard } from '../widgets/personal-data-card.tsx';
import { usePageProvide } from '../widgets/use-page-provide.ts';

/**
 * Compared only with the lookup's cardtype; a stored learner record's own document type is not
 * consulted.
 */
const IDENTITY_CARD = '1';

/**
 * Builds the same six rows in every state. With `records` null, before the read has ended, the
 * school is undefined and the document type is '', so the labels stand without those values.
 */
function rowsOf(
  records: TheoryConfirmRecords | null,
): ReadonlyArray<readonly [string, string | null | undefined]> {
  // `enrolled` decides, not the mere presence of a learner: a record that comes with enrolled
  // false is ignored and the lookup is shown.
  const learner = records?.enrolled === true ? records.learner : null;
  const lookup = records?.lookup ?? null;
  const userName = records?.user == null ? undefined : jsonGet(records.user, 'name');
  // For an enrolled learner the school is the `name` of the user JSON, not a field of the learner
  // record. jsonGet's result is checked because it need not be a string; anything else shows as
  // ''.
  const school = learner !== null ? (typeof userName === 'string' ? userName : '') : lookup?.schoolname;
  let cardType: string = T.identityCard;
  // An enrolled learner keeps the identity card text. Otherwise a lookup with cardtype '1' gives
  // that text, '2' gives the other-document text, and no lookup gives ''.
  if (learner === null)
    cardType = lookup?.cardtype === IDENTITY_CARD ? T.identityCard : lookup === null ? '' : T.otherCard;
  const source = learner ?? lookup;
  return [
    [T.school, school],
    [T.cardType, cardType],
    [T.idNumber, maskIdCard(source?.idcard)],
    [T.name, source?.name],
    [T.classLabel, source?.traintype],
    [T.phone, maskPhone(source?.phone)],
  ];
}

export function TheoryEnrollConfirmPage(): ReactNode {
  const navigator = useNavigator();
  const { provide } = usePageProvide();
  // Null until the read succeeds; `rowsOf` and `confirm` both accept that.
  const [records, setRecords] = useState<TheoryConfirmRecords | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the page has gone touches neither the
    // provide nor the state.
    let live = true;
    const read = async (): Promise<void> => {
      try {
        const found = await theoryConfirmRecords();
        if (!live) return;
        const lookup = found.lookup;
        // The save is passed only the navigator, so the learner's values go into the provide here,
        // ahead of `setRecords`: until the records are set, `confirm` stops at its first check.
        if (lookup !== null)
          provide.update({ idcard: lookup.idcard, name: lookup.name, traintype: lookup.traintype });
        setRecords(found);
      } catch (error) {
        Log.w(`theory records not read: ${failureText(error)}`);
      }
    };
    // `read` catches its own errors, so the dropped promise cannot reject unhandled.
    void read();
    return () => {
      live = false;
    };
  }, [provide]);

  const enrolled = records?.enrolled === true;
  // The user is checked before the lookup, and `?.` with `== null` covers records not yet read as
  // well as a missing user. Past that check TypeScript knows `records` is set.
  const confirm = (): void => {
    if (records?.user == null) {
      toast(EnrolTexts.signInFirst);
      return;
    }
    if (records.lookup === null) {
      toast(T.noRecord);
      return;
    }
    void provide.saveStuForGuangdong(navigator);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <MyAppBar
        title={T.title}
        {...(enrolled
          ? {
              // Passed only for an enrolled learner; otherwise the prop is left out altogether and
              // the app bar's own back behaviour applies.
              onBack: () =>
                void popVC().catch((error: unknown) => Log.w(`popVC failed: ${failureText(error)}`)),
            }
          : {})}
      />
      <PersonalDataCard
        rows={rowsOf(records)}
        {...(enrolled ? {} : { button: { text: T.confirm, onPressed: confirm } })}
      />
    </div>
  );
}
