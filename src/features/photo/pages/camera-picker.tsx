// The in-app camera: the live picture with the guide laid over it, the flash and camera switches,
// two-finger zoom and the shoot button. A shot opens the viewer; an accepted one closes the camera
// with the shot's path, anything else starts the same camera again.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { TransitionType, useNavigator, type StackNavigator } from '../../../bridge/nav/index.ts';
import {
  AppLifecycleState,
  ImageFormat,
  LoadAssetImage,
  isBackground,
  pageLifecycle,
} from '../../../kit/widgets/index.ts';
import { SystemOverlays } from '../../../platform/display/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { previewLayout } from '../state/camera-rules.ts';
import { CameraSession } from '../state/camera-session.ts';
import { PhotoTexts } from '../state/photo-texts.ts';
import { FlashIconView, FlipCameraIcon } from '../widgets/camera-icons.tsx';
import { ActionRow, RetakeText, ShootButton } from '../widgets/shoot-button.tsx';
import { pushToViewer } from './camera-picker-viewer.tsx';

/**
 * Runs the camera page around one CameraSession, which holds the cameras, the current controller
 * and the zoom. The page re-renders as the session changes, attaches the controller's stream to
 * the video element and computes the preview's place from the measured page size. Touches, buttons
 * and lifecycle changes are passed on to the session as calls whose failures are only logged. A
 * shot goes to the viewer, and its answer either ends this page with the path or restarts the
 * session. Leaving the page closes the session.
 */
const START_DELAY_MS = 300;
const GUIDE_PICTURE = 'photo/ic_stranger_full';

/** Opens the camera over the whole module; resolves with the accepted shot's path, or nothing. */
export function pickFromCamera(navigator: StackNavigator): Promise<string | undefined> {
  return navigator.pushPage<string>('cameraPicker', <CameraPicker />, {
    transition: TransitionType.inFromBottom,
  });
}

/**
 * For calls made from handlers and effects, which cannot await: the rejection ends in the log
 * instead of surfacing as an unhandled one.
 */
function logged(work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    Log.w(`camera: ${errorMessage(error)}`);
  });
}

/**
 * The straight-line gap between the first two fingers in CSS pixels: points (0, 0) and (30, 40)
 * give 50. With fewer than two fingers it gives 0, which the move handler takes as no pinch.
 */
