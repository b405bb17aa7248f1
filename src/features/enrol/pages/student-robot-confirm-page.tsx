// The student record the host stored, to be confirmed by the learner; the confirmation registers it
// and hands control back to the host.
import { useEffect, useState, type ReactNode } from 'react';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import { KitColors, MyAppBar } from '../../../kit/widgets/index.ts';
import { UserTools } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import type { StudentInfo4G } from '../data/index.ts';
import { EnrolTexts } from '../state/enrol-texts.ts';
import { failureText, toast } from '../state/enrol-request.ts';
import { storedStudentInfo4G } from '../state/theory-records.ts';
import { TheoryTexts as T } from '../state/theory-texts.ts';
import { PersonalDataCard } from '../widgets/personal-data-card.tsx';
import { usePageProvide } from '../widgets/use-page-provide.ts';

/**
 * The page reads the stored student record once on mount, shows its fields in a card and, after
 * the agreement is ticked, lets the learner confirm. Confirming checks for a signed-in user and
 * then for a record before passing the record to saveStuTo5G. The back button does not go through
 * the page navigator but through popVC, whose failure is only logged.
 */
function backToHost(): void {
  popVC().catch((error: unknown) => Log.w(`popVC failed: ${failureText(error)}`));
}

export function StudentRobotConfirmPage(): ReactNode {
  const { provide } = usePageProvide();
  const [record, setRecord] = useState<StudentInfo4G | null>(null);
  const [agreed, setAgreed] = useState(false);

  useEffect(() => {
    // The read may finish after the page has gone; the cleanup sets this to false so that a late
    // record is dropped.
    let live = true;
    const read = async (): Promise<void> => {
      const stored = await storedStudentInfo4G();
      if (live) setRecord(stored);
    };
    read().catch((error: unknown) => Log.w(`student record not read: ${failureText(error)}`));
    return () => {
      live = false;
    };
  }, []);

  const confirm = async (): Promise<void> => {
    // Checked before the record, so a learner who is not signed in is told that first, even when
    // the record is missing too. The user data is fetched at each tap, so signing in meanwhile is
    // noticed.
    if ((await UserTools.getInstance()).getUserData() === null) {
      toast(EnrolTexts.signInFirst);
      return;
    }
    // The state is null before the read ends, after a failed read and when nothing was stored, so
    // all three cases give this message and nothing is sent.
    if (record === null) {
      toast(T.noRecord);
      return;
    }
    await provide.saveStuTo5G(record);
  };

  // The rows are built even without a record: optional chaining leaves their values undefined, and
  // the class row tests for null itself because it has to pass driverType to a function. The card
  // type is a fixed text and shows in either case.
  const rows: ReadonlyArray<readonly [string, string | null | undefined]> = [
    [T.school, record?.schoolLabel],
    [T.cardType, T.identityCard],
    [T.idNumber, record?.idNumber],
    [T.name, record?.fullName],
    [T.classLabel, record === null ? '' : CommonUtil.getDriverType(record.driverType)],
    [T.phone, record?.userAccout],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <MyAppBar title={T.robotTitle} onBack={backToHost} keepRouteOnBack />
      <PersonalDataCard
        rows={rows}
        agreement={{ agreed, onToggle: () => setAgreed(!agreed) }}
        button={{
          text: T.confirm,
          ...(agreed
            ? {
                // Present only while the agreement is ticked. Its catch also covers a failed
                // lookup of the user data, since confirm catches nothing itself.
                onPressed: () =>
                  void confirm().catch((error: unknown) => Log.w(`confirm failed: ${failureText(error)}`)),
              }
            : {}),
        }}
      />
    </div>
  );
}
