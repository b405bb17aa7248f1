// The sample photo with the rules for a good one; "继续" opens the in-app camera once the camera may
// be used (an iOS host asks for it itself), else a prompt leads to the system settings.
import type { ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { goBack, showTransparentDialog } from '../../../kit/dialog/index.ts';
import { cssColor } from '../../../kit/theme/index.ts';
import { ImageFormat, LoadAssetImage, MyAppBar, MyButton } from '../../../kit/widgets/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { PermissionStatus, Permissions } from '../../../platform/permission/index.ts';
import { RED_TIP } from '../state/photo-entities.ts';
import { PhotoTexts } from '../state/photo-texts.ts';
import { CustomPhotoDialog, PromptText } from '../widgets/custom-photo-dialog.tsx';
import { pickFromCamera } from './camera-picker.tsx';

/** Storage, photos and camera: a browser has the photo library through the host, so photos count. */
async function permissionsGranted(): Promise<boolean> {
  // Both requests start before either is awaited, so neither waits for the other's answer. A
  // status other than granted in either one gives false, which leads checkPermission to the
  // prompt.
  const [storage, camera] = await Promise.all([Permissions.storage.request(), Permissions.camera.request()]);
  return storage === PermissionStatus.granted && camera === PermissionStatus.granted;
}

function openAppSettings(): void {
  // The prompt is already closed when this runs, so a host that cannot open the settings would
  // leave the user with nothing on screen. The toast repeats the prompt's text for that case.
  ChannelBridge.openAppSettings().catch((error: unknown) => {
    Log.w(`openAppSettings failed: ${errorMessage(error)}`);
    appServices.current.toast.show(PhotoTexts.permissionContent);
  });
}

function showPermissionDialog(): void {
  void showTransparentDialog(() => (
    <CustomPhotoDialog
      title={PhotoTexts.permissionTitle}
      cancelText={PhotoTexts.notNow}
      confirmText={PhotoTexts.toSettings}
      close={() => goBack()}
      onConfirm={() => {
        // The dialog is closed before the settings open, so it does not still cover this page when
        // the user comes back.
        goBack();
        openAppSettings();
      }}
    >
      <PromptText text={PhotoTexts.permissionContent} color={cssColor(RED_TIP)} />
    </CustomPhotoDialog>
  ));
}

export function PhotoSamplePage(): ReactNode {
  const navigator = useNavigator();

  const goTakePhoto = (): void => {
    // This page leaves the stack before the camera opens, so closing the camera does not lead back
    // to it. Unlike the app bar's back button, this pop hands no result to the page below.
    navigator.pop();
    // The page has just been popped, so the camera goes onto the app's navigator; the page's own
    // one serves only when the services have none.
    const root = appServices.current.navigator() ?? navigator;
    void pickFromCamera(root);
  };
  const checkPermission = async (): Promise<void> => {
    if (platform.isIos) {
      goTakePhoto();
      return;
    }
    // The request is made again on each tap, so a user who has granted both in the settings passes
    // here by tapping once more. A refusal leaves this page open under the prompt.
    if (await permissionsGranted()) {
      goTakePhoto();
      return;
    }
    Log.w('Permission not granted');
    showPermissionDialog();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#F5F5F5' }}>
      <MyAppBar
        title={PhotoTexts.title}
        keepRouteOnBack
        onBack={() => navigator.pop(PhotoTexts.sampleResult)}
      />
      <div
        style={{
          background: '#ffffff',
          borderRadius: 8,
          margin: 12,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <LoadAssetImage image="photo/ic_photo_sample" format={ImageFormat.webp} width={232} height={321} />
        <div style={{ fontSize: 19, fontWeight: 'bold', marginTop: 12 }}>{PhotoTexts.sampleTitle}</div>
        <div
          style={{
            marginTop: 24,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            fontSize: 14,
            color: '#666666',
          }}
        >
          {PhotoTexts.sampleRules}
        </div>
      </div>
      <div style={{ padding: '0 16px 24px' }}>
        <MyButton
          text={PhotoTexts.continue}
          onPressed={() => void checkPermission()}
          testId="photo-continue"
        />
      </div>
    </div>
  );
}
