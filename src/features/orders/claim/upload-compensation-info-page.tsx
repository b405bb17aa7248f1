// The claim's evidence screen: three pages (the payee account with its tutorial video, the exam
// certificate, the score), moved by the bottom button or a swipe; each picture comes from the camera
// or the album, is scaled and uploaded; "提交" checks and sends the claim, then the review opens.
import { ActionSheet } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PithyFormulaBean } from '../../../bank/index.ts';
import { platform } from '../../../bridge/channel/index.ts';
import { AppConfig, SettingName } from '../../../bridge/config/index.ts';
import { NavigatorUtils, useNavigator, usePopGuard } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import {
  CommonLocalPhotoView,
  KitColors,
  LoadAssetImage,
  LoadImage,
  MyAppBar,
  MyButton,
  StateLayout,
  StateType,
  pickPicture,
  type PictureSourceKind,
} from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { pageOpenerPorts } from '../../../session/contribution/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { CLAIM_PROGRESS_ROUTE } from './claim-routes.ts';
import { CLAIM_CONDITIONS, ClaimTexts as T, EVIDENCE_STEPS } from './claim-texts.ts';
import { UploadCompensation } from './upload-compensation.ts';

/**
 * Page order for the whole screen: the step bar, the app bar title and the paging limits read this
 * list, so its length must equal the number of pages laid out in the pager.
 */
const TITLES = [T.stepAccount, T.stepCert, T.stepScore] as const;
/**
 * Indexed by picture slot, not by page: entry 0 belongs to the certificate on page 1, entry 1 to
 * the score on page 2.
 */
const EXAMPLES = [
  'assets/images/one_compensation_example.webp',
  'assets/images/two_compensation_example.webp',
];
const VIDEO_PATH = 'new-platform-theory/material/69b27169-747b-11ed-b3b5-005056b5f987/alipay_video.mp4';
const PAGE_MOVE = 'transform 400ms ease';
/**
 * Horizontal travel under this distance counts as a tap or a scroll; exactly 50 px already turns
 * the page.
 */
const SWIPE_MIN_PX = 50;
const RED: CSSProperties = { color: KitColors.themeRed };
/**
 * The video button spreads this style too, and its width of 100% minus 30 px makes up for the two
 * 15 px side margins set here.
 */
const CARD: CSSProperties = {
  background: KitColors.white,
  borderRadius: 8,
  margin: '12px 15px',
  padding: 15,
};
const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '10px 0',
};

/**
 * Looks the service up at call time, not at import. The model gets this function as its only way
 * to tell the learner about a problem.
 */
const toast = (text: string): void => appServices.current.toast.show(text);

/** The tutorial video on the object-storage server; null (logged) when the setting is missing. */
function tutorialVideoUrl(): string | null {
  const host = AppConfig.settings.get(SettingName.objectStorageUrl);
  if (host === null) Log.w(`no "${SettingName.objectStorageUrl}" setting: the tutorial video cannot open`);
  // Trailing slashes of the setting are stripped because the join adds its own: "host//" and
  // "host" both give "host/" followed by the path.
  return host === null ? null : `${host.replace(/\/+$/, '')}/${VIDEO_PATH}`;
}

function openVideo(): void {
  NavigatorUtils.unfocus();
  const videoUrl = tutorialVideoUrl();
  // Without the setting the tap opens nothing, and the log line is the only trace.
  if (videoUrl === null) return;
  pageOpenerPorts.current.ExamVideoPage({
    videoUrl,
    showRating: false,
    pithyFormula: new PithyFormulaBean(),
    rating: 0,
  });
}

/**
 * Draws text pieces as pairs of text and mark. A marked piece turns bold when `bold` is set and
 * red otherwise, never both; unmarked pieces inherit the surrounding style.
 */
