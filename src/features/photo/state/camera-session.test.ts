/*
 * Drives CameraSession without hardware, and checks the zoom and preview rules as plain functions.
 * The session helper injects a fixed camera list and an opener that puts a new FakeControl into
 * the shared "opened" array, so its order is the order of starts. Tests act on the session and
 * then read lenses, releases, zooms and flashes from those fakes. The array is emptied before each
 * test. The release delay is not injected, so the session's default of 500 ms applies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraDescription, FlashMode } from '../../../platform/camera/index.ts';
import { previewLayout, zoomFor } from './camera-rules.ts';
import { CameraSession, NOT_INITIALIZED, type CameraControl } from './camera-session.ts';

const FRONT: CameraDescription = { id: 'f', label: 'front', lens: 'front' };
const BACK: CameraDescription = { id: 'b', label: 'back', lens: 'back' };

/** A controller over no hardware that records what the page asks of it. */
class FakeControl implements CameraControl {
  /**
   * Doubles as the ready flag: initialize() sets it, dispose() clears it, and isInitialized only
   * compares it with null.
   */
  stream: MediaStream | null = null;
  flashMode: FlashMode = 'auto';
  isTakingPicture = false;
  zooms: number[] = [];
  flashes: FlashMode[] = [];
  /**
   * A count instead of a flag, so that a second release of the same controller would show up as 2.
   */
  disposed = 0;
  readonly previewSize = { width: 640, height: 480 };
  readonly aspectRatio = 640 / 480;
  readonly camera: CameraDescription;
  constructor(camera: CameraDescription) {
    this.camera = camera;
  }
  get isInitialized(): boolean {
    return this.stream !== null;
  }
  async initialize(): Promise<void> {
    this.stream = {} as MediaStream;
  }
  async lockCaptureOrientation(): Promise<void> {}
  async getMinZoomLevel(): Promise<number> {
    // With the maximum of 8 below, this gives the bounds that the session reads during a start and
    // clamps its zoom to.
    return 1;
  }
  async getMaxZoomLevel(): Promise<number> {
    return 8;
  }
  async setZoomLevel(zoom: number): Promise<void> {
    this.zooms.push(zoom);
  }
  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashMode = mode;
    this.flashes.push(mode);
  }
  async takePicture(): Promise<string> {
    return '/documents/images/shot.jpg';
  }
  async dispose(): Promise<void> {
    this.disposed += 1;
    this.stream = null;
  }
}

let opened: FakeControl[];
const session = (cameras: CameraDescription[]) =>
  new CameraSession({
    list: async () => cameras,
    open: (camera) => {
      const control = new FakeControl(camera);
      opened.push(control);
      return control;
    },
  });
const lenses = () => opened.map((c) => c.camera.lens);

beforeEach(() => {
  opened = [];
});
afterEach(() => {
  // Done here instead of at the end of the test that fakes the timers, so a failing expectation
  // cannot leave them faked for the next one.
  vi.useRealTimers();
});

describe('camera choice', () => {
  it('starts the first back camera, and keeps the front one after a switch and a retake', async () => {
    // The front camera comes first in the list, so starting the back one proves a choice by lens,
    // not by position. The switch then goes from index 1 to (1 + 1) % 2 = 0, and the restart must
    // keep 0.
    const camera = session([FRONT, BACK]);
    await camera.initCameras();
    await camera.switchCameras();
    await camera.restart();
    expect(lenses()).toEqual(['back', 'front', 'front']);
    expect(camera.cameraIndex).toBe(0);
    // each start released the camera before it
    expect(opened.slice(0, 2).map((c) => c.disposed)).toEqual([1, 1]);
  });

  it('without a back camera, index 0 starts', async () => {
    const camera = session([FRONT]);
    await camera.initCameras();
    expect(lenses()).toEqual(['front']);
  });

  it('no camera fails with the plug-in error and leaves no controller', async () => {
    const camera = session([]);
    await expect(camera.initCameras()).rejects.toMatchObject({
      code: 'No CameraDescription found.',
      description: 'No cameras are available in the controller.',
    });
    // The session clears its controller before it reads the list, so the error cannot leave an old
    // one behind.
    expect(camera.controller).toBeNull();
  });
});

