/*
 * Drives the face template state, FaceProvide, from capture to stored template and checks what it
 * sends, keeps and tells the learner. One group of tests sends real requests to a local stub
 * server and reads back its request log; the other uses a scripted repository whose replies the
 * test releases by call index, so reply order and overlapping taps can be set exactly. Both work
 * for the learner held in the shared preferences, which must be stored before an operation starts.
 * The stub server lives for the whole run, while toasts, overlay calls, preferences and the S1
 * template are set back before each test.
 */
import { Subject, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import { FACE_CAPTURES } from '../../../../dev/host/face-captures.ts';
import {
  FACE_TEMPLATE_PATHS,
  FACE_UPLOAD_PATH,
  setFaceTemplate,
} from '../../../../dev/server/routes/face-template.ts';
import { onSignOut, runSignOut } from '../../../bridge/sign-out/index.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse, SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { contribution } from '../index.ts';
import { setRootLeaveScope } from '../../../session/leave/index.ts';
import { readCapture } from './face-capture.ts';
import { appFaceTemplates } from './face-templates.ts';
import { FaceProvide, type FaceRepo } from './face-provide.ts';
import { FaceStatus, FaceTexts } from './face-texts.ts';

// the overlay is a page view; here it only records what the state asks of it
const overlay = vi.hoisted(() => ({
  show: vi.fn<(...args: unknown[]) => void>(),
  dismiss: vi.fn<(...args: unknown[]) => void>(),
}));
// The mock factory is hoisted above the imports, so the object it returns has to come from
// vi.hoisted; an ordinary const would not be initialised yet.
vi.mock('../../../kit/loading/index.ts', () => ({ loadingOverlay: overlay }));
const capture = () => readCapture(FACE_CAPTURES)!;
/**
 * The default file name is a random UUID plus ".jpg": the 4 is the version digit, and the group
 * after it must begin with 8, 9, a or b.
 */
const UUID_JPG = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

let env: NetTestEnv;
let prefs: SpUtil;

/**
 * Writes to whichever store `prefs` holds now. With null the record is removed, which makes the
 * state's learner lookup return null and its operations stop before a request.
 */
async function storeLearner(sid: string | null): Promise<void> {
  if (sid === null) await prefs.remove('stuinfo');
  else await prefs.putString('stuinfo', JSON.stringify({ sid, name: '张三' }));
}

beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(async () => {
  await env.close();
});
// The order matters at the end: the new store must become the shared one before S1 is written,
// because the state looks the learner up through SpUtil.shared. The template of S1 is cleared on
// the server because one stub serves the whole file.
beforeEach(async () => {
  await env.client.reset();
  await setFaceTemplate(env.stub.url, 'S1', null);
  env.wire(`${env.stub.url}/`);
  // The array is emptied in place, so the toast recorder goes on writing to the same list that
  // `toasts` reads.
  env.toast.shown.length = 0;
  overlay.show.mockClear();
  overlay.dismiss.mockClear();
  prefs = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(prefs);
  await storeLearner('S1');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const toasts = () => env.toast.shown.map((t) => t.message);
/** Lets the answered replies reach the run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Polls until the check stops throwing, for the tests with real requests, where one turn of the
 * event loop is not enough for an answer to arrive.
 */
const eventually = (check: () => unknown) => vi.waitFor(check, { timeout: 5000, interval: 10 });

/**
 * Replaces just the overlay, so the default repository sends real requests to the stub. The
 * capture is held at once because a run without pictures returns before doing anything.
 */
function stubFace(): FaceProvide {
  const face = new FaceProvide({ overlay });
  face.holdCapture(capture());
  return face;
}

describe('the upload run through the stub', () => {
  it.each([
    [false, FACE_TEMPLATE_PATHS.upload],
    [true, FACE_TEMPLATE_PATHS.update],
  ])('with reAddFace %s: five JPEG uploads, then the template body in order to %s', async (reAdd, path) => {
    const face = stubFace();
    face.reAddFace = reAdd;
    const done = vi.fn<(...args: unknown[]) => void>();
    // The promise is left alone on purpose: `done` runs only after the template request succeeded,
    // so waiting for it covers the whole run.
    void face.uploadFace(done);
    await eventually(() => expect(done).toHaveBeenCalledOnce());
    const uploads = await env.client.requests(FACE_UPLOAD_PATH);
    expect(uploads).toHaveLength(5);
    for (const upload of uploads) {
      const body = upload.body as Record<string, { filename: string; type: string } | string>;
      expect(body['contentType']).toBe('jpg');
      expect(body['file']).toMatchObject({ type: 'image/jpg', filename: expect.stringMatching(UUID_JPG) });
    }
    const [template] = await env.client.requests(path);
    // JSON keeps the insertion order of these keys, so comparing the key list proves the order in
    // which the body was built, not just its content.
    expect(Object.keys(template?.body as object)).toEqual([
      'sid',
      'faceid_center',
      'faceid_down',
      'faceid_left',
      'faceid_right',
      'faceid_up',
    ]);
    expect(template?.body).toMatchObject({ sid: 'S1', faceid_center: face.faceid_center });
    // Six different values are the sid and five distinct ids; one id sent for two poses would
    // leave five.
    expect(new Set(Object.values(template?.body as object)).size).toBe(6);
    // the server has the pictures: the bytes are dropped
    expect(face.capturedFaces.size).toBe(0);
  });

  it.each([
    [FaceStatus.valid, FACE_TEMPLATE_PATHS.update],
    [FaceStatus.none, FACE_TEMPLATE_PATHS.upload],
    [FaceStatus.notLoaded, FACE_TEMPLATE_PATHS.upload],
  ])('"确认上传" with status %s: uploads, the withdrawal, then %s', async (status, path) => {
    const face = stubFace();
    // A new state has no owner yet, so the run adopts S1 without a reset and this status survives
    // until update or upload is chosen, after the withdrawal.
    face.status = status;
    const done = vi.fn<(...args: unknown[]) => void>();
    void face.replaceTemplate(done);
    await eventually(() => expect(done).toHaveBeenCalledOnce());
    // The withdrawal path ends in the sid; cutting it off lets the list be compared with the bare
    // path constant.
    const order = (await env.client.requests()).map((r) => r.path.replace(/cancel\/.*/, 'cancel'));
    expect(order).toEqual([...Array(5).fill(FACE_UPLOAD_PATH), FACE_TEMPLATE_PATHS.cancel, path]);
    expect((await env.client.requests()).find((r) => r.method === 'PUT')?.path).toBe(
      `${FACE_TEMPLATE_PATHS.cancel}/S1`,
    );
  });

  it('a failed upload sends no withdrawal; a refused withdrawal sends no template', async () => {
    const face = stubFace();
    face.status = FaceStatus.valid;
    // One of the five uploads fails. The other four are already under way by then, so five
    // requests are logged although the run ends there.
    await env.client.fault(FACE_UPLOAD_PATH, { kind: 'status', status: 500, times: 1 });
    void face.replaceTemplate(() => undefined);
    await eventually(() => expect(toasts()).toContain(FaceTexts.pictureUploadFailed));
    expect((await env.client.requests()).map((r) => r.path)).toEqual(Array(5).fill(FACE_UPLOAD_PATH));
    // The pictures are dropped only after the template request succeeds, so the failed run leaves
    // all five for the next tap.
    expect(face.capturedFaces.size).toBe(5);

    // Clears the log of the first run, so the six methods expected below belong to the second run
    // alone.
    await env.client.reset();
    await env.client.fault(`${FACE_TEMPLATE_PATHS.cancel}/S1`, {
      kind: 'error',
      code: 500,
      message: '不可作废',
    });
    void face.replaceTemplate(() => undefined);
    await eventually(() => expect(toasts()).toContain('不可作废'));
    // A request that must not happen gives nothing to poll for; the pause gives a wrongly sent
    // template request time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await env.client.requests()).map((r) => r.method)).toEqual([...Array(5).fill('POST'), 'PUT']);
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  it('no log line of a run holds the pictures', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    }
    const face = stubFace();
    const done = vi.fn<(...args: unknown[]) => void>();
    void face.uploadFace(done);
    await eventually(() => expect(done).toHaveBeenCalledOnce());
    // The start of the Base64 text is enough to look for, as a log line that cut the picture short
    // would still contain it.
    const prefix = FACE_CAPTURES['701']!.slice(0, 40);
    expect(lines.some((line) => line.includes(prefix))).toBe(false);
  });

  it('signing out resets the state: the next learner starts at -2 with no earlier id', async () => {
    const remove = onSignOut(contribution.name, contribution.signOut!);
    const face = stubFace();
    face.status = FaceStatus.valid;
    void face.uploadFace(() => undefined);
    // The ids are stored once the five uploads have been answered, so from here on there is an
    // earlier learner's id to forget.
    await eventually(() => expect(face.faceid_center).not.toBeNull());
    await runSignOut();
    expect([face.status, face.faceid_center, face.capturedFaces.size, face.is_show_ok]).toEqual([
      FaceStatus.notLoaded,
      null,
      0,
      false,
    ]);
    // Unregisters the handler, so that later tests in this process do not run it.
    remove();
  });
});

/** A repository whose every call is answered by the test. */
class ScriptedRepo implements FaceRepo {
  /**
   * Calls are numbered in the order they were made: in a first run 0 to 4 are the uploads, and the
   * withdrawal or template request follows at 5.
   */
  readonly calls: Array<{ method: string; subject: Subject<BaseResponse> }> = [];
  private call(method: string): Observable<BaseResponse> {
    // A Subject does not replay, so the state must have subscribed before the test answers; a
    // reply released earlier would be lost.
    const subject = new Subject<BaseResponse>();
    this.calls.push({ method, subject });
    return subject;
  }
  uploadFace = () => this.call('uploadFace');
  stuFaceTemplateUpload = () => this.call('upload');
  stuFaceTemplateUpdate = () => this.call('update');
  stuFaceTemplateDelete = () => this.call('cancel');
  stuFaceTemplateView = () => this.call('view');
  /**
   * An Error takes the stream's error path, as a broken connection would; a reply is one value
   * followed by completion. An index that was not called yet throws, which exposes a missing
   * request.
   */
  answer(index: number, reply: BaseResponse | Error): void {
    const subject = this.calls[index]!.subject;
    if (reply instanceof Error) subject.error(reply);
    else {
      subject.next(reply);
      subject.complete();
    }
  }
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}

/**
 * Goes through the JSON text and the app's own decoder, so the state gets the same kind of object
 * as from a server reply.
 */
const envelope = (fields: object) => BaseResponse.fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);
/**
 * `success` follows the code here; a test that needs the two to disagree builds its reply with
 * `envelope`.
 */
const reply = (code: number, data: unknown = null, message = '') =>
  envelope({ code, data, message, success: code === 200 });
const uploaded = (id: string) => reply(200, { id, url: null });

/**
 * The preferences stay at their default, the shared store, so `storeLearner` also steers these
 * states.
 */
function scripted(): { face: FaceProvide; repo: ScriptedRepo } {
  const repo = new ScriptedRepo();
  const face = new FaceProvide({ repo, overlay, newFileName: () => 'x.jpg' });
  face.holdCapture(capture());
  return { face, repo };
}

describe('the upload run', () => {
  it('each reply lands on its own pose whatever the order the replies come in', async () => {
    const { face, repo } = scripted();
    void face.uploadFace(() => undefined);
    // Readable right after the call because the run reaches its five uploads without waiting
    // first. The position of a code in `uploadKeys` is also the index of its call in the
    // repository.
    const at = (code: string) => face.uploadKeys.indexOf(code);
    // 701's reply comes last
    for (const code of ['605', '603', '606', '604', '701']) repo.answer(at(code), uploaded(`id-${code}`));
    await flush();
    expect([
      face.faceid_center,
      face.faceid_left,
      face.faceid_right,
      face.faceid_down,
      face.faceid_up,
    ]).toEqual(['id-701', 'id-605', 'id-606', 'id-604', 'id-603']);
    expect(repo.methods()[5]).toBe('upload');
  });

  it.each([
    ['a failure code', reply(500, null, 'x')],
    ['code 200 without an id', reply(200, { url: 'u' })],
    ['a stream error', new Error('offline')],
  ])('one upload with %s: no template request, the capture stays for a full retry', async (_case, bad) => {
    const { face, repo } = scripted();
    face.is_show_ok = true;
    void face.uploadFace(() => undefined);
    const failing = face.uploadKeys.indexOf('604');
    // Four uploads succeed with "old-" ids, so the retry below can show that none of them is
    // reused.
    for (const index of [0, 1, 2, 3, 4].filter((i) => i !== failing))
      repo.answer(index, uploaded(`old-${index}`));
    repo.answer(failing, bad);
    await flush();
    expect(repo.methods()).toEqual(Array(5).fill('uploadFace'));
    expect(toasts()).toContain(FaceTexts.pictureUploadFailed);
    expect([face.is_show_ok, face.capturedFaces.size]).toEqual([true, 5]);

    void face.uploadFace(() => undefined);
    // The retry uploads all five again as calls 5 to 9 and gets "new-5" to "new-9"; a single
    // "old-" id left in a field would fail the check below.
    for (const index of [5, 6, 7, 8, 9]) repo.answer(index, uploaded(`new-${index}`));
    await flush();
    expect(repo.methods().slice(5)).toEqual([...Array(5).fill('uploadFace'), 'upload']);
    const ids = [face.faceid_center, face.faceid_left, face.faceid_right, face.faceid_down, face.faceid_up];
    expect(ids.every((id) => id?.startsWith('new-'))).toBe(true);
  });

  it.each([
    ['its message', '模板有误', '模板有误'],
    ['the system text without one', '', SYSTEM_FAULT_MESSAGE],
  ])(
    'a refused template request keeps is_show_ok, calls nothing back and tells %s',
    async (_c, message, text) => {
      const { face, repo } = scripted();
      face.is_show_ok = true;
      const done = vi.fn<(...args: unknown[]) => void>();
      void face.uploadFace(done);
      for (const index of [0, 1, 2, 3, 4]) repo.answer(index, uploaded(`id-${index}`));
      await flush();
      // Code 500 together with `success: true` shows that the code decides: the flag alone must
      // not make the template count as stored.
      repo.answer(5, envelope({ code: 500, message, data: null, success: true }));
      await flush();
      expect(done).not.toHaveBeenCalled();
      expect(face.is_show_ok).toBe(true);
      // The last toast is the one that counts, since the uploading toast was shown earlier in the
      // same run.
      expect(toasts().at(-1)).toBe(text);
      expect(overlay.dismiss).toHaveBeenCalled();
    },
  );

  it('a second "确认上传" while a run is in flight sends nothing', async () => {
    const { face, repo } = scripted();
    face.status = FaceStatus.valid;
    const done = vi.fn<(...args: unknown[]) => void>();
    void face.replaceTemplate(done);
    // The first call already holds the sender, so this one is dropped; otherwise the list of
    // methods would show further uploads.
    void face.replaceTemplate(done);
    for (const index of [0, 1, 2, 3, 4]) repo.answer(index, uploaded(`id-${index}`));
    // The next request is made only after the awaited replies have been handled. Without this turn
    // call 5, the withdrawal, would not exist yet, and the same goes for call 6, the update.
    await flush();
    repo.answer(5, reply(200));
    await flush();
    repo.answer(6, reply(200));
    await flush();
    expect(repo.methods()).toEqual([...Array(5).fill('uploadFace'), 'cancel', 'update']);
    expect(done).toHaveBeenCalledOnce();
  });

  it('an empty capture or no stored learner sends nothing and calls nothing back', async () => {
    const repo = new ScriptedRepo();
    const empty = new FaceProvide({ repo, overlay });
    const done = vi.fn<(...args: unknown[]) => void>();
    // Can be awaited because nothing is sent: the empty capture returns before the sender starts,
    // and the runs without a learner end inside it, which is why the overlay is still dismissed.
    await empty.uploadFace(done);
    await storeLearner(null);
    const { face, repo: other } = scripted();
    await face.uploadFace(done);
    await face.replaceTemplate(done);
    face.stuFaceTemplateView(done);
    expect([repo.calls.length, other.calls.length, done.mock.calls.length]).toEqual([0, 0, 0]);
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  it('another stored learner resets the state at the next operation', async () => {
    const { face } = scripted();
    // Makes S1 the owner. Without an owner, the later change to S2 would be adopted without a
    // reset.
    face.stuFaceTemplateView(() => undefined);
    face.status = FaceStatus.valid;
    await storeLearner('S2');
    // The owner check comes before the request, so the reset has happened when the call returns,
    // without a reply. Pictures of S1 can therefore not be uploaded for S2.
    face.stuFaceTemplateView(() => undefined);
    expect([face.status, face.capturedFaces.size]).toEqual([FaceStatus.notLoaded, 0]);
  });
});

describe('reading the template', () => {
  // The columns after the answer are the status handed to the callback, then the state's
  // failReason and status, then the kind of failure. A read sets the state's status only when the
  // server answers without data. A failed stream leaves the earlier failReason in place, while a
  // failure code clears it.
  it.each<[string, BaseResponse | Error, string | null, string | null, number, string | null]>([
    [
      'a template',
      reply(200, { status: '2', failReason: '光线不足' }),
      '2',
      '光线不足',
      FaceStatus.valid,
      null,
    ],
    ['code 200 without data', reply(200), null, null, FaceStatus.none, null],
    ['a failure code', reply(-1, null, '网络异常'), null, null, FaceStatus.valid, 'transport'],
    ['a refusal', reply(500, null, '服务维护中'), null, null, FaceStatus.valid, 'refusal'],
    ['a failed stream', new Error('offline'), null, 'earlier', FaceStatus.valid, 'transport'],
  ])('%s', (_case, answer, status, reason, after, failed) => {
    const { face, repo } = scripted();
    // This read takes index 0 and stays unanswered, so the read under test is call 1.
    face.stuFaceTemplateView(() => undefined);
    face.status = FaceStatus.valid;
    face.failReason = 'earlier';
    const results: Array<string | null> = [];
    const failures: Array<string | null> = [];
    face.stuFaceTemplateView((template, failure) => {
      results.push(template === null ? null : template.status);
      failures.push(failure?.kind ?? null);
    });
    repo.answer(1, answer);
    // No flush is needed, as the reply runs through the callback synchronously. The one-element
    // lists also prove that the callback ran exactly once.
    expect([results, face.failReason, face.status, failures]).toEqual([[status], reason, after, [failed]]);
  });
});

describe('the capture reply', () => {
  const five = { ...FACE_CAPTURES };
  it.each([
    ['six entries', { ...five, '700': FACE_CAPTURES['701'] }],
    ['four entries', { '701': five['701'], '605': five['605'], '606': five['606'], '604': five['604'] }],
    ['a code outside the five', { ...five, '603': undefined, '600': five['603'] }],
    ['a picture that is not Base64', { ...five, '605': 'not base64!' }],
    ['a picture that is not a text', { ...five, '605': 7 }],
    ['no map', null],
  ])('%s is refused', (_case, answer) => {
    // Entries set to undefined are removed altogether. The case with the foreign code thus still
    // has five entries (701, 605, 606, 604, 600) and is refused for the code, not for the count.
    const cleaned =
      answer === null ? null : Object.fromEntries(Object.entries(answer).filter(([, v]) => v !== undefined));
    expect(readCapture(cleaned)).toBeNull();
  });

  it('keeps the five pictures by their codes', () => {
    const faces = readCapture(five);
    expect([...(faces?.keys() ?? [])].sort()).toEqual(['603', '604', '605', '606', '701']);
    // Checks that the Base64 text was turned into raw bytes.
    expect(faces?.get('701')?.slice(0, 3)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });
});

describe("the online course's view of the template", () => {
  it('reads the status text through the app-wide state, undefined without a learner or an answer, and keeps reAddFace', async () => {
    const face = new FaceProvide({ overlay });
    // The app-wide functions find their state through the root scope, so this scope hands them the
    // test's own instance.
    setRootLeaveScope({
      lookup: () => face,
      whenReady: () => Promise.resolve(face),
    });
    try {
      // Null means the server answered that there is no template; undefined, further down, means
      // there was no answer or no learner. Callers can tell the two apart.
      expect(await appFaceTemplates.status()).toBeNull();
      await setFaceTemplate(env.stub.url, 'S1', { sid: 'S1', status: '0' });
      expect(await appFaceTemplates.status()).toBe('0');
      appFaceTemplates.setReAddFace(true);
      // The flag does not have to be set when the setter returns, so the check polls for it.
      await eventually(() => expect(face.reAddFace).toBe(true));
      await env.client.fault('api/jp-train-noncore-svc/v1/stuFaceTemplate/view', { kind: 'error', times: 1 });
      expect(await appFaceTemplates.status()).toBeUndefined();
      await storeLearner(null);
      expect(await appFaceTemplates.status()).toBeUndefined();
    } finally {
      // The root scope is shared by the whole module, so it is cleared even when an expectation
      // above fails.
      setRootLeaveScope(null);
    }
  });
});
