/*
 * Follows a signature from the pad to the request that carries it: which export the holder keeps,
 * how strokes are scaled into the picture, which subject is asked about, how long an uploaded file
 * id stays valid, and what arrives at a stub server. All but the last group run in memory with
 * hand-made answers. The last group swaps the shared preferences and points the network layer at
 * the stub, because the service there is built with its defaults.
 */
import { Subject, firstValueFrom, of, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import { SIGNATURE_PATHS } from '../../../../dev/server/routes/signatures.ts';
import type { BaseResponse } from '../../../net/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { scaleStrokes, EXPORT_MAX_WIDTH, EXPORT_MIN_WIDTH } from '../../../platform/signature/index.ts';
import { stageSubmitRoute } from '../routes.ts';
import { SignatureImageHolder } from '../signature/image-holder.ts';
import { padSize } from '../signature/signature-texts.ts';
import { SignatureService } from './signature-service.ts';
import { StudyStageProvide, type StageRepo } from './study-stage-provide.ts';
import { timeSureSubject } from './time-sure-subject.ts';

/**
 * Eleven bytes in all, the size the stub server is expected to report for the uploaded file.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * A promise settled from outside, which lets a test choose the order in which exports finish. The
 * executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the picture holder', () => {
  it('keeps the export started last even when an earlier one finishes after it', async () => {
    const holder = new SignatureImageHolder();
    const first = deferred<Uint8Array>();
    const second = deferred<Uint8Array>();
    holder.export(() => first.promise);
    holder.export(() => second.promise);
    // Asked for while both exports are still running, so it has to wait for the second and ignore
    // how the first ends.
    const confirmed = holder.settled();
    second.resolve(new Uint8Array([2]));
    // The older export finishes last; its bytes must not replace those of the newer one.
    first.resolve(new Uint8Array([1]));
    expect(await confirmed).toEqual(new Uint8Array([2]));
    expect(holder.bytes).toEqual(new Uint8Array([2]));
  });

  it("a confirm right after a stroke waits for that stroke's export", async () => {
    const holder = new SignatureImageHolder();
    holder.export(() => Promise.resolve(new Uint8Array([1])));
    // The first picture is in place before the next stroke, so a settled() that merely handed back
    // the bytes at hand would give [1] and fail.
    await holder.settled();
    const later = deferred<Uint8Array>();
    holder.export(() => later.promise);
    const confirmed = holder.settled();
    // Resolved from a timer, after settled() has been called and is pending.
    setTimeout(() => later.resolve(new Uint8Array([1, 2])), 0);
    expect(await confirmed).toEqual(new Uint8Array([1, 2]));
  });

  it('a failed export keeps the previous picture; a clear drops the pad, the picture and a running export', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const holder = new SignatureImageHolder();
    const pad = { clear: vi.fn<() => void>() };
    holder.attach(pad);
    holder.export(() => Promise.resolve(new Uint8Array([1])));
    await holder.settled();
    holder.export(() => Promise.reject(new Error('no canvas')));
    // The failed export does not reject settled(); the caller gets the picture from before it.
    expect(await holder.settled()).toEqual(new Uint8Array([1]));
    const running = deferred<Uint8Array>();
    holder.export(() => running.promise);
    // The clear comes while an export is running. Its bytes [9] arrive afterwards and must not
    // bring a picture back onto an empty pad.
    holder.clear();
    running.resolve(new Uint8Array([9]));
    expect(await holder.settled()).toBeNull();
    // Gives pending promise callbacks one more turn, so a late write by the dropped export would
    // show in the check below.
    await Promise.resolve();
    expect([holder.bytes, pad.clear.mock.calls.length]).toEqual([null, 1]);
  });
});

/** One stroke through `points`, as the pad records it. */
const group = (points: Array<[number, number]>) => ({
  penColor: '#000',
  dotSize: 0,
  minWidth: 1,
  maxWidth: 5,
  velocityFilterWeight: 0.7,
  compositeOperation: 'source-over' as const,
  points: points.map(([x, y]) => ({ x, y, pressure: 0.5, time: 0 })),
});

describe('pad and export geometry', () => {
  it('the pad of a 390-wide page is 380 × 292.3', () => {
    const { width, height } = padSize(390);
    // The height is rounded to one decimal before comparing, so its further decimals do not
    // matter.
    expect([width, Number(height.toFixed(1))]).toEqual([380, 292.3]);
  });

  it("the pad's area is scaled to fill the picture with one factor, centred, widths 2 to 15", () => {
    // a 400 × 200 pad into 600 × 300: factor 1.5, no offset; a 100 × 100 pad: factor 3, centred
    const scaled = scaleStrokes(
      [
        group([
          [0, 0],
          [400, 200],
        ]),
        group([[200, 100]]),
      ],
      { width: 400, height: 200 },
      600,
      300,
    );
    // The lone point at (200, 100) becomes (300, 150): strokes of a single point are scaled like
    // the others.
    expect(scaled.flatMap((g) => g.points.map((p) => [p.x, p.y]))).toEqual([
      [0, 0],
      [600, 300],
      [300, 150],
    ]);
    const square = scaleStrokes(
      [
        group([
          [0, 0],
          [100, 100],
        ]),
      ],
      { width: 100, height: 100 },
      600,
      300,
    );
    // The smaller of 600 / 100 and 300 / 100 is used, so the square becomes 300 × 300. The 300
    // left over in width is halved, which moves x from 0 to 150 and from 100 to 150 + 300 = 450; y
    // needs no offset.
    expect(square[0]?.points.map((p) => [p.x, p.y])).toEqual([
      [150, 0],
      [450, 300],
    ]);
    // The recorded widths of 1 and 5 are replaced by the export's own, not multiplied by the
    // factor, which would give 1.5 and 7.5.
    expect(scaled.every((g) => g.minWidth === EXPORT_MIN_WIDTH && g.maxWidth === EXPORT_MAX_WIDTH)).toBe(
      true,
    );
  });
});

describe('route and subject', () => {
  it('the signing route carries both values encoded', () => {
    expect(stageSubmitRoute('sa/7', '2')).toBe('/electronic/stage_confirm_submit?said=sa%2F7&subject=2');
    // Left as they are, "&" and "=" would split the value into further parameters. A null subject
    // keeps its key with an empty value.
    expect(stageSubmitRoute('a&b=c', null)).toBe('/electronic/stage_confirm_submit?said=a%26b%3Dc&subject=');
  });

  // Only 2 and 3 name a subject; other stages give null, as does a store without the key.
  it.each([
    [2, '2'],
    [3, '3'],
    [4, null],
    [1, null],
    [null, null],
  ])('a stored "stageId" %s asks about %s', async (stored, subject) => {
    const prefs = createPrefs({ storage: new MemoryStorage() });
    if (stored !== null) await prefs.putInt('stageId', stored);
    expect(timeSureSubject(prefs)).toBe(subject);
  });

  it('a "stageId" that is not an integer counts as none', async () => {
    const prefs = createPrefs({ storage: new MemoryStorage() });
    // Stored as a string, unlike the integers above, to show that a value of the wrong kind reads
    // as null instead of throwing or being cut to 2.
    await prefs.putString('stageId', '2.5');
    expect(timeSureSubject(prefs)).toBeNull();
  });
});

/**
 * A bare object cast to the type, without the parsing of a real answer: it has just the fields
 * given here.
 */
const reply = (fields: object) => fields as unknown as BaseResponse;

describe('the stage file id', () => {
  // Keeps the submitted text as it was passed, so a test can look into the body. The answer to a
  // submit is a refusal, which does not matter here because only the sent text is checked.
  class Repo implements StageRepo {
    readonly uploads: Subject<BaseResponse>[] = [];
    readonly submits: string[] = [];
    getSignSubject = () => of(reply({ code: 200, data: [] }));
    uploadWithCompress = (): Observable<BaseResponse> => {
      const subject = new Subject<BaseResponse>();
      this.uploads.push(subject);
      return subject;
    };
    submitStuSignature = (text: string) => {
      this.submits.push(text);
      return of(reply({ code: 500, message: 'x' }));
    };
  }

  it('stays with its picture and goes with a new picture or a clear', async () => {
    const prefs = createPrefs({ storage: new MemoryStorage() });
    await prefs.putString('stuinfo', JSON.stringify({ sid: 'S1' }));
    const repo = new Repo();
    const provide = new StudyStageProvide(repo, () => prefs);
    provide.setSaid('sa/7');
    const picture = new Uint8Array([1]);
    provide.setImage(picture);
    provide.setFileid('f1');
    // Setting the same array again is no new picture, so "f1" stays and the submit below carries
    // it.
    provide.setImage(picture);
    await firstValueFrom(provide.submitStuSignature()!);
    expect(JSON.parse(repo.submits[0]!)).toEqual({ sid: 'S1', said: 'sa/7', fileid: 'f1' });
    // The file id names the upload of one picture. Kept beside another one, it would submit the
    // old signature under the new drawing.
    provide.setImage(new Uint8Array([2]));
    expect(provide.fileid).toBeNull();
    provide.setFileid('f2');
    // Clearing the picture counts as a change too and takes "f2" with it.
    provide.setImage(null);
    expect(provide.fileid).toBeNull();
  });

  it('sends nothing without a stored learner', () => {
    const provide = new StudyStageProvide(new Repo(), () => createPrefs({ storage: new MemoryStorage() }));
    // Both requests name the learner, so the subject query gives null just as the submit does.
    expect([provide.getSignSubject(), provide.submitStuSignature()]).toEqual([null, null]);
  });
});

describe('the signature requests on the wire', () => {
  let env: NetTestEnv;
  let prefs: SpUtil;
  beforeAll(async () => {
    env = await startNetTestEnv();
  });
  afterAll(async () => {
    await env.close();
  });
  beforeEach(async () => {
    // The tests take the first recorded request for a path, so the stub is reset before each one.
    await env.client.reset();
    env.wire(`${env.stub.url}/`);
    prefs = createPrefs({ storage: new MemoryStorage() });
    // SignatureService is built without a reader below, and its base class then falls back to
    // SpUtil.shared. Without this swap the learner stored on the next line would not be found.
    SpUtil.setShared(prefs);
    await prefs.putString('stuinfo', JSON.stringify({ sid: 'S9', name: '李四' }));
  });

  it('the upload has exactly "contentType" "jpg" and the PNG "file" named "signature.jpg"', async () => {
    const service = new SignatureService();
    service.setImage(PNG);
    const answer = await firstValueFrom(service.uploadSignature()!);
    expect(answer.code).toBe(200);
    const [sent] = await env.client.requests(SIGNATURE_PATHS.upload);
    // The whole body is compared, so an extra form field fails too. The field says "jpg" while the
    // file part is typed image/png; the two are set apart from each other and both are fixed here.
    expect(sent?.body).toEqual({
      contentType: 'jpg',
      file: { filename: 'signature.jpg', type: 'image/png', size: 11 },
    });
    // Only the start is matched, because the boundary that follows differs between requests.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data/);
  });

  it('the hours confirmation sends "id", "sid", "contentType", "file" in order, with "id" and "sid" as the query', async () => {
    const service = new SignatureService();
    service.setImage(PNG);
    await firstValueFrom(service.uploadTimeSureSignature('r5')!);
    const [sent] = await env.client.requests(SIGNATURE_PATHS.confirm);
    // Object.keys gives the fields in the order received, which toEqual on the body would not
    // check.
    expect(Object.keys(sent?.body as object)).toEqual(['id', 'sid', 'contentType', 'file']);
    // "id" and "sid" travel twice, in the form and in the query; the service passes them to the
    // repository separately.
    expect(sent?.query).toEqual({ id: 'r5', sid: 'S9' });
  });

  it('saving the picture posts {"sid", "fileId"}; without a learner nothing is sent', async () => {
    const service = new SignatureService();
    service.setFileid('sign-1');
    await firstValueFrom(service.saveStuSignPic()!);
    const [sent] = await env.client.requests(SIGNATURE_PATHS.saveSignPic);
    // Compared as raw text, so key order and spelling count: this request writes "fileId", where
    // the stage submit writes "fileid".
    expect(sent?.bodyText).toBe('{"sid":"S9","fileId":"sign-1"}');
    // The sid is read from the preferences at each call, so the same service stops sending as soon
    // as the record is gone.
    await prefs.remove('stuinfo');
    expect([service.saveStuSignPic(), service.getStudentTimeSureSignature('3')]).toEqual([null, null]);
  });
});
