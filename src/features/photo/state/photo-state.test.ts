/*
 * Runs PhotoModel and ShotUpload through the real network layer against a stub server, and checks
 * display state, toasts, preferences and the requests that arrived. The server starts once for the
 * whole file, so its state, the toasts and the overlay counts are reset before each test, which
 * also gets new in-memory preferences with a stored learner. Tests set a server state or a one-off
 * fault, call the model or the upload, and read the requests back from the server. Console output
 * is collected, so a test can check that the identity number stays out of it.
 */
import { of } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import { STUDENT_PHOTO_PATHS, controlStudentPhoto } from '../../../../dev/server/routes/student-photo.ts';
import { onSignOut, runSignOut } from '../../../bridge/sign-out/index.ts';
import type { JsonObject } from '../../../net/entities/index.ts';
import type { FaultSpec } from '../../../../dev/server/types.ts';
import { ANSWER_WITHOUT_DATA_MESSAGE } from '../../../kit/tap/index.ts';
import { BaseResponse, NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import { MemoryDocumentFiles } from '../../../platform/files/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { contribution } from '../index.ts';
import { PHOTO_STATES } from './photo-entities.ts';
import { PhotoModel, type PhotoReadFailure } from './photo-model.ts';
import { PhotoTexts } from './photo-texts.ts';
import { ShotUpload, type ShotUploadDeps } from './shot-upload.ts';

/**
 * vi.mock is moved above the imports and its factory runs while modules load, so the mocks have to
 * be created in vi.hoisted; an ordinary constant would not be set yet.
 */
const overlay = vi.hoisted(() => ({
  show: vi.fn<() => void>(),
  dismiss: vi.fn<() => void>(),
}));
vi.mock('../../../kit/loading/index.ts', () => ({ loadingOverlay: overlay }));

const SID = 'photo-S1';
const SHOT = '/documents/images/shot-1.jpg';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

let env: NetTestEnv;
let prefs: SpUtil;
let logged: string[];

beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(async () => {
  await env.close();
});
beforeEach(async () => {
  await env.client.reset();
  env.wire(`${env.stub.url}/`);
  // Emptied in place, because the environment holds on to this same array.
  env.toast.shown.length = 0;
  overlay.show.mockClear();
  overlay.dismiss.mockClear();
  prefs = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(prefs);
  // The learner is read from this key; tests for the case without a learner remove it again.
  await prefs.putString('stuinfo', JSON.stringify({ sid: SID, schoolid: 'SC1', name: '张三' }));
  // The server outlives a single test, so a state or a pending refusal from the test before is
  // overwritten here.
  await controlStudentPhoto(env.stub.url, { sid: SID, state: '0', refuseUploads: 0 });
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});

/**
 * A single accepted reply as an observable, for tests that inject a repo in place of the server.
 */
const reply = (data: JsonObject) => of(BaseResponse.create({ code: 200, data }));
/**
 * Only the preferences are injected: the default repo reaches the stub server, and the default
 * overlay is the mocked one.
 */
const model = () => new PhotoModel({ prefs: async () => prefs });

describe('PhotoModel.getStuPhotoInfo', () => {
  it.each([
    ['1', PHOTO_STATES['1'], 'https://img.dev.test/p.jpg'],
    ['2', PHOTO_STATES['2'], 'https://img.dev.test/p.jpg'],
    ['0', PHOTO_STATES['0'], null],
  ] as const)('state %s of the record', async (state, shown, url) => {
    await controlStudentPhoto(env.stub.url, { sid: SID, state });
    const photo = model();
    // Starts away from the default, so the row for state "0" passes only if the read really sets
    // the state back.
    photo.photoUpdateEntity = PHOTO_STATES['1'];
    await photo.getStuPhotoInfo();
    // Compared by identity, which holds because the model hands out the shared PHOTO_STATES
    // objects and not copies.
    expect(photo.photoUpdateEntity).toBe(shown);
    expect(photo.shownPhotoUrl).toBe(url);
    expect(photo.photoInfoEntity?.idcard).toBe('320581199211083017');
    // an empty address writes no preference
    expect(prefs.getString('head_img_url')).toBe(url === null ? '' : 'h/p.jpg');
    expect(overlay.show).toHaveBeenCalledTimes(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect((await env.client.requests(STUDENT_PHOTO_PATHS.info)).map((r) => r.query)).toEqual([{ sid: SID }]);
    // the record names the learner: never logged
    expect(logged.join('\n')).not.toContain('320581199211083017');
  });

  it('keeps the earlier state when the record has no filing flag', async () => {
    const photo = new PhotoModel({
      prefs: async () => prefs,
      repo: {
        // The reply has an address but no "registered_Flag", so stateOfFlag() gives null and the
        // model skips the state while it still takes the new address.
        getStuPhotoInfo: () =>
          reply({ head_img_url_show: 'https://img.dev.test/p.jpg', head_img_url: 'h/p.jpg' }),
      },
    });
    photo.photoUpdateEntity = PHOTO_STATES['2'];
    await photo.getStuPhotoInfo();
    expect(photo.shownPhotoUrl).toBe('https://img.dev.test/p.jpg');
    expect(photo.photoUpdateEntity).toBe(PHOTO_STATES['2']);
  });

  it.each<[string, FaultSpec, PhotoReadFailure]>([
    ['no answer', { kind: 'drop' }, 'network'],
    ['a refusal with a message', { kind: 'error', code: 500, message: '服务维护中' }, 'refused'],
    ['a refusal without a message', { kind: 'error', code: 500, message: '' }, 'refused'],
    [
      'an answer whose data is no record',
      { kind: 'malformed', body: '{"code":200,"success":true,"data":"none"}' },
      'refused',
    ],
  ])('%s is a failed read, not "no photo"; a retry that reads clears it', async (_case, fault, failure) => {
    // State "1" differs from the model's initial "0", so the retry at the end proves that the
    // record was applied and not just that the failure was cleared.
    await controlStudentPhoto(env.stub.url, { sid: SID, state: '1' });
    // One faulty answer only: the first read meets it, the second gets the real record. The
    // malformed row has code 200 and fails later, when the text "none" does not convert to a
    // record.
    await env.client.fault(STUDENT_PHOTO_PATHS.info, { ...fault, times: 1 });
    const photo = model();
    await photo.getStuPhotoInfo();
    expect(photo.readFailure).toBe(failure);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    await photo.getStuPhotoInfo();
    expect([photo.readFailure, photo.photoUpdateEntity]).toEqual([null, PHOTO_STATES['1']]);
  });

  it.each<[string, FaultSpec]>([
    ['null data', { kind: 'malformed', body: '{"code":200,"success":true,"data":null}' }],
    ['no data', { kind: 'empty' }],
  ])('an answer with %s is no record yet: the take-photo state, no error', async (_case, fault) => {
    await env.client.fault(STUDENT_PHOTO_PATHS.info, { ...fault, times: 1 });
    const photo = model();
    // Null data counts as an answered read: the model clears the record, leaves the display state
    // alone and reports no failure. "0" is seen here because the model is new.
    await photo.getStuPhotoInfo();
    expect([photo.readFailure, photo.photoInfoEntity, photo.shownPhotoUrl]).toEqual([null, null, null]);
    expect(photo.photoUpdateEntity).toBe(PHOTO_STATES['0']);
    expect(photo.photoUpdateEntity.buttonLabel).toBe('拍摄照片');
    expect(prefs.getString('head_img_url')).toBe('');
  });

  it('asks nothing without a stored learner, and the indicator opens and closes', async () => {
    await prefs.remove('stuinfo');
    // The model returns early from inside its try block, so the overlay is closed by the finally
    // block alone.
    await model().getStuPhotoInfo();
    expect(await env.client.requests(STUDENT_PHOTO_PATHS.info)).toEqual([]);
    expect(overlay.show).toHaveBeenCalledTimes(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('sign-out puts the shared state back to no photo and no record', async () => {
    // Registered by hand for this test and removed at its end, so that it does not run in a later
    // sign-out.
    const remove = onSignOut(contribution.name, contribution.signOut!);
    await controlStudentPhoto(env.stub.url, { sid: SID, state: '1' });
    // The model is not passed to the sign-out; its constructor adds it to the set of live models
    // that a reset goes through.
    const photo = model();
    await photo.getStuPhotoInfo();
    await runSignOut();
    expect(photo.photoInfoEntity).toBeNull();
    expect(photo.shownPhotoUrl).toBeNull();
    expect(photo.photoUpdateEntity).toBe(PHOTO_STATES['0']);
    remove();
  });
});

describe('ShotUpload.confirm', () => {
  let files: MemoryDocumentFiles;
  let album: string[];

  function upload(photo: PhotoModel, deps: Partial<ShotUploadDeps> = {}): ShotUpload {
    // The overrides are spread last and so replace these defaults. No repo is given, so uploads go
    // to the stub server unless a test injects one.
    return new ShotUpload(SHOT, photo, {
      prefs: async () => prefs,
      files: () => files,
      saveToAlbum: async (_bytes, title) => {
        album.push(title);
        return true;
      },
      setUserPhoto: async () => undefined,
      isIos: () => false,
      ...deps,
    });
  }

  beforeEach(async () => {
    files = new MemoryDocumentFiles();
    // The upload is given only a path, so the bytes have to be stored under it before confirm()
    // runs.
    await files.write(SHOT, JPEG);
    album = [];
  });

  it('posts the shot with the learner and the stored address, then shows it as not yet filed', async () => {
    await prefs.putString('head_img_url', 'h/old.jpg');
    const photo = model();
    const setUserPhoto = vi.fn<(url: string) => Promise<undefined>>(async () => undefined);
    expect(await upload(photo, { setUserPhoto }).confirm()).toBe(true);
    const [sent] = await env.client.requests(STUDENT_PHOTO_PATHS.update);
    expect(sent?.bodyText).toContain('filename="shot-1.jpg"');
    // The pattern spans the line break between the part's two header lines, so it would match an
    // image type directly after the file name; the file part must go out without one.
    expect(sent?.bodyText).not.toMatch(/filename="shot-1.jpg"\r\nContent-Type: image/);
    // The keys are compared as an ordered list, so this checks the order of the form's fields as
    // well as their names.
    expect(Object.keys(sent?.body as object)).toEqual(['sid', 'schoolid', 'file', 'head_img_url']);
    expect(sent?.body).toMatchObject({ sid: SID, schoolid: 'SC1', head_img_url: 'h/old.jpg' });
    expect(photo.photoUpdateEntity).toBe(PHOTO_STATES['1']);
    expect(photo.shownPhotoUrl).toMatch(/\/__student-photo\/photo-S1-\d+\.jpg$/);
    expect(setUserPhoto).toHaveBeenCalledWith(photo.shownPhotoUrl);
    // The address sent with the form was the old one; the preference must now hold the one from
    // the reply, ready for the next upload.
    expect(prefs.getString('head_img_url')).toMatch(/^h\/photo-S1-\d+\.jpg$/);
    expect(album).toEqual(['shot-1.jpg']);
  });

  it('sends "" without a stored address, and the bytes exactly as captured', async () => {
    await upload(model()).confirm();
    const [sent] = await env.client.requests(STUDENT_PHOTO_PATHS.update);
    expect(sent?.body).toMatchObject({ head_img_url: '' });
    // Compares the shot's last four bytes, 1 to 4, as Latin-1 text, where each byte is one
    // character, so a re-encoded file would not match.
    expect(sent?.bodyText).toContain(new TextDecoder('latin1').decode(JPEG.subarray(4)));
  });

  it('a refused upload leaves the state, and a retry posts again but saves to the album once', async () => {
    await controlStudentPhoto(env.stub.url, { sid: SID, refuseUploads: 1 });
    const photo = model();
    // One ShotUpload serves both calls, because the point is what a shot remembers between a
    // failed try and its retry.
    const shot = upload(photo);
    expect(await shot.confirm()).toBe(false);
    expect(photo.photoUpdateEntity).toBe(PHOTO_STATES['0']);
    expect(await shot.confirm()).toBe(true);
    expect(await env.client.requests(STUDENT_PHOTO_PATHS.update)).toHaveLength(2);
    expect(album).toHaveLength(1);
  });

  it.each([
    ['denied', async (): Promise<boolean> => false],
    ['failed', async (): Promise<boolean> => Promise.reject(new Error('host failed'))],
  ])('an album save %s toasts and the form is still posted', async (_case, saveToAlbum) => {
    // A save that answers false and one that rejects must end alike: one toast, one post and a
    // confirmed upload, since the album copy is only an extra.
    expect(await upload(model(), { saveToAlbum }).confirm()).toBe(true);
    expect(env.toast.shown.map((t) => t.message)).toEqual([PhotoTexts.albumNotSaved]);
    expect(await env.client.requests(STUDENT_PHOTO_PATHS.update)).toHaveLength(1);
  });

  it.each<[string, Partial<ShotUploadDeps>, FaultSpec | null, string]>([
    [
      'an accepted reply without an address to show',
      { repo: { updateStuPhoto: () => reply({ head_img_url: 'h/x.jpg' }) } },
      null,
      ANSWER_WITHOUT_DATA_MESSAGE,
    ],
    ['no reply', {}, { kind: 'drop' }, NETWORK_FAILURE_MESSAGE],
    ['a refusal without a message', {}, { kind: 'error', code: 500, message: '' }, SYSTEM_FAULT_MESSAGE],
    ['a refusal with a message', {}, { kind: 'error', code: 500, message: '照片不清晰' }, '照片不清晰'],
  ])('%s is told once and changes nothing', async (_case, deps, fault, told) => {
    // The first row injects its own repo and needs no fault: its reply is accepted but lacks
    // "head_img_url_show", so uploadedPhoto() gives null. The other rows fail on the server.
    if (fault !== null) await env.client.fault(STUDENT_PHOTO_PATHS.update, fault);
    const photo = model();
    expect(await upload(photo, deps).confirm()).toBe(false);
    expect(env.toast.shown.map((t) => t.message)).toEqual([told]);
    // Both values are still those of a new model, so a failed upload has not touched the display
    // state.
    expect([photo.shownPhotoUrl, photo.photoUpdateEntity]).toEqual([null, PHOTO_STATES['0']]);
    expect(prefs.getString('head_img_url')).toBe('');
    // Compares the two counts instead of fixing a number: however often the indicator opened, it
    // must have closed as often.
    expect(overlay.dismiss).toHaveBeenCalledTimes(overlay.show.mock.calls.length);
  });

  it('nothing is posted without a stored learner', async () => {
    await prefs.remove('stuinfo');
    expect(await upload(model()).confirm()).toBe(false);
    expect(await env.client.requests(STUDENT_PHOTO_PATHS.update)).toEqual([]);
    // The shot still reaches the album, so saving it does not depend on a stored learner; only the
    // post does.
    expect(album).toHaveLength(1);
  });
});
