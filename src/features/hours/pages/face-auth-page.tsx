// The face template page (host page type 205 and "/face/auth"): the five pictures, the review state
// with the reason of a rejection, and upload and re-capture. It follows the app-wide `FaceProvide`.
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { FaceCollectEvent, eventBus } from '../../../bridge/events/index.ts';
import { NavigatorUtils, useNavigator, type StackNavigator } from '../../../bridge/nav/index.ts';
import { BaseDialog, answerOnce, goBack, showElasticDialog } from '../../../kit/dialog/index.ts';
import {
  BackToNativeAppBar,
  FadeInImageSSL,
  LoadAssetImage,
  MyBorderButton,
  MyButton,
  NONE_PICTURE,
  NetworkImageSSL,
  StateLayout,
  StateType,
  AppLifecycleState,
  pageLifecycle,
} from '../../../kit/widgets/index.ts';
import type { FaceEntity } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { FaceConstant } from '../state/face-flags.ts';
import { FaceImageBean } from '../state/face-image-bean.ts';
import { poseOf } from '../state/face-poses.ts';
import type { FaceProvide } from '../state/face-provide.ts';
import { FaceStatus, FaceTexts, statusLabel, templateStatus } from '../state/face-texts.ts';
import { useFaceProvide } from './face-agreement-page.tsx';
import { showCommonDialogTwoBtn } from '../../modes/public.ts';

/** The capture page, holding its pictures for this page. */
export const FACE_CAPTURE_HOLD_ROUTE = '/face?type=1';
const PLACEHOLDER = 'assets/images/none.png';
/**
 * Pause between learning that there is no template and showing the dialog; a page closed within it
 * shows nothing.
 */
const NO_TEMPLATE_DIALOG_DELAY_MS = 200;
const TILE_FADE_MS = 200;

/** The server's five pictures, in grid order. */
function serverTiles(template: FaceEntity): FaceImageBean[] {
  // The order of this list is the grid order, because the server's tiles are not sorted afterwards
  // as the captured ones are.
  const tiles: Array<[string, string | null]> = [
    ['抬头照', template.faceid_up],
    ['点头照', template.faceid_down],
    ['左脸照', template.faceid_left],
    ['右脸照', template.faceid_right],
    ['正脸照', template.faceid_center],
  ];
  // The sort call here is the bean's own method, not the array's: it returns the bean and does not
  // reorder the list.
  return tiles.map(([poseLabel, url]) => new FaceImageBean({ fromDevice: false, poseLabel, url }).sort());
}

/** The held capture's tiles of the five poses, in grid order. */
function capturedTiles(face: FaceProvide): FaceImageBean[] {
  // Collects the pictures in the order they were captured; the final sort brings them into grid
  // order.
  const tiles: FaceImageBean[] = [];
  for (const [code, picBytes] of face.capturedFaces) {
    const pose = poseOf(code);
    // A code without a known pose has no label or place in the grid, so its picture is left out.
    if (pose !== undefined)
      tiles.push(new FaceImageBean({ fromDevice: true, poseLabel: pose.label, picBytes }).sort());
  }
  // Beans without an index count as 0 and so come before those with a positive one.
  return tiles.sort((a, b) => (a.sortIndex ?? 0) - (b.sortIndex ?? 0));
}

/** Asks before `onConfirm`: "返回" only closes, "确认" closes and goes on. */
function twoButtonDialog(text: string, onConfirm: () => void): void {
  // "确认" answers once: a second tap while the dialog closes would pop the overlay or the page
  void showCommonDialogTwoBtn({
    content: text,
    leftText: FaceTexts.back,
    rightText: FaceTexts.confirm,
    onLeft: () => goBack(),
    onRight: answerOnce(() => {
      // Closing comes first because onConfirm may push a page; closing afterwards could remove
      // that page instead of the dialog.
      goBack();
      onConfirm();
    }),
  });
}

/**
 * The pre-line setting keeps line breaks of the text, which HTML would otherwise fold into spaces.
 */
