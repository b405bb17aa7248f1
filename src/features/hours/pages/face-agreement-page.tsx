// The face capture page: the privacy policy above "开始人脸采集", which runs the host's capture. With
// "type" "1" the pictures are held for the template page; otherwise they are uploaded at once and the
// page closes only after the template request succeeded.
import { useEffect, useRef, type ReactNode } from 'react';
import { AppConfig } from '../../../bridge/config/index.ts';
import { FaceCollectEvent, eventBus } from '../../../bridge/events/index.ts';
import { useNavigator, useScopedState } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { JavascriptMode, WebView } from '../../../platform/webview/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { hostFaceCapturer, type FaceCapturer } from '../state/face-capture.ts';
import { FaceConstant } from '../state/face-flags.ts';
import { FaceProvide } from '../state/face-provide.ts';
import { FaceTexts } from '../state/face-texts.ts';

/** The capture page's result when a capture was stored. */
export const CAPTURE_DONE = '1';
/**
 * Compared as text because the page type arrives as a string or null; null or any other text means
 * an immediate upload.
 */
const HOLD_TYPE = '1';

export interface FaceAgreementPageProps {
  readonly type: string | null;
  /** The host's capture unless a test gives another. */
  readonly capturer?: FaceCapturer;
}

/**
 * Looks the state up by name and checks its class, since the scope does not give a typed value. A
 * missing or wrong registration fails here with a clear message instead of later at some method
 * call. The face template page uses this hook too.
 */
export function useFaceProvide(): FaceProvide {
  const found = useScopedState('FaceProvide');
  if (!(found instanceof FaceProvide)) throw new Error('FaceProvide is not the face template state');
  return found;
}

/**
 * Runs one capture per tap and ends in one of two ways: a held capture finishes the page at once,
 * while an uploaded one passes done as the callback of uploadFace.
 */
export function FaceAgreementPage({ type, capturer = hostFaceCapturer }: FaceAgreementPageProps): ReactNode {
  const face = useFaceProvide();
  const navigator = useNavigator();
  // A ref rather than state, because a second tap must see the change immediately, before any new
  // render.
  const busy = useRef(false);

  // The template page reads this flag when the app resumes: while it is true, that page does not
  // reload its template. The cleanup must reset it, or those reloads would stay off after this
  // page has closed.
  useEffect(() => {
    FaceConstant.agreePage = true;
    return () => {
      FaceConstant.agreePage = false;
    };
  }, []);

  // Closes the page with its result first, then announces the capture. The template page answers
  // the event by reading the captured faces, so they must already be stored when this runs.
  const done = () => {
    navigator.pop(CAPTURE_DONE);
    eventBus.fire(new FaceCollectEvent());
  };

  const goAddFace = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await capturer.capture();
      // Ends without a message, whereas a refused capture is explained by a toast.
      if (outcome.kind === 'hostFailed') return;
      if (outcome.kind === 'refused') {
        appServices.current.toast.show(FaceTexts.captureFailed);
        return;
      }
      const hold = type === HOLD_TYPE;
      // Stores the faces before either branch, because both the event's listener and the upload
      // take them from the shared state and not from an argument.
      face.holdCapture(outcome.faces, hold);
      if (hold) done();
      else void face.uploadFace(done);
    } finally {
      // Runs after every outcome, including the early returns and a thrown error, so the button
      // can be used again.
      busy.current = false;
    }
  };

  return (
    <div
      data-testid="face-agreement-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <MyAppBar
        centeredTitle={FaceTexts.captureTitle}
        keepRouteOnBack
        onBack={() => void popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`))}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebView
          initialUrl={AppConfig.USER_PERSONAL}
          javascriptMode={JavascriptMode.unrestricted}
          frameTitle={FaceTexts.captureTitle}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 24px' }}>
        <button
          type="button"
          onClick={() => void goAddFace()}
          style={{
            width: 'calc(100% - 60px)',
            height: 48,
            border: 'none',
            borderRadius: 24,
            background: '#F44336',
            color: '#FFFFFF',
            fontSize: 17,
          }}
        >
          {FaceTexts.startCapture}
        </button>
      </div>
    </div>
  );
}