function Runs({
  runs,
  bold,
}: {
  readonly runs: ReadonlyArray<readonly [string, boolean]>;
  readonly bold?: boolean;
}) {
  return (
    <>
      {runs.map(([text, marked], i) => (
        <span key={i} style={marked ? (bold === true ? { fontWeight: 'bold' } : RED) : undefined}>
          {text}
        </span>
      ))}
    </>
  );
}

/**
 * `current` counts from 0 while the circles show i + 1. Only the current step is red: finished
 * steps go back to grey, like those still to come.
 */
function StepBar({ current }: { readonly current: number }): ReactNode {
  return (
    <div
      data-testid="claim-steps"
      style={{ display: 'flex', alignItems: 'flex-start', padding: '15px 10px' }}
    >
      {TITLES.map((title, i) => (
        <div key={title} style={{ display: 'contents' }}>
          {i > 0 && <div style={{ flex: 1, height: 1, marginTop: 20, background: KitColors.black12 }} />}
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 90 }}>
            <span
              aria-current={i === current ? 'step' : undefined}
              style={{
                width: 40,
                height: 40,
                borderRadius: 20,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: KitColors.white,
                background: i === current ? KitColors.themeRed : '#DDDDDD',
              }}
            >
              {i + 1}
            </span>
            <span style={{ fontSize: 13, marginTop: 6 }}>{title}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

export function UploadCompensationInfoPage(): ReactNode {
  const navigator = useNavigator();
  // The initializer function makes one model for the life of the screen; calling the constructor
  // directly in the render would build a new one each time.
  const [made] = useState(() => new UploadCompensation());
  const model = useNotifier(made);
  const [page, setPage] = useState(0);
  // The slot whose source sheet is open, or null when it is closed. Slot 0 is a valid value, so
  // tests must compare with null and not rely on truthiness.
  const [sheetFor, setSheetFor] = useState<0 | 1 | null>(null);
  const [example, setExample] = useState<string | null>(null);
  // Start of the current press in client pixels. A ref is enough, since nothing drawn depends on
  // it and a press should not cause a render.
  const swipeFrom = useRef<number | null>(null);
  useEffect(() => {
    void model.load(toast);
    // After disposal the model drops an answer that arrives late: both its load and its upload
    // check `disposed` before they change the form.
    return () => model.dispose();
  }, [model]);

  const go = (index: number): void => {
    NavigatorUtils.unfocus();
    // Clamped to 0..2, so callers may pass page - 1 or page + 1 unchecked: a swipe back on the
    // first page asks for -1 and stays at 0, one forward on the last asks for 3 and stays at 2.
    setPage(Math.max(0, Math.min(TITLES.length - 1, index)));
  };
  // One step back, shared by the app bar's arrow and the system back. The order matters: an open
  // example closes first, then the pages count down, and only from page 0 does the screen itself
  // close. With no route beneath, popVC leaves instead, and its failure is only logged. From page
  // 2 with an example open, it takes four steps to leave.
  const toQuit = (): void => {
    if (example !== null) setExample(null);
    else if (page > 0) go(page - 1);
    else if (navigator.canPop()) NavigatorUtils.goBack(navigator);
    else void popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
  };
  usePopGuard(() => {
    // the system back of Android steps back; other platforms have none
    if (!platform.isIos) toQuit();
    return false;
  });

  // Runs from the choice in the sheet to the filled slot. The work goes on in an async function
  // that nobody awaits, so the click handler returns at once.
  const upload = (slot: 0 | 1, kind: PictureSourceKind): void => {
    setSheetFor(null);
    void (async () => {
      const file = await pickPicture(kind);
      // Null means no picture was picked: the overlay has not been shown yet and the slot keeps
      // what it held.
      if (file === null) return;
      // Shown before the model call because that call scales the picture as well as sending it,
      // and both take time.
      loadingOverlay.show();
      try {
        await model.upload(slot, file, toast);
      } finally {
        // Runs on failure too; otherwise the overlay would stay and block the screen.
        loadingOverlay.dismiss();
      }
    })();
  };
  // The bottom button's action. Going forward checks nothing, so the learner can reach the last
  // page with an empty account; the account and both pictures are checked together in the model's
  // submit.
  const next = async (): Promise<void> => {
    if (page < TITLES.length - 1) {
      go(page + 1);
      return;
    }
    let sent = false;
    try {
      // The overlay is passed as a callback that submit calls only once its checks have passed, so
      // a missing picture gives a toast without a flash of loading.
      sent = await model.submit(toast, () => loadingOverlay.show());
    } finally {
      // Also reached when the checks failed and no overlay was shown, so dismissing must be
      // harmless in that case.
      loadingOverlay.dismiss();
    }
    // After a refusal or a failed request the screen stays, with the form still filled for another
    // try.
    if (sent) NavigatorUtils.push(navigator, CLAIM_PROGRESS_ROUTE);
  };

  let body: ReactNode;
  // A retry passes through here as well: load sets this state first, which takes the retry button
  // off the screen while the request runs.
  if (model.state === 'loading') body = <StateLayout type={StateType.loading} />;
  else if (model.state === 'failed') {
    // The whole error area is the button, so a tap anywhere on it asks for the record again.
    body = (
      <button
        type="button"
        data-testid="claim-upload-retry"
        onClick={() => void model.load(toast)}
        style={{ flex: 1, border: 'none', background: 'none', padding: 0 }}
      >
        <StateLayout type={StateType.error} hintText={T.loadFailed} />
      </button>
    );
  } else {
    // The account is written to the model at each keystroke, so it outlasts paging. The owner's
    // name is plain text from the claim record and cannot be edited here.
    const accountPage = (
      <>
        <div style={CARD}>
          <div style={{ fontWeight: 'bold', fontSize: 16 }}>{T.accountInfo}</div>
          <div style={{ ...RED, fontSize: 12, marginTop: 6 }}>{T.accountNote}</div>
          <label style={ROW}>
            <span>{T.alipay}</span>
            <input
              value={model.account}
              placeholder={T.accountHint}
              aria-label={T.alipay}
              onChange={(event) => model.setAccount(event.target.value)}
              style={{
                flex: 1,
                textAlign: 'right',
                border: 'none',
                outline: 'none',
                fontSize: 14,
                minWidth: 0,
              }}
            />
          </label>
          <div style={ROW}>
            <span>{T.accountOwner}</span>
            <span data-testid="claim-apply-name" style={{ color: KitColors.text999 }}>
              {model.applyName}
            </span>
          </div>
        </div>
        <button
          type="button"
          data-testid="claim-video"
          aria-label={T.tutorialVideo}
          onClick={openVideo}
          style={{
            ...CARD,
            position: 'relative',
            display: 'block',
            border: 'none',
            width: 'calc(100% - 30px)',
          }}
        >
          <LoadAssetImage image="view_alipay_account" format="webp" width={330} />
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadAssetImage image="exam/exam_video_pause" format="webp" width={40} height={40} />
          </span>
        </button>
      </>
    );
    // Builds the page of one slot. Slot 0 is page 1 and slot 1 is page 2, hence the title at slot
    // + 1, while the steps and the example are indexed by the slot itself.
    const picturePage = (slot: 0 | 1) => {
      // Null shows the add-photo image. A record that is being resubmitted fills both slots at
      // load, so its earlier pictures appear without a new upload.
      const picture = model.slots[slot];
      return (
        <>
          <div style={CARD}>
            <div style={{ fontWeight: 'bold', fontSize: 16 }}>{T.conditions}</div>
            {CLAIM_CONDITIONS.map((runs, i) => (
              <div key={i} style={{ fontSize: 13, marginTop: 6 }}>
                <Runs runs={runs} />
              </div>
            ))}
          </div>
          <div style={CARD}>
            <div style={{ fontWeight: 'bold', fontSize: 16 }}>{TITLES[slot + 1]}</div>
            <div style={{ fontSize: 13, margin: '8px 0', lineHeight: 1.6 }}>
              <Runs runs={EVIDENCE_STEPS[slot] ?? []} bold />
            </div>
            <div style={{ display: 'flex', alignItems: 'flex-end', gap: 15 }}>
              <button
                type="button"
                data-testid={`claim-picture-${slot}`}
                data-path={picture?.path ?? ''}
                onClick={() => setSheetFor(slot)}
                style={{ width: 100, height: 100, padding: 0, border: 'none', background: 'none' }}
              >
                {picture === null ? (
                  <LoadAssetImage image="comm/add_photo" format="webp" width={100} height={100} />
                ) : (
                  <LoadImage image={picture.path} width={100} height={100} fit="cover" />
                )}
              </button>
              <button
                type="button"
                onClick={() => setExample(EXAMPLES[slot] ?? null)}
                style={{ ...RED, border: 'none', background: 'none', fontSize: 13 }}
              >
                {T.viewExample}
              </button>
            </div>
          </div>
        </>
      );
    };
    // All three pages stay mounted side by side and the strip shifts by whole widths: page 2 gives
    // -200%. Hidden pages are inert, so focus and taps cannot land on them. `pan-y` leaves
    // vertical scrolling to the browser and horizontal moves to the handlers.
    body = (
      <>
        <StepBar current={page} />
        <div
          style={{ flex: 1, overflow: 'hidden', touchAction: 'pan-y' }}
          onPointerDown={(event) => (swipeFrom.current = event.clientX)}
          onPointerUp={(event) => {
            const from = swipeFrom.current;
            // Cleared before any return, so a release whose press began outside this area finds
            // null and is ignored.
            swipeFrom.current = null;
            if (from === null || Math.abs(event.clientX - from) < SWIPE_MIN_PX) return;
            // Pressed at 300 and released at 240 is 60 px to the left: the next page. Released at
            // 260 it is only 40 px and nothing moves.
            go(event.clientX < from ? page + 1 : page - 1);
          }}
        >
          <div
            data-testid="claim-pager"
            style={{
              display: 'flex',
              height: '100%',
              transform: `translateX(${-100 * page}%)`,
              transition: PAGE_MOVE,
            }}
          >
            {[accountPage, picturePage(0), picturePage(1)].map((content, i) => (
              <div
                key={i}
                aria-hidden={i !== page}
                inert={i !== page}
                style={{ flex: '0 0 100%', overflowY: 'auto' }}
              >
                {content}
              </div>
            ))}
          </div>
        </div>
        <div style={{ padding: '10px 15px 20px' }}>
          <MyButton text={page < TITLES.length - 1 ? T.next : T.submit} onPressed={() => void next()} />
        </div>
      </>
    );
  }

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
      onClick={(event) => {
        // A tap outside a field ends typing. Inputs are excepted, or a tap on the account field
        // would take its focus away again.
        if (!(event.target instanceof HTMLInputElement)) NavigatorUtils.unfocus();
      }}
    >
      <MyAppBar
        centeredTitle={TITLES[page]}
        onBack={toQuit}
        keepRouteOnBack
        backgroundColor={KitColors.white}
      />
      {body}
      <ActionSheet
        visible={sheetFor !== null}
        extra={
          <div style={{ textAlign: 'center' }}>
            <div style={{ fontSize: 16, color: '#000000' }}>{T.sheetTitle}</div>
            <div style={{ fontSize: 13, color: KitColors.text999, marginTop: 4 }}>{T.sheetMessage}</div>
          </div>
        }
        actions={[
          { key: 'camera', text: T.camera, onClick: () => sheetFor !== null && upload(sheetFor, 'camera') },
          { key: 'gallery', text: T.album, onClick: () => sheetFor !== null && upload(sheetFor, 'gallery') },
        ]}
        cancelText={T.cancel}
        onClose={() => setSheetFor(null)}
      />
      {example !== null && (
        <CommonLocalPhotoView
          filePath={example}
          drawnGlyph={<PictureOutline />}
          onClose={() => setExample(null)}
        />
      )}
    </div>
  );
}
