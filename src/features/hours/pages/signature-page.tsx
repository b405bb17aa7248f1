// The signing page that hands its picture back to the page that opened it ("/electronic/signature"):
// the promise with the learner's name, the pad, the preview and "确认签订". Back returns nothing.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { readLearnerRecord } from '../../../net/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { PreviewStrip } from '../signature/preview-strip.tsx';
import { SignButtons } from '../signature/sign-buttons.tsx';
import { SignatureTexts, WIDE_PAD } from '../signature/signature-texts.ts';
import { SigningPad } from '../signature/signing-pad.tsx';
import { useSigning } from '../signature/use-signing.ts';

/**
 * Title of a page built around one signing holder: the pad draws into it, the preview and the
 * confirm button follow its bytes, and confirming waits for the holder to settle before going back
 * with the result. The learner's name is loaded separately and only fills the promise text. The
 * name hook and the promise text are exported, so a change to them can reach other pages as well.
 */
export const SIGNATURE_TITLE = '签字';

/** The stored learner's name, or "" without one. */
export function useLearnerName(): string {
  // The first render has an empty name, and the promise is drawn with it until the timer fires.
  const [name, setName] = useState('');
  useEffect(() => {
    // The read of the stored record is put off to a timer task after mount; the cleanup cancels
    // it, so a page closed before then sets no state.
    const timer = setTimeout(() => setName(readLearnerRecord(SpUtil.shared)?.name ?? ''), 0);
    return () => clearTimeout(timer);
  }, []);
  return name;
}

export function PromiseText({ name }: { readonly name: string }): ReactNode {
  return (
    <div style={{ padding: '16px 5px 12px', fontSize: 16, color: '#333333' }}>
      {SignatureTexts.promise(name)}
    </div>
  );
}

/**
 * The confirm handler is spread in only when the holder has bytes. Without a picture the prop is
 * absent altogether, not present as undefined, so SignButtons can tell that there is nothing to
 * confirm.
 */
export function SignaturePage(): ReactNode {
  const signing = useSigning();
  const navigator = useNavigator();
  const name = useLearnerName();
  const { holder } = signing;

  const signDone = async () => {
    // Waits for the holder's final bytes rather than using those of the last render. A null result
    // leaves the user on the page, so the opener is not handed an empty signature.
    const bytes = await holder.settled();
    if (bytes !== null) NavigatorUtils.goBackWithParams(navigator, bytes);
  };

  return (
    <div
      data-testid="signature-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <MyAppBar centeredTitle={SIGNATURE_TITLE} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PromiseText name={name} />
        <SigningPad spec={WIDE_PAD} holder={holder} pageWidth={signing.pageWidth} />
        <PreviewStrip bytes={holder.bytes} pageWidth={signing.pageWidth} />
      </div>
      <SignButtons
        clearText={SignatureTexts.resign}
        confirmText={SignatureTexts.confirmSign}
        onClear={() => holder.clear()}
        {...(holder.bytes === null ? {} : { onConfirm: () => void signDone() })}
      />
    </div>
  );
}