describe('flash and zoom', () => {
  it('cycles the flash from off through auto to always', async () => {
    const camera = session([BACK]);
    await camera.initCameras();
    const control = opened[0]!;
    // The fake starts at "auto", so the cycle is put at its beginning by hand.
    control.flashMode = 'off';
    await camera.switchFlashesMode();
    await camera.switchFlashesMode();
    await camera.switchFlashesMode();
    // No step of the cycle leads to "torch", so it is set directly; the next mode from there is
    // "off", which gives the second "off" in the expected list.
    control.flashMode = 'torch';
    await camera.switchFlashesMode();
    expect(control.flashes).toEqual(['auto', 'always', 'off', 'off']);
  });

  it('zooms with exactly two fingers, within the bounds, and never sets the same level twice', async () => {
    const camera = session([BACK]);
    await camera.initCameras();
    const control = opened[0]!;
    // Must be set before handleScaleStart(), which copies it as the base that later scales
    // multiply.
    camera.zoomLevel = 1.5;
    camera.handleScaleStart();
    for (const fingers of [1, 3]) {
      camera.setPointersDown(fingers);
      await camera.handleScaleUpdate(2);
    }
    camera.setPointersDown(2);
    // Scales apply to the base of 1.5, not to the level reached last: 1.5 × 2 = 3 is set, the
    // repeat gives 3 again and is dropped, 1.5 × 0.5 = 0.75 is raised to 1, and 1.5 × 10 = 15 is
    // cut to 8.
    await camera.handleScaleUpdate(2);
    await camera.handleScaleUpdate(2);
    await camera.handleScaleUpdate(0.5);
    await camera.handleScaleUpdate(10);
    expect(control.zooms).toEqual([3, 1, 8]);
  });

  it.each([
    [1.5, 2, 1.5, 3],
    [1.5, 0.5, 1.5, 1],
    [1, 1, 1, null],
  ])('zoom from %d by %d at level %d gives %s', (start, scale, current, expected) => {
    expect(zoomFor(start, scale, { min: 1, max: 8 }, current)).toBe(expected);
  });
});

describe('preview', () => {
  it.each([
    [true, true],
    [false, false],
  ])('1920 × 1080 on 390 × 844 at 2 fills the height; front %s is mirrored: %s', (front, mirrored) => {
    // The scaled height is 1920 × 390 × 2 / 1080 ≈ 1387 against a page of 844 × 2 = 1688, so the
    // height decides. The width becomes 844 × 1080 / 1920 = 474.75, and left is -42.375.
    const layout = previewLayout(
      { pw: 1920, ph: 1080, aspect: 1920 / 1080 },
      { width: 390, height: 844, ratio: 2 },
      front,
    );
    expect(layout.type).toBe('height');
    expect(layout.height).toBe(844);
    expect(layout.width).toBeCloseTo(474.75);
    // the overflow is cut evenly on both sides
    expect(layout.left).toBeCloseTo((390 - 474.75) / 2);
    expect(layout.top).toBe(0);
    expect(layout.mirrored).toBe(mirrored);
  });

  it('an exact fit is shown as it is, and a front camera unmirrored', () => {
    // Here 844 × 390 × 3 / 390 = 2532 equals 844 × 3, the one case that returns early and ignores
    // the front flag.
    const layout = previewLayout(
      { pw: 844, ph: 390, aspect: 844 / 390 },
      { width: 390, height: 844, ratio: 3 },
      true,
    );
    expect(layout).toMatchObject({ type: 'none', width: 390, height: 844, left: 0, top: 0, mirrored: false });
  });
});

describe('shot', () => {
  it('a shot before the camera is ready fails as not initialised', async () => {
    const camera = session([BACK]);
    await expect(camera.takePicture()).rejects.toThrow(NOT_INITIALIZED);
    expect(opened).toEqual([]);
  });

  it('releases the camera 500 ms after a shot; a retake starts the same camera at zoom 1', async () => {
    // Faked before the shot, because takePicture() sets its release timer through the setTimeout
    // in force at that moment.
    vi.useFakeTimers();
    const camera = session([FRONT, BACK]);
    await camera.initCameras();
    // Written directly to have a level other than 1 that the restart must reset.
    camera.zoomLevel = 4;
    expect(await camera.takePicture()).toBe('/documents/images/shot.jpg');
    await vi.advanceTimersByTimeAsync(499);
    expect(opened[0]!.disposed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened[0]!.disposed).toBe(1);
    await camera.restart();
    expect(lenses()).toEqual(['back', 'back']);
    expect(camera.zoomLevel).toBe(1);
  });

  it('the background lets the camera go; the foreground starts the same one again', async () => {
    const camera = session([FRONT, BACK]);
    // Without a controller there is nothing to bring back, so a resume before the first start
    // opens no camera.
    await camera.resume();
    expect(opened).toEqual([]);
    await camera.initCameras();
    await camera.switchCameras();
    await camera.pause();
    // pause() releases the controller but leaves it in the session; that it is not null tells
    // resume() to start again.
    expect(opened[1]!.isInitialized).toBe(false);
    await camera.resume();
    expect(lenses()).toEqual(['back', 'front', 'front']);
    expect(opened[2]!.isInitialized).toBe(true);
  });

  it('a page closed while the camera starts leaves it off', async () => {
    const camera = session([BACK]);
    // Not awaited, so that close() sets its flag while the start is still at its first await. The
    // start then returns before opening a camera. The filter below would also accept one that was
    // opened and released again.
    const starting = camera.initCameras();
    await camera.close();
    await starting;
    expect(opened.filter((c) => c.isInitialized)).toEqual([]);
  });
});
