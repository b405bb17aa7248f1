// The learner's student photo: the photo with its filing state, the learner's enrolment data, and the
// way to the sample page. It follows the app-wide photo state and reads it again on each opening and,
// on Android, on each return to the foreground.
import { useEffect, type ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { cssColor } from '../../../kit/theme/index.ts';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import {
  AppLifecycleState,
  FadeInImageSSL,
  ImageFormat,
  ImageUtils,
  LoadAssetImage,
  MyAppBar,
  MyButton,
  StateLayout,
  StateType,
  pageLifecycle,
} from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { RED_TIP, type PhotoInfoEntity } from '../state/photo-entities.ts';
import { PhotoTexts } from '../state/photo-texts.ts';
import type { PhotoModel } from '../state/photo-model.ts';
import { usePhotoModel } from '../state/use-photo-model.ts';
import { PhotoSamplePage } from './photo-sample-page.tsx';

/**
 * Presents the shared photo model and asks it to read again; the page keeps no copy of the data.
 * Each mount schedules a read, and so does each resume on platforms other than iOS. A failed read
 * replaces the whole body with a retry that calls the same read. Otherwise PhotoBody draws the
 * photo, its state and the enrolment rows, and its button leads to the sample page.
 */
export const PHOTO_PICTURE = 'photo/ic_photo';
const SAMPLE_ROUTE = 'photoSample';

/**
 * Keyed by the model's state code; a code without an entry here gets the "no photo" title in
 * PhotoBody.
 */
const STATE_TITLES: Readonly<Record<string, string>> = {
  '1': PhotoTexts.unfiled,
  '2': PhotoTexts.filed,
};

/**
 * Returns the same four rows with or without data, so the card keeps its shape while the values
 * are blank. The ID number is formatted only once there is an entity. PhotoBody uses the labels as
 * React keys, so they must differ from one another.
 */
function dataRows(info: PhotoInfoEntity | null): ReadonlyArray<readonly [string, string]> {
  return [
    [PhotoTexts.name, info?.name ?? ''],
    [PhotoTexts.idCard, info === null ? '' : CommonUtil.formatIdCard(info.idcard)],
    [PhotoTexts.trainType, info?.traintype ?? ''],
    [PhotoTexts.applyDate, info?.applydate ?? ''],
  ];
}

/**
 * Shared by both cards; the photo card spreads it and adds its own flex layout.
 */
const card = { background: '#ffffff', borderRadius: 8, margin: '12px 12px 0', padding: 16 } as const;

export function PhotoInfoPage(): ReactNode {
  const model = usePhotoModel();
  const navigator = useNavigator();
  // Null means there is no failure to show. 'network' selects the network state, and a failure of
  // another kind the general error state.
  const failure = model.readFailure;

  useEffect(() => {
    // The read starts in a later task, once the effect has returned, and a page unmounted before
    // then cancels it.
    const first = setTimeout(() => void model.getStuPhotoInfo(), 0);
    let again: ReturnType<typeof setTimeout> | undefined;
    const stop = pageLifecycle.subscribe((lifecycle) => {
      Log.d(`Widget状态：${lifecycle}`);
      // Only a return to the foreground counts, and iOS is left out, so there the page relies on
      // the read at opening and on the retry button.
      if (lifecycle === AppLifecycleState.resumed && !platform.isIos) {
        // Kept in a variable so that leaving the page right after a resume can still cancel the
        // read.
        again = setTimeout(() => void model.getStuPhotoInfo(), 0);
      }
    });
    return () => {
      clearTimeout(first);
      // This may still be undefined if no resume ever happened, which clearTimeout accepts without
      // effect.
      clearTimeout(again);
      stop();
    };
  }, [model]);

  const openSample = async (): Promise<void> => {
    // The result is only logged. What this page shows after the return comes from the model, not
    // from the value the sample page hands back.
    const result = await navigator.pushPage(SAMPLE_ROUTE, <PhotoSamplePage />);
    Log.d(`${PhotoTexts.routeResult}${String(result)}`);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#F5F5F5' }}>
      <MyAppBar
        title={PhotoTexts.title}
        keepRouteOnBack
        onBack={() => void popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`))}
      />
      {failure === null ? (
        <PhotoBody model={model} onShoot={() => void openSample()} />
      ) : (
        // a read that failed says nothing about the photo: no "no photo" state, a retry instead
        <div style={{ flex: 1 }} data-testid="photo-read-failed">
          <StateLayout
            type={failure === 'network' ? StateType.network : StateType.error}
            showButton
            customAction
            onPressed={() => void model.getStuPhotoInfo()}
          />
        </div>
      )}
    </div>
  );
}

function PhotoBody({
  model,
  onShoot,
}: {
  readonly model: PhotoModel;
  /**
   * Called by the button at the bottom; the page passes in openSample, so a tap leads to the
   * sample page and not directly to the camera.
   */
  readonly onShoot: () => void;
}): ReactNode {
  // All three come from the model on each render. Without a URL the bundled picture stands in, and
  // the same picture is the placeholder while a real photo loads.
  const { photoUpdateEntity: state, photoInfoEntity: info, shownPhotoUrl: url } = model;
  // Code '2' alone hides the note and the button. An unknown code therefore shows the "no photo"
  // title and still offers the button.
  const filed = state.stateCode === '2';
  // The empty flexible block between the cards and the note takes up the spare height, which
  // pushes the note and button to the bottom on a tall screen.
  return (
    <>
      <div style={{ ...card, display: 'flex', gap: 16 }} data-testid="photo-card">
        {url === null ? (
          <LoadAssetImage
            image={PHOTO_PICTURE}
            format={ImageFormat.webp}
            width={160}
            height={214}
            fit="cover"
          />
        ) : (
          FadeInImageSSL.assetNetwork({
            image: url,
            placeholder: ImageUtils.getImgPath(PHOTO_PICTURE, ImageFormat.webp),
            width: 160,
            height: 214,
            fit: 'cover',
          })
        )}
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <div style={{ fontSize: 19, fontWeight: 'bold' }}>
            {STATE_TITLES[state.stateCode] ?? PhotoTexts.noPhoto}
          </div>
          <div
            data-testid="photo-tip"
            style={{ marginTop: 16, fontSize: 14, color: cssColor(state.tipColor), whiteSpace: 'pre-line' }}
          >
            {state.tipText}
          </div>
        </div>
      </div>
      <div style={card} data-testid="photo-data">
        {dataRows(info).map(([label, value]) => (
          <div key={label} style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0' }}>
            <span style={{ fontWeight: 'bold' }}>{label}</span>
            <span style={{ textAlign: 'right' }}>{value}</span>
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      {!filed && (
        <>
          <div style={{ color: cssColor(RED_TIP), fontSize: 13, padding: '0 16px 12px' }}>
            {PhotoTexts.note}
          </div>
          <div style={{ padding: '0 16px 24px' }}>
            <MyButton text={state.buttonLabel} onPressed={onShoot} testId="photo-shoot" />
          </div>
        </>
      )}
    </>
  );
}
