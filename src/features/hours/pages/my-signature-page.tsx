// The learner's own signature picture ("/school/mySignaturePage"): the pad with the stored picture in
// the preview until the first stroke, then the upload and the save of the new picture, and back to
// the host. The upload, the save and the second before leaving are one tap of the page's sender: a
// second "确认签订" meanwhile sends nothing.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LoadingDialog } from '../../../kit/dialog/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { BackToNativeAppBar } from '../../../kit/widgets/index.ts';
import { readLearnerRecord } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { PreviewStrip } from '../signature/preview-strip.tsx';
import { SignButtons } from '../signature/sign-buttons.tsx';
import { SignatureTexts, WIDE_PAD } from '../signature/signature-texts.ts';
import { dialogIndicator, toast, unfocus, uploadedId } from '../signature/signing-requests.ts';
import { SigningPad } from '../signature/signing-pad.tsx';
import { useSigning } from '../signature/use-signing.ts';
import { NO_LEARNER_TEXT } from '../state/learner-provide.ts';
import { SignatureService } from '../state/signature-service.ts';
import { PromiseText } from './signature-page.tsx';

export const MySignatureTexts = {
  title: '采集签名',
  uploadFailed: SignatureTexts.uploadFailed,
  saved: '上传签名成功',
  noLearner: NO_LEARNER_TEXT,
} as const;
/**
 * Leaves the success toast on screen for a second before the host takes over.
 */
const LEAVE_AFTER_MS = 1000;

/**
 * Joins the stored learner record, which supplies the name and the old picture, with the signing
 * pad, whose holder supplies the new one. The confirm button has an action only while the holder
 * has bytes.
 */
export function MySignaturePage(): ReactNode {
  const signing = useSigning();
  const { holder } = signing;
  const [service] = useState(() => new SignatureService());
  const [dialog] = useState(() => new LoadingDialog());
  // every failure of the tap reads "上传签名失败：" and what went wrong
  const [sender] = useState(
    () =>
      new TapSender({
        indicator: dialogIndicator(dialog),
        // The prefix is added here, so messages handed to the sender contain only the cause. That
        // is why missingMessage below is the bare text, while the contract page has to put the two
        // parts together itself.
        toast: (text) => toast(`${MySignatureTexts.uploadFailed}${text}`),
      }),
  );
  const [name, setName] = useState('');
  // Null means there is no stored picture to show, either because the record has none or because
  // the user has cleared the pad.
  const [storedUrl, setStoredUrl] = useState<string | null>(null);
  // A ref, so that the long signing run sees the page's closing, which a value captured at the tap
  // would not show.
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    // Reads the record just after mounting, and the cleanup cancels the read if the page closes
    // first.
    const timer = setTimeout(() => {
      const record = readLearnerRecord(SpUtil.shared);
      // A record without a name ends the read here, so its stored picture is not shown either.
      if (record === null || record.name === null || record.name === '') return;
      setName(record.name);
      // Both the picture object and its address may be absent; an empty address is treated the
      // same way in the next line.
      const shown = record.signNoteImgVO?.sign_note_img_url_show ?? null;
      if (shown !== null && shown !== '') setStoredUrl(shown);
    }, 0);
    return () => {
      live.current = false;
      clearTimeout(timer);
      service.dispose();
    };
  }, [service]);

  // One run from the drawn strokes to the return to the host. Each request is followed by a check
  // of its result and of the page, so a failure or a closed page ends the chain before the next
  // step.
  const signDone = () =>
    void sender.run(async (ask) => {
      // Waits for the holder to finish the picture; null means there is nothing to upload.
      const bytes = await holder.settled();
      if (bytes === null || !live.current) return;
      // Checked before the upload, so no file is sent when there is no learner it could be saved
      // for.
      if (readLearnerRecord(SpUtil.shared) === null) {
        toast(MySignatureTexts.noLearner);
        return;
      }
      service.setImage(bytes);
      const id = await ask({
        send: () => service.uploadSignature(),
        read: uploadedId,
        missingMessage: SignatureTexts.noFileId,
      });
      if (id === null || !live.current) return;
      // The save takes no argument, so the service must have the id before it is called.
      service.setFileid(id);
      // a bare 200 is the stored signature
      const saved = await ask({
        send: () => {
          const save = service.saveStuSignPic();
          // Null means that no save request could be made, so the reason is told here.
          if (save === null) toast(MySignatureTexts.noLearner);
          return save;
        },
      });
      if (saved === null || !live.current) return;
      toast(MySignatureTexts.saved);
      // Awaited inside the run, so the sender stays occupied until the page is about to leave.
      await new Promise((resolve) => setTimeout(resolve, LEAVE_AFTER_MS));
      unfocus();
      popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
    });

  return (
    <div
      data-testid="my-signature-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <BackToNativeAppBar centeredTitle={MySignatureTexts.title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PromiseText name={name} />
        <SigningPad spec={WIDE_PAD} holder={holder} pageWidth={signing.pageWidth} />
        {/* the stored picture shows only until the first stroke of this visit */}
        <PreviewStrip
          bytes={holder.bytes}
          storedUrl={holder.hasDrawn ? null : storedUrl}
          pageWidth={signing.pageWidth}
        />
      </div>
      <SignButtons
        clearText={SignatureTexts.resign}
        confirmText={SignatureTexts.confirmSign}
        onClear={() => {
          holder.clear();
          // The stored picture is dropped as well, so it cannot come back into the preview
          // whatever the holder reports after the clear.
          setStoredUrl(null);
        }}
        {...(holder.bytes === null ? {} : { onConfirm: signDone })}
      />
    </div>
  );
}
