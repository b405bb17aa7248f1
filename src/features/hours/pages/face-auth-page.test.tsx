// The face template page's two questions, before an upload and before a new capture: the two-button
// dialog with its close icon, where only "确认" goes on.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FACE_CAPTURES } from '../../../../dev/host/face-captures.ts';
import { FaceCollectEvent, eventBus } from '../../../bridge/events/index.ts';
import {
  NavigatorView,
  Router,
  StackNavigator,
  StateScope,
  StateScopeProvider,
} from '../../../bridge/nav/index.ts';
import { setUpDialogs } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { FaceEntity } from '../../../net/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { readCapture } from '../state/face-capture.ts';
import { FaceProvide } from '../state/face-provide.ts';
import { FaceAuthPage } from './face-auth-page.tsx';

/**
 * A template with a status and all five pictures, so the page takes its normal path and does not
 * open the dialog for a missing template.
 */
const TEMPLATE = FaceEntity.fromJson({
  status: '0',
  faceid_up: 'https://img.test/up.jpg',
  faceid_down: 'https://img.test/down.jpg',
  faceid_left: 'https://img.test/left.jpg',
  faceid_right: 'https://img.test/right.jpg',
  faceid_center: 'https://img.test/center.jpg',
});

/**
 * The line break is part of the expected text, which is why the text query below switches
 * normalizing off.
 */
const UPLOAD_QUESTION = '是否确认上传所有人脸模板\n审核通过后，才可以前往验证学习';
const RECAPTURE_QUESTION =
  '继续操作将作废原人脸照片，新人脸模板采集生效前，你将无法在手机/设备上进行人脸验证培训，确认重新采集吗？';

/**
 * Brings the page to the state where both buttons are visible: a template has been read and a new
 * capture is held. It returns the upload spy and a check for the capture page, the two places a
 * confirmed question can lead to.
 */
async function openFacePage() {
  setUpDialogs();
  await installPrefs({ stuinfo: JSON.stringify({ sid: 'S1', name: '张三' }) });
  const face = new FaceProvide({ overlay: { show: () => {}, dismiss: () => {} } });
  // Answers within the call itself and returns true, meaning that a request was made; false would
  // put the page in its no-learner state.
  vi.spyOn(face, 'stuFaceTemplateView').mockImplementation((onResult) => {
    onResult(TEMPLATE, null);
    return true;
  });
  // Does nothing and never calls its callback, so the test sees only that the upload was
  // requested, with no reload after it.
  const upload = vi.spyOn(face, 'replaceTemplate').mockImplementation(async () => {});
  const router = new Router();
  router.define('/', () => <FaceAuthPage />);
  router.define('/face', () => <p>采集页</p>);
  const navigator = new StackNavigator(router);
  void navigator.push('/');
  // The scope name must be the one useFaceProvide looks up, and the value a real FaceProvide,
  // because that hook checks the class.
  const scope = StateScope.root([{ name: 'FaceProvide', make: () => face }]);
  render(
    <StateScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </StateScopeProvider>,
  );
  await screen.findByRole('button', { name: '重新采集' });
  // a capture waiting for its upload brings "确认上传"
  act(() => {
    // The capture is held before the event fires, since the listener reads the faces at that
    // moment.
    face.holdCapture(readCapture(FACE_CAPTURES)!, true);
    eventBus.fire(new FaceCollectEvent());
  });
  await screen.findByRole('button', { name: '确认上传' });
  return { upload, capturePageShown: () => screen.queryByText('采集页') !== null };
}

/**
 * Waiting for the old dialog to vanish keeps the next query from finding two dialogs or the
 * closing one.
 */
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
// Clears the shared preferences and undoes the spies, so no case inherits the learner or the mocks
// of another.
afterEach(() => {
  SpUtil.setShared(null);
  vi.restoreAllMocks();
});

describe('the face template questions', () => {
  it.each<[string, string, 'upload' | 'capture']>([
    ['确认上传', UPLOAD_QUESTION, 'upload'],
    ['重新采集', RECAPTURE_QUESTION, 'capture'],
  ])(
    '"%s" asks in the two-button dialog; its close icon and "返回" only close, "确认" goes on',
    async (button, question, next) => {
      const page = await openFacePage();
      // Each case watches only its own effect: a recorded upload call, or the capture page on
      // screen.
      const wentOn = () => (next === 'upload' ? page.upload.mock.calls.length > 0 : page.capturePageShown());
      const ask = async () => {
        fireEvent.click(screen.getByRole('button', { name: button }));
        return screen.findByRole('dialog', { name: question });
      };

      const dialog = await ask();
      const box = within(dialog).getByTestId('common-dialog-two-btn');
      expect(box).toHaveStyle({ width: '300px', height: '240px', borderRadius: '20px' });
      // The default normalizer folds a line break into a space, and the upload question would then
      // not match; the identity function compares the text as rendered.
      expect(within(box).getByText(question, { normalizer: (s) => s })).toBeVisible();
      // A button without text is listed by its aria-label, so the list checks the icon as well as
      // the order of the buttons.
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent || b.getAttribute('aria-label')),
      ).toEqual(['返回', '确认', '关闭']);
      fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
      await dialogGone();

      fireEvent.click(within(await ask()).getByRole('button', { name: '返回' }));
      await dialogGone();
      // Checked after both ways of closing, so neither the icon nor the left button may have
      // triggered the action.
      expect(wentOn()).toBe(false);

      fireEvent.click(within(await ask()).getByRole('button', { name: '确认' }));
      await dialogGone();
      // Needs waiting because the pushed page appears only after a later render.
      await waitFor(() => expect(wentOn()).toBe(true));
    },
  );
});