function distance(event: TouchEvent): number {
  const [a, b] = [event.touches[0], event.touches[1]];
  if (a === undefined || b === undefined) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

export interface CameraPickerProps {
  /** Tests hand in a session over their own cameras. */
  readonly createSession?: () => CameraSession;
}

export function CameraPicker({ createSession = () => new CameraSession() }: CameraPickerProps): ReactNode {
  const navigator = useNavigator();
  // The factory runs as the state initialiser, so the page keeps its first session even if a later
  // render passes another factory.
  const [session] = useState(createSession);
  // The controller, stream and readiness below are plain reads made during render, so they are
  // only as fresh as the re-renders this subscription brings.
  useNotifier(session);
  const video = useRef<HTMLVideoElement>(null);
  const page = useRef<HTMLDivElement>(null);
  // The finger gap at the start of the pinch; 0 until one has been measured. It need not be
  // cleared when fingers lift, since moves count only with two touches and a new pair overwrites
  // it.
  const pinchStart = useRef(0);
  // Zero until the page box is measured; the preview is held back while the width is 0.
  const [bounds, setBounds] = useState({ width: 0, height: 0 });
  const controller = session.controller;
  const stream = controller?.stream ?? null;
  const ready = controller?.isInitialized === true;

  useEffect(() => {
    // full screen: an iOS host hides its bars while the camera shows
    if (platform.isIos) SystemOverlays.hide();
    SystemOverlays.setTransparentStatusBar('light');
    // The cameras are requested 300 ms after mounting. A page that goes away sooner clears the
    // timer, and the request is never made.
    const start = setTimeout(() => logged(session.initCameras()), START_DELAY_MS);
    const stop = pageLifecycle.subscribe((state) => {
      // Going to the background pauses the session and only a full resume wakes it; other states
      // that are not background are ignored.
      if (isBackground(state)) logged(session.pause());
      else if (state === AppLifecycleState.resumed) logged(session.resume());
    });
    // The order matters: the pending start and the lifecycle subscription are cut off before the
    // session closes, so neither can start or resume it afterwards.
    return () => {
      clearTimeout(start);
      stop();
      if (platform.isIos) SystemOverlays.show();
      logged(session.close());
    };
  }, [session]);

  // Measuring in a layout effect puts the real size in place before the browser paints.
  useLayoutEffect(() => {
    const box = page.current;
    const measure = () => setBounds({ width: box?.clientWidth ?? 0, height: box?.clientHeight ?? 0 });
    measure();
    // Without ResizeObserver the single measurement above stands, and later size changes such as a
    // rotation go unnoticed.
    const observer =
      box === null || typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (box !== null) observer?.observe(box);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    const element = video.current;
    // The video element exists only while the preview is rendered, so there may be nothing to
    // attach the stream to.
    if (element === null) return;
    // A media stream is an object and cannot go through src; assigning null detaches the previous
    // stream.
    element.srcObject = stream;
    // The promise from play rejects when the browser refuses or a new source interrupts it; that
    // is logged and the page carries on.
    if (stream !== null) logged(element.play());
  }, [stream]);

  const takePicture = async (): Promise<void> => {
    const path = await session.takePicture(video.current);
    // No picture came out of it, so the camera stays as it is and the viewer is not opened.
    if (path === null) return;
    // Waits here for as long as the viewer is open. A path closes the camera too and becomes the
    // result of pickFromCamera; undefined restarts the session for another shot.
    const accepted = await pushToViewer(navigator, path);
    if (accepted !== undefined) navigator.pop(accepted);
    else await session.restart();
  };

  const onTouch = (event: TouchEvent): void => {
    // The touches list holds the fingers still on the screen, so on touchend the count is already
    // the lower one. That is why a single handler can serve start, end and cancel.
    session.setPointersDown(event.touches.length);
    // A pinch starts only when a finger lands and makes exactly two; lifting one of three does not
    // start a new one.
    if (event.type === 'touchstart' && event.touches.length === 2) {
      pinchStart.current = distance(event);
      session.handleScaleStart();
    }
  };
  const onTouchMove = (event: TouchEvent): void => {
    if (pinchStart.current > 0 && event.touches.length === 2) {
      // The scale is relative to the start of the pinch, not to the previous move: from a gap of
      // 100, a gap of 150 gives 1.5 and a later 120 gives 1.2. The check for a positive start also
      // rules out a division by zero.
      logged(session.handleScaleUpdate(distance(event) / pinchStart.current));
    }
  };

  let preview: ReactNode = null;
  if (ready && controller !== null && bounds.width > 0) {
    const size = controller.previewSize;
    // The layout weighs the stream's own size against the page box in CSS pixels, with a pixel
    // ratio of 1 if the window reports none. Its mirrored result flips the whole wrapper, so the
    // guide picture is flipped along with the video.
    const layout = previewLayout(
      { pw: size.width, ph: size.height, aspect: controller.aspectRatio },
      { width: bounds.width, height: bounds.height, ratio: window.devicePixelRatio || 1 },
      controller.camera.lens === 'front',
    );
    preview = (
      <div
        data-testid="camera-preview"
        data-scale-type={layout.type}
        style={{
          position: 'absolute',
          left: layout.left,
          top: layout.top,
          width: layout.width,
          height: layout.height,
          transform: layout.mirrored ? 'scaleX(-1)' : undefined,
        }}
      >
        <video
          ref={video}
          muted
          playsInline
          autoPlay
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        <LoadAssetImage
          image={GUIDE_PICTURE}
          format={ImageFormat.webp}
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      </div>
    );
  }

  // The controls lie over the touch layer with pointer events switched off, and only the two bars
  // switch them on again. Without that, pinches and double taps on the picture would land on the
  // overlay and never reach the session.
  return (
    <div
      ref={page}
      data-testid="camera-page"
      style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden', color: '#ffffff' }}
    >
      <div
        style={{ position: 'absolute', inset: 0 }}
        onTouchStart={onTouch}
        onTouchEnd={onTouch}
        onTouchCancel={onTouch}
        onTouchMove={onTouchMove}
        onDoubleClick={() => {
          // The same condition as for the visible switch button: with a single camera a double tap
          // does nothing.
          if (session.cameras.length >= 2) logged(session.switchCameras());
        }}
      >
        {preview}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
          padding: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)',
        }}
      >
        {ready && controller !== null && (
          <div
            style={{ display: 'flex', justifyContent: 'space-between', padding: 12, pointerEvents: 'auto' }}
          >
            {session.cameras.length > 1 ? (
              <button
                type="button"
                aria-label="switch-camera"
                style={iconButton}
                onClick={() => logged(session.switchCameras())}
              >
                <FlipCameraIcon ios={platform.isIos} />
              </button>
            ) : (
              <span />
            )}
            <button
              type="button"
              aria-label="switch-flash"
              style={iconButton}
              onClick={() => logged(session.switchFlashesMode())}
            >
              <FlashIconView mode={controller.flashMode} />
            </button>
          </div>
        )}
        <div style={{ flex: 1 }} />
        <div style={{ textAlign: 'center', fontSize: 15 }}>{PhotoTexts.shootingTips}</div>
        <div style={{ pointerEvents: 'auto' }}>
          <ActionRow
            left={<RetakeText text={PhotoTexts.retake} onTap={() => navigator.pop()} />}
            middle={<ShootButton text={PhotoTexts.shoot} onTap={() => logged(takePicture())} />}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only during render,
 * after the module has been evaluated.
 */
const iconButton = { background: 'none', border: 'none', padding: 8 } as const;
