/*
 * Runs `CameraDevice` and its controller against a faked `navigator` and, where a test asks for
 * it, a faked `ImageCapture`. `withCamera` installs the globals and hands back the recorders, so
 * that a test can compare what the controller asked of the browser with what it returned. It has
 * to run before the first camera call, since the code looks these globals up when called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentFiles } from '../files/index.ts';
import { CameraDevice } from './camera-device.ts';

/** A video track with the given capabilities that records its constraints. */
function fakeTrack(capabilities: Record<string, unknown>) {
  const applied: MediaTrackConstraints[] = [];
  const track = {
    kind: 'video',
    // Portrait on purpose: `previewSize` has to swap the sides to report 640 × 480.
    getSettings: () => ({ width: 480, height: 640 }),
    getCapabilities: () => capabilities,
    applyConstraints: async (c: MediaTrackConstraints) => void applied.push(c),
    stop: vi.fn<() => void>(),
  };
  return { track, applied };
}

/**
 * `capabilities` decides whether zoom and torch exist. Leaving out `photo` installs no
 * `ImageCapture`, which is enough for tests that take no picture.
 */
function withCamera(capabilities: Record<string, unknown>, photo?: { fillLightMode: string[] }) {
  const { track, applied } = fakeTrack(capabilities);
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
  // Resolves with the same stream whatever is asked, so the constraints have to be checked on the
  // recorded call.
  const getUserMedia = vi.fn<(c: MediaStreamConstraints) => Promise<unknown>>(async () => stream);
  vi.stubGlobal('navigator', {
    mediaDevices: {
      getUserMedia,
      enumerateDevices: async () => [
        { kind: 'audioinput', deviceId: 'mic', label: 'mic' },
        { kind: 'videoinput', deviceId: 'c1', label: '', getCapabilities: () => ({ facingMode: ['user'] }) },
        { kind: 'videoinput', deviceId: 'c2', label: 'Back camera' },
        { kind: 'videoinput', deviceId: 'c3', label: 'USB cam' },
      ],
    },
  });
  const taken: Array<{ fillLightMode?: string }> = [];
  if (photo !== undefined) {
    vi.stubGlobal(
      'ImageCapture',
      class {
        async getPhotoCapabilities() {
          return photo;
        }
        async takePhoto(settings: { fillLightMode?: string } = {}) {
          taken.push(settings);
          // The JPEG type makes the controller keep this blob as it is, so the test can compare
          // the stored bytes exactly.
          return new Blob([Uint8Array.of(0xff, 0xd8, 0xff)], { type: 'image/jpeg' });
        }
      },
    );
  }
  return { track, applied, getUserMedia, taken };
}

// Removes the faked `navigator` and `ImageCapture`, so no test inherits another's camera.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CameraDevice', () => {
  it('lists the cameras with their lens', async () => {
    withCamera({});
    // c1 has no label and is placed by its facing mode "user"; c2 reports no capabilities and is
    // placed by its label; c3 gives neither hint and counts as external. The microphone is
    // filtered out.
    expect((await CameraDevice.list()).map((c) => [c.id, c.lens])).toEqual([
      ['c1', 'front'],
      ['c2', 'back'],
      ['c3', 'external'],
    ]);
  });

  it('opens at the medium preset without audio, and reads and sets the zoom through the track', async () => {
    const { applied, getUserMedia } = withCamera({ zoom: { min: 1, max: 8 } });
    const controller = CameraDevice.open({ id: 'c2', label: '', lens: 'back' });
    await controller.initialize();
    // The device is demanded exactly, while the size is only a preference.
    expect(getUserMedia.mock.calls[0]?.[0]).toMatchObject({
      audio: false,
      video: { deviceId: { exact: 'c2' }, width: { ideal: 640 }, height: { ideal: 480 } },
    });
    expect([await controller.getMinZoomLevel(), await controller.getMaxZoomLevel()]).toEqual([1, 8]);
    await controller.setZoomLevel(3);
    expect(applied).toEqual([{ advanced: [{ zoom: 3 }] }]);
    // the camera's own terms: landscape
    expect(controller.previewSize).toEqual({ width: 640, height: 480 });
  });

  it('a track without zoom reads 1 to 1 and is never asked to zoom', async () => {
    const { applied } = withCamera({});
    const controller = CameraDevice.open({ id: 'c1', label: '', lens: 'front' });
    await controller.initialize();
    expect([await controller.getMinZoomLevel(), await controller.getMaxZoomLevel()]).toEqual([1, 1]);
    // Asking for 2 must resolve quietly, with no constraint reaching the track.
    await controller.setZoomLevel(2);
    expect(applied).toEqual([]);
  });

  it('takes the picture with the flash the track supports and writes it as a JPEG file', async () => {
    const { taken, track } = withCamera({ torch: true }, { fillLightMode: ['auto', 'flash', 'off'] });
    const files = new MemoryDocumentFiles();
    // An in-memory store and a fixed name make the path predictable; by default the name is a
    // fresh UUID.
    const controller = CameraDevice.open(
      { id: 'c2', label: '', lens: 'back' },
      { files: () => files, newFileName: () => 'shot.jpg' },
    );
    await controller.initialize();
    await controller.setFlashMode('always');
    const path = await controller.takePicture();
    // "always" is the controller's word; the browser's word for it is "flash", and it is sent
    // because the fake lists that mode.
    expect(taken).toEqual([{ fillLightMode: 'flash' }]);
    expect(path).toMatch(/images\/shot\.jpg$/);
    expect(new Uint8Array(await (await files.read(path)).arrayBuffer())).toEqual(
      Uint8Array.of(0xff, 0xd8, 0xff),
    );
    await controller.dispose();
    // Stopping the track is what releases the device; dropping the stream alone would not do so at
    // once.
    expect(track.stop).toHaveBeenCalled();
    expect(controller.isInitialized).toBe(false);
  });
});
