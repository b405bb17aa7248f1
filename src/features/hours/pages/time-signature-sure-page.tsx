// The subject two and three training-hours signature (page type 504): asks whether the stored stage's
// subject waits for a signature, then takes it, shows the one given, or says why nothing can be
// signed and hands control back to the host. Only subjects 2 and 3 are asked about.
import { useEffect, useState, type ReactNode } from 'react';
import { LoadingDialog } from '../../../kit/dialog/index.ts';
import { BackToNativeAppBar } from '../../../kit/widgets/index.ts';
import { guardedFromJson } from '../../../net/entities/index.ts';
import { SUCCESS_CODE } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { PreviewStrip } from '../signature/preview-strip.tsx';
import { SignButtons } from '../signature/sign-buttons.tsx';
import { SignatureTexts, WIDE_PAD } from '../signature/signature-texts.ts';
import { listenUnderDialog, toast, unfocus } from '../signature/signing-requests.ts';
import { NO_LEARNER_TEXT } from '../state/learner-provide.ts';
import { SigningPad } from '../signature/signing-pad.tsx';
import { useSigning } from '../signature/use-signing.ts';
import { SignatureService } from '../state/signature-service.ts';
import { TimeSureRecord } from '../data/time-sure-record.ts';
import { timeSureSubject } from '../state/time-sure-subject.ts';

export const TimeSureTexts = {
  signedTitle: (subject: string) => `科目${subject === '2' ? '二' : '三'}学时已签字确认`,
  title: (subject: string) => `科目${subject === '2' ? '二' : '三'}学时签字确认`,
  notice: ['请确认已完成相关培训学时并签字;', '签字后相关学时的费用结算至驾校.'],
  submit: '提交签字',
  submitted: '提交成功',
  submitFailed: '提交签名失败：',
  offline: '该科目无需线上确认，请线下联系驾校确认',
  notReady: '该科目报审尚未完成，请完成后再确认',
  onlyTwoAndThree: '仅科目二、科目三需要学时签字确认',
} as const;

const UNSIGNED = '0';
const LEAVE_AFTER_MS = 2000;
const LEAVE_AFTER_SUBMIT_MS = 1500;

function leaveLater(dialog: LoadingDialog, ms: number): void {
  setTimeout(() => {
    dialog.hide();
    unfocus();
    popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
  }, ms);
}

export function TimeSignatureSurePage(): ReactNode {
  const signing = useSigning();
  const { holder } = signing;
  const [subject] = useState(() => timeSureSubject(SpUtil.shared));
  const [service] = useState(() => new SignatureService());
  const [dialog] = useState(() => new LoadingDialog());
  const [record, setRecord] = useState<TimeSureRecord | null>(null);
  const [signed, setSigned] = useState(false);
  const [storedUrl, setStoredUrl] = useState<string | null>(null);
  const shownSubject = subject ?? '3';

  useEffect(() => {
    const timer = setTimeout(() => {
      if (subject === null) {
        toast(TimeSureTexts.onlyTwoAndThree);
        leaveLater(dialog, LEAVE_AFTER_MS);
        return;
      }
      const request = service.getStudentTimeSureSignature(subject);
      if (request === null) {
        Log.w('hours signature: no stored learner, nothing asked');
        toast(NO_LEARNER_TEXT);
        leaveLater(dialog, LEAVE_AFTER_MS);
        return;
      }
      service.addSubscription(
        listenUnderDialog(dialog, request, (reply) => {
          if (reply.code !== SUCCESS_CODE) {
            if (reply.message) toast(reply.message);
            leaveLater(dialog, LEAVE_AFTER_MS);
            return;
          }
          const found = guardedFromJson(TimeSureRecord, reply.data);
          if (found === null || found.id === null || found.id === '') {
            toast(TimeSureTexts.notReady);
            leaveLater(dialog, LEAVE_AFTER_MS);
            return;
          }
          if (found.confirmStatus !== UNSIGNED && (found.conformPic ?? '') === '') {
            toast(TimeSureTexts.offline);
            leaveLater(dialog, LEAVE_AFTER_MS);
            return;
          }
          dialog.hide();
          setRecord(found);
          if (found.confirmStatus !== UNSIGNED) {
            setSigned(true);
            setStoredUrl(found.conformPic);
            toast(TimeSureTexts.signedTitle(subject));
          }
        }),
      );
    }, 0);
    return () => {
      clearTimeout(timer);
      service.dispose();
    };
  }, [dialog, service, subject]);

  const signDone = async () => {
    const bytes = await holder.settled();
    const id = record?.id ?? null;
    if (bytes === null || id === null) return;
    service.setImage(bytes);
    const upload = service.uploadTimeSureSignature(id);
    if (upload === null) return;
    service.addSubscription(
      listenUnderDialog(dialog, upload, (reply) => {
        if (reply.code === SUCCESS_CODE) {
          toast(TimeSureTexts.submitted);
          leaveLater(dialog, LEAVE_AFTER_SUBMIT_MS);
          return;
        }
        dialog.hide();
        toast(`${TimeSureTexts.submitFailed}${reply.message ?? ''}`);
      }),
    );
  };

  if (signed) {
    return (
      <div
        data-testid="time-signature-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
      >
        <BackToNativeAppBar centeredTitle={TimeSureTexts.signedTitle(shownSubject)} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <PreviewStrip bytes={null} storedUrl={storedUrl} height={200} pageWidth={signing.pageWidth} />
        </div>
      </div>
    );
  }
  return (
    <div
      data-testid="time-signature-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <BackToNativeAppBar centeredTitle={TimeSureTexts.title(shownSubject)} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '12px 5px', color: '#F44336', fontSize: 14, lineHeight: 1.6 }}>
          {TimeSureTexts.notice.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
        <SigningPad spec={WIDE_PAD} holder={holder} pageWidth={signing.pageWidth} />
        <PreviewStrip bytes={holder.bytes} storedUrl={storedUrl} pageWidth={signing.pageWidth} />
      </div>
      <SignButtons
        clearText={SignatureTexts.resign}
        confirmText={TimeSureTexts.submit}
        onClear={() => {
          holder.clear();
          setStoredUrl(null);
        }}
        {...(holder.bytes === null || record === null ? {} : { onConfirm: () => void signDone() })}
      />
    </div>
  );
}
