// The learner's own signature picture ("/school/mySignaturePage"): the pad with the stored picture in
// the preview until the first stroke, then the upload and the save of the new picture, and back to
// the host.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LoadingDialog } from '../../../kit/dialog/index.ts';
import { BackToNativeAppBar } from '../../../kit/widgets/index.ts';
import { SUCCESS_CODE, readLearnerRecord } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { PreviewStrip } from '../signature/preview-strip.tsx';
import { SignButtons } from '../signature/sign-buttons.tsx';
import { SignatureTexts, WIDE_PAD } from '../signature/signature-texts.ts';
import { listenUnderDialog, toast, unfocus, uploadedFileId } from '../signature/signing-requests.ts';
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
const LEAVE_AFTER_MS = 1000;

export function MySignaturePage(): ReactNode {
  const signing = useSigning();
  const { holder } = signing;
  const [service] = useState(() => new SignatureService());
  const [dialog] = useState(() => new LoadingDialog());
  const [name, setName] = useState('');
  const [storedUrl, setStoredUrl] = useState<string | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const timer = setTimeout(() => {
      const record = readLearnerRecord(SpUtil.shared);
      if (record === null || record.name === null || record.name === '') return;
      setName(record.name);
      const shown = record.signNoteImgVO?.sign_note_img_url_show ?? null;
      if (shown !== null && shown !== '') setStoredUrl(shown);
    }, 0);
    return () => {
      live.current = false;
      clearTimeout(timer);
      service.dispose();
    };
  }, [service]);

  const submitSignature = () => {
    const save = service.saveStuSignPic();
    if (save === null) {
      toast(MySignatureTexts.noLearner);
      return;
    }
    service.addSubscription(
      listenUnderDialog(dialog, save, (reply) => {
        if (reply.code !== SUCCESS_CODE) {
          dialog.hide();
          toast(`${MySignatureTexts.uploadFailed}${reply.message ?? ''}`);
          return;
        }
        toast(MySignatureTexts.saved);
        setTimeout(() => {
          dialog.hide();
          unfocus();
          popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
        }, LEAVE_AFTER_MS);
      }),
    );
  };

  const signDone = async () => {
    const bytes = await holder.settled();
    if (bytes === null || !live.current) return;
    if (readLearnerRecord(SpUtil.shared) === null) {
      toast(MySignatureTexts.noLearner);
      return;
    }
    service.setImage(bytes);
    const upload = service.uploadSignature();
    if (upload === null) return;
    service.addSubscription(
      listenUnderDialog(dialog, upload, (reply) => {
        dialog.hide();
        const id = uploadedFileId(reply);
        if (id === null) return;
        service.setFileid(id);
        submitSignature();
      }),
    );
  };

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
          setStoredUrl(null);
        }}
        {...(holder.bytes === null ? {} : { onConfirm: () => void signDone() })}
      />
    </div>
  );
}
