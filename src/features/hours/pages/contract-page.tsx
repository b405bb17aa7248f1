// The training contract (page type 206 and "/electronic/contract"): the contract PDF, the signature
// card, "重新签字" and "确认签订". Signing, the card and both buttons follow the server's status alone,
// so a held picture cannot be submitted again once the contract is signed.
import { useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import {
  BaseDialog,
  LoadingDialog,
  answerOnce,
  goBack,
  showElasticDialog,
} from '../../../kit/dialog/index.ts';
import { BackToNativeAppBar } from '../../../kit/widgets/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { PdfView } from '../../../platform/pdf/index.ts';
import { askUnderDialog, useFirstLoad } from '../contract/archive-requests.ts';
import { CONTRACT_LOAD_FAILED, createFileOfPdfUrl } from '../contract/contract-file.ts';
import { ContractTexts, presentText, signingAllowed } from '../contract/contract-texts.ts';
import { SIGNATURE_ROUTE } from '../routes.ts';
import { usePictureUrl } from '../signature/preview-strip.tsx';
import { SignatureTexts } from '../signature/signature-texts.ts';
import { dialogIndicator, toast, uploadedId } from '../signature/signing-requests.ts';
import { ContractProvide } from '../state/contract-provide.ts';
import { openInBrowser } from '../vouchers/voucher-preview.ts';

export interface ContractPageProps {
  readonly title: string;
}

/**
 * The bytes and their address are kept as one value, so the download action opens the same
 * document that the viewer draws, and both vanish together when the value is null.
 */
interface Pdf {
  readonly bytes: Uint8Array;
  readonly address: string;
}

function SubmitQuestion(): ReactNode {
  return (
    <div style={{ padding: '24px 16px', textAlign: 'center', fontSize: 16 }}>{ContractTexts.question}</div>
  );
}

/**
 * Drives the whole contract screen. The first load asks the status, and its answer starts the PDF
 * request; signing hands a picture to the provider, and confirming uploads it, submits it and then
 * runs the same load again.
 */
export function ContractPage({ title }: ContractPageProps): ReactNode {
  const navigator = useNavigator();
  // The state initializer makes one provider for the life of the page, so the picture and file id
  // stored by one step are still there for the next request.
  const [provide] = useState(() => new ContractProvide());
  const [sender] = useState(() => new TapSender({ indicator: dialogIndicator(new LoadingDialog()) }));
  // Null until the signature page returns a picture; both the card's preview and the confirm check
  // depend on it.
  const [image, setImage] = useState<Uint8Array | null>(null);
  const [pdf, setPdf] = useState<Pdf | null>(null);
  const [canSign, setCanSign] = useState(true);
  const imageUrl = usePictureUrl(image);

  // Turns a PDF address into the drawn document. Null bytes mean the file could not be obtained:
  // the user gets a toast and the area stays empty, which also removes the download action.
  const showContractFile = async (address: string) => {
    const bytes = await createFileOfPdfUrl(address);
    // The page may have closed during the download, and then neither the toast nor the state
    // change may happen. The ref is declared further down, but this line runs after an await, when
    // that declaration has long been evaluated.
    if (!alive.current) return;
    if (bytes === null) toast(CONTRACT_LOAD_FAILED);
    setPdf(bytes === null ? null : { bytes, address });
  };

  // Asks for the address of the preview; the download itself is not awaited here, so the request's
  // callback returns before the file has arrived.
  const loadPdf = () => {
    void askUnderDialog(
      provide,
      sender,
      { send: () => provide.previewContractFile(), read: presentText },
      (address) => {
        void showContractFile(address);
      },
    );
  };

  // Used for the first load and again after a successful signing, so a newly signed contract
  // replaces both the document and the signing state.
  const load = () => {
    void askUnderDialog(
      provide,
      sender,
      { send: () => provide.getContractStatus(), read: presentText },
      (status) => {
        loadPdf();
        // Drops the old document while the new one is fetched. This cannot erase the new one,
        // because showContractFile awaits the download before it sets anything.
        setPdf(null);
        // One flag disables the card, the re-sign button and the confirm button together, so they
        // cannot disagree.
        setCanSign(signingAllowed(status));
      },
    );
  };

  const alive = useFirstLoad(load, () => provide.dispose());

  // Shared by the card and the re-sign button; a new picture simply replaces the previous one.
  const goSign = () => {
    NavigatorUtils.pushResult(navigator, SIGNATURE_ROUTE, (result) => {
      // Any result other than picture bytes, such as leaving without signing, keeps the picture
      // already held.
      if (!(result instanceof Uint8Array)) return;
      // The same bytes go to two places: the page state draws the preview, and the provider needs
      // them because uploadSignature takes no argument.
      setImage(result);
      provide.setImage(result);
    });
  };

  // the upload and the submit are one tap; a bare 200 of the submit is the signed contract, whose
  // status is asked again once the tap has ended
  const upload = async () => {
    const signed = await sender.run(async (ask) => {
      const id = await ask({
        send: () => provide.uploadSignature(),
        read: uploadedId,
        missingMessage: `${SignatureTexts.uploadFailed}${SignatureTexts.noFileId}`,
      });
      // Without a file id there is nothing to submit, and a page closed during the upload must not
      // go on to sign.
      if (id === null || provide.disposed) return false;
      // Must come before the submit, which takes no argument and so can only find the id in the
      // provider.
      provide.setFileid(id);
      const submitted = await ask({
        send: () => {
          const submit = provide.submitStuSignature();
          // A null submit means no request was made, and this toast gives the user the reason.
          if (submit === null) toast(ContractTexts.noLearner);
          return submit;
        },
      });
      return submitted !== null;
    });
    // Only an explicit true goes on. A failed step gives false, and any other outcome of the run
    // also stops here, without a success message.
    if (signed !== true || provide.disposed) return;
    load();
    NavigatorUtils.goSuccess(navigator, ContractTexts.signed, false);
  };

  // Checks for a picture before asking, so the question never appears when there is nothing to
  // submit.
  const showSubmitDialog = () => {
    if (image === null) {
      toast(ContractTexts.signFirst);
      return;
    }
    // The answer counts once, so a double tap can neither close something beneath the dialog nor
    // start a second upload. The dialog is closed first, before the upload begins.
    const confirm = answerOnce(() => {
      goBack();
      void upload();
    });
    void showElasticDialog(
      () => <BaseDialog hiddenTitle content={<SubmitQuestion />} onPressed={confirm} />,
      {
        barrierDismissible: false,
      },
    );
  };

  // Both buttons share this shape, and canSign picks the colours: a disabled filled button turns
  // grey, while a disabled outlined one greys only its text and keeps its blue border.
  const button = (text: string, onTap: () => void, filled: boolean) => (
    <button
      type="button"
      disabled={!canSign}
      onClick={onTap}
      style={{
        flex: 1,
        height: 40,
        margin: '0 10px',
        borderRadius: 20,
        fontSize: 15,
        border: filled ? 'none' : '1px solid #2979FF',
        background: filled ? (canSign ? '#2979FF' : '#CCCCCC') : '#FFFFFF',
        color: filled ? '#FFFFFF' : canSign ? '#2979FF' : '#CCCCCC',
      }}
    >
      {text}
    </button>
  );

  return (
    <div data-testid="contract-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackToNativeAppBar
        centeredTitle={title}
        {...(pdf === null
          ? {}
          : { actionText: ContractTexts.download, onAction: () => openInBrowser(pdf.address) })}
      />
      <div
        data-testid="contract-area"
        style={{ flex: 1, minHeight: 0, margin: 5, background: '#555555', overflowY: 'auto' }}
      >
        {pdf === null ? null : <PdfView data={pdf.bytes} onError={() => toast(CONTRACT_LOAD_FAILED)} />}
      </div>
      <div style={{ height: 150, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
        <button
          type="button"
          data-testid="contract-sign-card"
          disabled={!canSign}
          onClick={goSign}
          style={{
            height: 80,
            margin: '10px 10px 0',
            padding: 8,
            border: '1px solid #EEEEEE',
            borderRadius: 6,
            background: '#FFFFFF',
            color: '#999999',
            fontSize: 15,
            boxShadow: '0 1px 4px rgba(0,0,0,0.1)',
          }}
        >
          {imageUrl === null ? (
            ContractTexts.signArea
          ) : (
            <img
              src={imageUrl}
              alt=""
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
          )}
        </button>
        <div style={{ display: 'flex', marginTop: 10 }}>
          {button(ContractTexts.resign, goSign, false)}
          {button(ContractTexts.confirm, showSubmitDialog, true)}
        </div>
      </div>
    </div>
  );
}