function DialogText({ text }: { readonly text: string }): ReactNode {
  return (
    <div
      style={{
        padding: '8px 16px',
        fontSize: 15,
        lineHeight: 1.5,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </div>
  );
}

/**
 * Nothing waits for the host, so a failure to leave is only logged and does not become an
 * unhandled rejection.
 */
function leaveToHost(): void {
  popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
}

/**
 * Shows raw bytes through an object URL, which is made again only when the bytes change and not on
 * every render.
 */
function CapturedPicture({ bytes }: { readonly bytes: Uint8Array }): ReactNode {
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })),
    [bytes],
  );
  // The browser keeps the bytes alive as long as the URL exists, so it is revoked when the picture
  // changes or the tile goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/** Half the page less 40, as wide as the grid's pictures are. */
function tileWidth(): number {
  // A window 390 wide gives 390 / 2 - 40 = 155. Below 80 the result would be negative and is held
  // at 0, as it is when there is no window.
  return Math.max(0, (typeof window === 'undefined' ? 0 : window.innerWidth) / 2 - 40);
}

/**
 * Draws one pose from either source: bytes from the device or an address from the server. Both get
 * the same box, so replacing server tiles with captured ones does not shift the grid.
 */
function Tile({ tile }: { readonly tile: FaceImageBean }): ReactNode {
  const width = tileWidth();
  // Portrait format: a width of 155 gives a height of about 206.
  const height = width * 1.33;
  let picture: ReactNode;
  if (tile.fromDevice) {
    picture =
      tile.picBytes === null ? (
        <LoadAssetImage image={NONE_PICTURE} width={width} height={height} fit="cover" />
      ) : (
        <CapturedPicture bytes={tile.picBytes} />
      );
  } else {
    picture = (
      <FadeInImageSSL
        placeholder={PLACEHOLDER}
        image={new NetworkImageSSL(tile.url ?? '')}
        fadeInDuration={TILE_FADE_MS}
        fadeOutDuration={TILE_FADE_MS}
        width={width}
        height={height}
        fit="cover"
      />
    );
  }
  return (
    <div
      data-testid="face-tile"
      data-pose={tile.poseLabel}
      data-url={tile.url ?? undefined}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ width, height, overflow: 'hidden' }}>{picture}</div>
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 12, color: '#333333' }}>{tile.poseLabel}</div>
    </div>
  );
}

