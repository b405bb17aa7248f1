// The shot just taken, full screen, with "重拍" and "确认". A confirmation warns that the photo serves
// the face comparison at sign-in and sign-out, then saves and uploads it; an accepted upload closes
// the viewer with the shot's path. A retake deletes the shot and closes it with nothing.
import { useEffect, useState, type ReactNode } from 'react';
import { TransitionType, useNavigator, type StackNavigator } from '../../../bridge/nav/index.ts';
import { goBack, showTransparentDialog } from '../../../kit/dialog/index.ts';
import { documentFiles, readFileAsBlobUrl } from '../../../platform/files/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { PhotoTexts } from '../state/photo-texts.ts';
import { ShotUpload } from '../state/shot-upload.ts';
import { usePhotoModel } from '../state/use-photo-model.ts';
import { CustomPhotoDialog, PromptText } from '../widgets/custom-photo-dialog.tsx';
import { ActionRow, RetakeText, ShootButton } from '../widgets/shoot-button.tsx';

/**
 * Shows a shot from its file and turns the learner's decision into the result of the page. The
 * picture is read into a blob URL that lives as long as the viewer shows that path. Both ways out
 * end in a pop: with the path once the upload is accepted, with nothing after a retake, and the
 * promise from pushToViewer carries that to the camera. Confirming first passes through a warning
 * dialog, which offers the retake as well.
 */
const WARNING_RED = '#FF4A55';

/** Opens the viewer over the camera; resolves with the accepted shot's path, or nothing. */
export function pushToViewer(navigator: StackNavigator, path: string): Promise<string | undefined> {
  return navigator.pushPage<string>('cameraPickerViewer', <CameraPickerViewer path={path} />, {
    transition: TransitionType.fade,
  });
}

export function CameraPickerViewer({ path }: { readonly path: string }): ReactNode {
  const navigator = useNavigator();
  const model = usePhotoModel();
  // Created once per viewer, so repeated confirmations go through the same upload object. It stays
  // bound to the path and model of the first render.
  const [upload] = useState(() => new ShotUpload(path, model));
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    let dispose: (() => void) | null = null;
    // Together with dispose this covers both orders of events: cleanup after the read has
    // finished, and cleanup while it is still running.
    let live = true;
    const show = async (): Promise<void> => {
      try {
        const file = await readFileAsBlobUrl(path);
        // The cleanup has already run and found nothing to dispose of, so the URL that arrives
        // late has to be released here.
        if (!live) {
          file.dispose();
          return;
        }
        // From here on the cleanup releases the URL; a blob URL that is not revoked keeps its data
        // in memory.
        dispose = () => file.dispose();
        setUrl(file.url);
      } catch (error) {
        // The URL stays null, so the page remains black with both buttons still working.
        Log.w(`shot not shown: ${errorMessage(error)}`);
      }
    };
    void show();
    return () => {
      live = false;
      dispose?.();
    };
  }, [path]);

  const retake = (): void => {
    // The deletion is not awaited: the viewer closes at once, and a failure is only logged, which
    // can leave the file behind.
    documentFiles()
      .remove(path)
      .catch((error: unknown) => Log.w(`shot not deleted: ${errorMessage(error)}`));
    navigator.pop();
  };
  const createAssetEntityAndPop = async (): Promise<void> => {
    // A false result leaves the viewer open, so the learner can confirm again or retake.
    if (await upload.confirm()) navigator.pop(path);
  };
  const confirm = (): void => {
    void showTransparentDialog(() => (
      <CustomPhotoDialog
        title={PhotoTexts.warnTitle}
        cancelText={PhotoTexts.retake}
        confirmText={PhotoTexts.confirm}
        close={() => goBack()}
        onCancel={() => {
          // The dialog goes first, because retake then pops the viewer beneath it.
          goBack();
          retake();
        }}
        onConfirm={() => {
          // The dialog is dismissed before the upload starts. Nobody awaits this callback, so a
          // rejection has to be caught here.
          goBack();
          createAssetEntityAndPop().catch((error: unknown) =>
            Log.w(`confirmation failed: ${errorMessage(error)}`),
          );
        }}
      >
        <PromptText text={PhotoTexts.warnContent} color={WARNING_RED} />
      </CustomPhotoDialog>
    ));
  };

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000000' }} data-testid="camera-viewer">
      {url !== null && (
        <img
          src={url}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <ActionRow
          left={<RetakeText text={PhotoTexts.retake} onTap={retake} />}
          middle={<ShootButton text={PhotoTexts.confirm} onTap={confirm} />}
        />
      </div>
    </div>
  );
}
