// The signing page of one stage ("/electronic/stage_confirm_submit" with "said" and "subject"): the
// promise that the subject's hours were met, the pad, and "确认" with a check of the picture. The
// uploaded picture's file id is reused until the picture changes. The upload and the submit are one
// tap of the page's sender: a second "确定" while they run sends nothing.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import {
  BaseDialog,
  LoadingDialog,
  answerOnce,
  goBack,
  showElasticDialog,
} from '../../../kit/dialog/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { readLearnerRecord } from '../../../net/index.ts';
import { decodeImage } from '../../../platform/media/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { PreviewStrip } from '../signature/preview-strip.tsx';
import { STAGE_PAD, SignatureTexts } from '../signature/signature-texts.ts';
import { dialogIndicator, toast, uploadedId } from '../signature/signing-requests.ts';
import { NO_LEARNER_TEXT } from '../state/learner-provide.ts';
import { SigningPad } from '../signature/signing-pad.tsx';
import { useSigning } from '../signature/use-signing.ts';
import { StudyStageProvide } from '../state/study-stage-provide.ts';

export const StageSubmitTexts = {
  title: '培训考核确认',
  subjectRow: '培训科目',
  clear: '清除',
  confirm: '确认',
  question: '您是否确认提交该签名',
  reached: (name: string, subject: string) => `学员【${name}】${subject}学时达标`,
} as const;

export interface StudyStageConfirmSubmitPageProps {
  readonly said: string | null;
  readonly subject: string | null;
}

function CheckPreview({ url }: { readonly url: string }): ReactNode {
  return (
    <div style={{ padding: '0 16px' }}>
      <div style={{ height: 120, border: '1px solid #DDDDDD', display: 'flex', justifyContent: 'center' }}>
        <img src={url} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      </div>
      <div style={{ padding: '12px 0 0', textAlign: 'center', fontSize: 15 }}>
        {StageSubmitTexts.question}
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}

export function StudyStageConfirmSubmitPage({ said, subject }: StudyStageConfirmSubmitPageProps): ReactNode {
  const signing = useSigning();
  const { holder } = signing;
  const navigator = useNavigator();
  const [provide] = useState(() => new StudyStageProvide());
  const [dialog] = useState(() => new LoadingDialog());
  const [sender] = useState(() => new TapSender({ indicator: dialogIndicator(dialog) }));
  const [name] = useState(() => readLearnerRecord(SpUtil.shared)?.name ?? '');
  const subjectName = CommonUtil.getSubject(subject);

  useEffect(() => {
    provide.setSaid(said);
    return () => provide.dispose();
  }, [provide, said]);

  // every change of the picture, a new export or a clear, forgets the uploaded file id
  useEffect(() => {
    provide.setImage(holder.bytes);
  }, [provide, holder.bytes]);

  // the file id of an earlier upload on this page is sent again, nothing is uploaded twice; a bare
  // 200 of the submit is the signed stage
  const signDone = () =>
    void sender.run(async (ask) => {
      if (provide.fileid === null || provide.fileid === '') {
        const id = await ask({
          send: () => provide.uploadSignature(),
          read: uploadedId,
          missingMessage: `${SignatureTexts.uploadFailed}${SignatureTexts.noFileId}`,
        });
        if (id === null || provide.disposed) return;
        provide.setFileid(id);
      }
      const submitted = await ask({
        send: () => {
          const submit = provide.submitStuSignature();
          if (submit === null) toast(NO_LEARNER_TEXT);
          return submit;
        },
      });
      if (submitted !== null && !provide.disposed) NavigatorUtils.goCheckSuccess(navigator);
    });

  const showCheckDialog = async (bytes: Uint8Array) => {
    try {
      (await decodeImage(bytes)).close();
    } catch (error) {
      Log.w(`stage signature: the picture does not decode (${String(error)})`);
      return;
    }
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    const confirm = answerOnce(() => {
      goBack();
      signDone();
    });
    await showElasticDialog(
      () => <BaseDialog hiddenTitle content={<CheckPreview url={url} />} onPressed={confirm} />,
      { barrierDismissible: false },
    );
    URL.revokeObjectURL(url);
  };

  const signCheckAgain = async () => {
    const bytes = await holder.settled();
    if (bytes !== null) await showCheckDialog(bytes);
  };

  return (
    <div
      data-testid="stage-submit-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <MyAppBar centeredTitle={StageSubmitTexts.title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', padding: '14px 16px', fontSize: 15 }}>
          <span style={{ flex: 1, color: '#333333' }}>{StageSubmitTexts.subjectRow}</span>
          <span style={{ color: '#999999' }}>{subjectName}</span>
        </div>
        <div style={{ height: 1, background: '#EEEEEE' }} />
        <div
          style={{
            padding: '16px',
            textAlign: 'center',
            fontSize: 18,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {StageSubmitTexts.reached(name, subjectName)}
        </div>
        <SigningPad spec={STAGE_PAD} holder={holder} pageWidth={signing.pageWidth} />
        <PreviewStrip bytes={holder.bytes} pageWidth={signing.pageWidth} />
        <div style={{ textAlign: 'right', padding: '8px 16px' }}>
          <button
            type="button"
            onClick={() => holder.clear()}
            style={{ border: 'none', background: 'none', color: '#2979FF', fontSize: 15 }}
          >
            {StageSubmitTexts.clear}
          </button>
        </div>
      </div>
      <div style={{ padding: '8px 16px 16px' }}>
        <button
          type="button"
          disabled={holder.bytes === null}
          onClick={() => void signCheckAgain()}
          style={{
            width: '100%',
            height: 48,
            border: 'none',
            borderRadius: 4,
            background: holder.bytes === null ? '#CCCCCC' : '#F44336',
            color: '#FFFFFF',
            fontSize: 17,
          }}
        >
          {StageSubmitTexts.confirm}
        </button>
      </div>
    </div>
  );
}