function StatusBlock({
  status,
  failReason,
}: {
  readonly status: number;
  readonly failReason: string | null;
}): ReactNode {
  const label = statusLabel(status);
  // A missing or empty reason leaves the bare label without a colon. The text is built for every
  // status but appears only in the red bar of an invalid template.
  const reason =
    failReason !== null && failReason !== ''
      ? `${FaceTexts.rejectReason}:${failReason}`
      : FaceTexts.rejectReason;
  return (
    <div data-testid="face-status">
      {status === FaceStatus.invalid ? (
        <div style={{ background: '#F44336', color: '#FFFFFF', padding: '10px 16px', fontSize: 14 }}>
          {reason}
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', padding: '14px 16px', fontSize: 15 }}>
        <span style={{ flex: 1, color: '#333333' }}>{FaceTexts.reviewState}</span>
        <span style={{ color: label.color }}>{label.text}</span>
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
    </div>
  );
}

/** How the last template read went, apart from what it found. */
const FaceLoad = { asked: 'asked', offline: 'offline', refused: 'refused', noLearner: 'noLearner' } as const;
/**
 * Shares its name with the constant and is the union of its four values, so a misspelled state
 * does not compile.
 */
type FaceLoad = (typeof FaceLoad)[keyof typeof FaceLoad];

/** What the page does, apart from drawing: loading, the dialogs and the page's lifecycle. */
class FaceAuthController {
  /**
   * True between open and its cleanup. Delayed work and late replies check it before they touch
   * the page.
   */
  private live = true;
  /**
   * Covers the waiting time before the dialog as well as the dialog itself.
   */
  private dialogOpen = false;
  private readonly face: FaceProvide;
  private readonly navigator: StackNavigator;
  private readonly setTiles: (tiles: readonly FaceImageBean[]) => void;
  private readonly setLoad: (load: FaceLoad) => void;

  constructor(
    face: FaceProvide,
    navigator: StackNavigator,
    setTiles: (tiles: readonly FaceImageBean[]) => void,
    setLoad: (load: FaceLoad) => void,
  ) {
    this.face = face;
    this.navigator = navigator;
    this.setTiles = setTiles;
    this.setLoad = setLoad;
  }

  /** The page is shown: returns what its closing undoes. */
  open(): () => void {
    // Set again here because an effect can be cleaned up and run once more on the same controller,
    // which would otherwise ignore every reply.
    this.live = true;
    this.face.startTemplatePage();
    // Deferred so that the cleanup can still cancel it: a page closed at once sends no request.
    const load = setTimeout(() => this.getFace(), 0);
    // A finished capture replaces the server's pictures in the grid with the ones now held.
    const collected = eventBus.on(FaceCollectEvent).subscribe(() => this.setTiles(capturedTiles(this.face)));
    const stopLifecycle = pageLifecycle.subscribe((state) => this.lifecycleChanged(state));
    return () => {
      this.live = false;
      clearTimeout(load);
      collected.unsubscribe();
      stopLifecycle();
    };
  }

  /**
   * Reloads the template when the app returns to the foreground, since its review may have moved
   * on meanwhile. On iOS this is skipped.
   */
  private lifecycleChanged(state: string): void {
    Log.d(`Widget状态：${state}`);
    if (state !== AppLifecycleState.resumed) return;
    if (platform.isIos) {
      Log.d('人脸信息_didChangeAppLifecycleState 不调用');
      return;
    }
    // While the capture page is on top, a resume must not trigger a read for the page below it.
    if (FaceConstant.agreePage) return;
    setTimeout(() => this.reloadUnlessHeld(), 0);
  }

  /**
   * The common guard for reloads the user did not ask for by a retry: a held capture has not been
   * uploaded yet, and a reply would replace its tiles with the server's.
   */
  reloadUnlessHeld(): void {
    if (this.live && !this.face.is_show_ok) this.getFace();
  }

  /**
   * Reads the template and sorts the answer into four cases: a failed read, a template, no
   * template, and no learner to ask for. Unlike reloadUnlessHeld it has no guard for a held
   * capture, so callers must want the server's state.
   */
  getFace(): void {
    // Set before the request, because the reply may arrive within the call; setting it afterwards
    // would wipe out a failure just recorded.
    this.setLoad(FaceLoad.asked);
    const asked = this.face.stuFaceTemplateView((template, failure) => {
      // A reply that comes after the page has closed is dropped.
      if (!this.live) return;
      // a read that failed says nothing about the template: offering a new capture here would lead
      // to withdrawing one that may well be valid
      if (failure !== null) {
        // A transport failure gets the network view and any other failure the general error view;
        // both offer a retry.
        this.setLoad(failure.kind === 'transport' ? FaceLoad.offline : FaceLoad.refused);
        return;
      }
      // A template without a status counts as no template and leads to the dialog.
      if (template !== null && template.status !== null) {
        this.setTiles(serverTiles(template));
        this.face.showTemplate(templateStatus(template.status));
        return;
      }
      this.showNoTemplateDialog();
    });
    // False means that no request went out and no reply will follow, so the waiting state has to
    // be ended here.
    if (!asked) this.setLoad(FaceLoad.noLearner);
  }

  private showNoTemplateDialog(): void {
    if (this.dialogOpen) return;
    // Set before the delay, so a second reply within those 200 ms does not schedule another
    // dialog.
    this.dialogOpen = true;
    setTimeout(() => {
      if (!this.live) {
        // The dialog was never opened, so its finally below will not run and the flag must be
        // released here.
        this.dialogOpen = false;
        return;
      }
      void showElasticDialog(
        () => (
          <BaseDialog
            hiddenTitle
            content={<DialogText text={FaceTexts.noTemplate} />}
            onCancel={() => {
              // The dialog is closed before the page leaves for the host.
              goBack();
              leaveToHost();
            }}
            onPressed={() => {
              // Runs before the capture page opens, which then lies above this still open dialog.
              this.face.captureAfresh();
              // back without a result (the system back) keeps the dialog
              NavigatorUtils.pushResult(this.navigator, FACE_CAPTURE_HOLD_ROUTE, () => {
                // A result has come back, so the dialog can go. With a capture held the reload
                // that follows does nothing; otherwise the template is read again.
                goBack();
                this.reloadUnlessHeld();
              });
            }}
          />
        ),
        { barrierDismissible: false },
      ).finally(() => {
        // However the dialog ends, a later read that finds no template can show it again.
        this.dialogOpen = false;
      });
    }, NO_TEMPLATE_DIALOG_DELAY_MS);
  }

  upload(): void {
    twoButtonDialog(
      FaceTexts.confirmUploadQuestion,
      () =>
        void this.face.replaceTemplate(() => {
          // The capture is no longer pending once it has been replaced on the server. If the flag
          // stayed true, the upload button would remain and later automatic reloads would be
          // skipped.
          this.face.is_show_ok = false;
          this.getFace();
        }),
    );
  }

  /**
   * The capture page opens only after the confirmation. On return the template is read again
   * unless a new capture is held.
   */
  againCollect(): void {
    twoButtonDialog(FaceTexts.recaptureQuestion, () =>
      NavigatorUtils.pushResult(this.navigator, FACE_CAPTURE_HOLD_ROUTE, () => this.reloadUnlessHeld()),
    );
  }

  /** The indicator does not wait for the reply. */
  refresh(): Promise<void> {
    // Goes through the same guard, so pulling down while a capture waits for its upload keeps its
    // tiles.
    setTimeout(() => this.reloadUnlessHeld(), 0);
    return Promise.resolve();
  }
}

/**
 * Draws what the controller and the shared face state report. The tiles and the load result are
 * local to the page, while the status and the held flag belong to FaceProvide.
 */
export function FaceAuthPage(): ReactNode {
  const face = useNotifier(useFaceProvide());
  const navigator = useNavigator();
  const [faceImages, setFaceImages] = useState<readonly FaceImageBean[]>([]);
  const [firstFrameShown, setFirstFrameShown] = useState(false);
  const [load, setLoad] = useState<FaceLoad>(FaceLoad.asked);
  // Made once, with the state setters of this page; React keeps those setters the same across
  // renders, so the controller may hold on to them.
  const [controller] = useState(() => new FaceAuthController(face, navigator, setFaceImages, setLoad));

  useEffect(() => {
    const close = controller.open();
    // The status and the buttons wait for the first animation frame, and the cleanup cancels a
    // frame that has not yet come.
    const frame = requestAnimationFrame(() => setFirstFrameShown(true));
    return () => {
      cancelAnimationFrame(frame);
      close();
    };
  }, [controller]);

  // A held capture outranks a failed read: its tiles stay visible instead of an error view.
  const stopped = load !== FaceLoad.asked && !face.is_show_ok;
  // With status notLoaded, load asked and nothing held, this is true and stopped is false. If load
  // becomes offline the two swap, so the spinner and the error view never appear together.
  const loading = face.status === FaceStatus.notLoaded && !face.is_show_ok && !stopped;
  const showStatus = firstFrameShown && face.status !== FaceStatus.none && !face.is_show_ok;
  const showUpload = firstFrameShown && face.is_show_ok;
  // After a first read that failed, the status is still notLoaded and nothing is held, so no new
  // capture is offered.
  const showRecapture = firstFrameShown && (face.status !== FaceStatus.notLoaded || face.is_show_ok);

  return (
    <div
      data-testid="face-auth-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <BackToNativeAppBar centeredTitle={FaceTexts.templateTitle} />
      <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={() => controller.refresh()}>
          {loading ? (
            <div data-testid="face-loading" style={{ height: '100vh' }}>
              <StateLayout type={StateType.loading} />
            </div>
          ) : null}
          {stopped ? (
            <div data-testid="face-load-stopped" style={{ height: '70vh' }}>
              {load === FaceLoad.noLearner ? (
                <StateLayout type={StateType.face} hintText={FaceTexts.noLearner} />
              ) : (
                <StateLayout
                  type={load === FaceLoad.offline ? StateType.network : StateType.error}
                  showButton
                  customAction
                  onPressed={() => controller.getFace()}
                />
              )}
            </div>
          ) : null}
          {showStatus && !stopped ? <StatusBlock status={face.status} failReason={face.failReason} /> : null}
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              rowGap: 16,
              padding: '16px 0',
            }}
          >
            {faceImages.map((tile) => (
              <Tile key={`${tile.poseLabel}-${String(tile.fromDevice)}`} tile={tile} />
            ))}
          </div>
        </PullToRefresh>
      </div>
      {showUpload || showRecapture ? (
        <div style={{ display: 'flex', gap: 12, padding: '8px 16px 16px' }}>
          {showUpload ? (
            <div style={{ flex: 1 }}>
              <MyButton text={FaceTexts.confirmUpload} onPressed={() => controller.upload()} />
            </div>
          ) : null}
          {showRecapture ? (
            <div style={{ flex: 1 }}>
              <MyBorderButton text={FaceTexts.recapture} onPressed={() => controller.againCollect()} />
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
