// Test doubles of the study flow: a service that records what the course repository sends and answers
// from the stub's fixture files, and a provider wired to it with recording fakes around it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { of, throwError, type Observable } from 'rxjs';
import { appServices, type AppToast } from '../../../bridge/services/index.ts';
import { BaseResponse } from '../../../net/base-response.ts';
import { CommonService, type PostCommonOptions } from '../../../net/common-service.ts';
import { decodeJson, isJsonObject, type JsonObject } from '../../../net/entities/index.ts';
import { CourseRepo } from '../../../net/repo/index.ts';
import type { MediaElementLike } from '../../../platform/media/index.ts';
import { createPrefs, MemoryStorage, type SpUtil } from '../../../platform/prefs/index.ts';
import { Base, Stages, type Materials } from '../data/course-entities.ts';
import type { CheckCodeImage } from '../../../net/index.ts';
import { CoursePageProvider, type CoursePageProviderOptions } from '../state/course-page-provider.ts';
import type { PlayStatus } from '../state/play-status.ts';
import type { DownloadTask } from '../state/study-services.ts';

/** A fixture file of the stub's study folder as the envelope the stub would send. */
export function fixtureReply(name: string): BaseResponse {
  // tests run from the repository's root
  const json = decodeJson(readFileSync(join(process.cwd(), 'dev/fixtures/study', name), 'utf8'));
  // An array or a bare value would spread into the envelope without an error, so it is refused
  // here with the fixture's name.
  if (!isJsonObject(json)) throw new Error(`${name} is not an object`);
  // The fixture's own fields come last and win: one that holds its own code or success replaces
  // the defaults, and one with neither reads as a successful 200.
  return BaseResponse.fromJson({ code: 200n, success: true, ...json });
}

/**
 * Given fields override the code, so reply({ code: 500 }) is a failing answer, and reply({}) is
 * what an unscripted operation gets.
 */
export const reply = (fields: Partial<BaseResponse>): BaseResponse =>
  BaseResponse.create({ code: 200, ...fields });

/**
 * One recorded request. A GET keeps its query parameters and a POST its decoded JSON body; the
 * picture request is always named "image" with no parameters.
 */
export interface Sent {
  readonly method: 'GET' | 'POST';
  /** The operation: the path's last part ("signin", "status", ...). */
  readonly name: string;
  readonly params: JsonObject;
}

type Answer = BaseResponse | Error;

/**
 * Replaces the three request methods CourseRepo can call with ones that record and then answer
 * from memory. Recording happens when the method is called, not when the stream is subscribed to,
 * so a stream nobody subscribes to still shows up in `sent`.
 */
export class RecordingService extends CommonService {
  readonly sent: Sent[] = [];
  /** Answers by operation name; an Error fails the stream. Unscripted: 200 without data. */
  readonly answers = new Map<string, Answer>();

  override getCommon(path: string, params?: Readonly<Record<string, unknown>>): Observable<BaseResponse> {
    // The copy keeps the record as it was sent, even if the caller changes its object afterwards.
    this.sent.push({ method: 'GET', name: nameOf(path), params: { ...params } as JsonObject });
    return this.answer(path);
  }

  /** The letter picture `getCommonData` answers; null: a status other than 200; an Error fails it. */
  codeImage: CheckCodeImage | null | Error = null;

  override getCommonData(): Observable<CheckCodeImage | null> {
    this.sent.push({ method: 'GET', name: 'image', params: {} });
    // Taken when the request is made, so setting codeImage later affects the next request and not
    // a stream already handed out.
    const image = this.codeImage;
    return image instanceof Error ? throwError(() => image) : of(image);
  }

  override postCommon(path: string, options: PostCommonOptions = {}): Observable<BaseResponse> {
    // Only a string body is decoded. Any other body, or JSON that is not an object, is recorded as
    // an empty object, so an empty `params` does not prove that nothing was sent.
    const body = typeof options.body === 'string' ? decodeJson(options.body) : null;
    this.sent.push({ method: 'POST', name: nameOf(path), params: isJsonObject(body) ? body : {} });
    return this.answer(path);
  }

  /**
   * Matches on the name alone, so a GET and a POST ending in the same part both come back, in the
   * order sent.
   */
  named(name: string): Sent[] {
    return this.sent.filter((s) => s.name === name);
  }

  private answer(path: string): Observable<BaseResponse> {
    // A scripted answer is not used up: it serves each later call of that operation until the test
    // replaces or deletes it.
    const answer = this.answers.get(nameOf(path)) ?? reply({});
    return answer instanceof Error ? throwError(() => answer) : of(answer);
  }
}

/**
 * A path ending in "/signin" gives "signin", so operations sharing a last part also share one
 * scripted answer.
 */
const nameOf = (path: string): string => path.split('/').at(-1) ?? path;

export class RecordingToast implements AppToast {
  readonly shown: string[] = [];
  show(text: string): void {
    this.shown.push(text);
  }
  cancel(): void {}
}

export interface StudyRig {
  readonly provider: CoursePageProvider;
  readonly service: RecordingService;
  readonly prefs: SpUtil;
  readonly toast: RecordingToast;
  readonly host: Map<string, string>;
  readonly statuses: PlayStatus[];
  /** Checks started, host calls made and players opened, in order. */
  readonly calls: string[];
  readonly overlay: string[];
  /**
   * This field and the three below are settings a test may change after the rig is built; the
   * fakes read them on each call.
   */
  tasks: Map<string, DownloadTask>;
  miniProgramAnswer: string | null;
  faceStatus: string | null;
  clock: number;
}

/**
 * `options.realChecks`: the provider runs its own identity checks (with the given dialogs and captures)
 * instead of recording the checks it starts.
 */
export function studyRig(
  base: Partial<Base> | null = {},
  stage: Partial<Stages> | null = {},
  options: { readonly realChecks?: boolean } & Partial<CoursePageProviderOptions> = {},
): StudyRig {
  // realChecks is taken out because it is no provider option. The rest is spread last into the
  // provider's options, so a test can replace any fake wired below.
  const { realChecks = false, ...extra } = options;
  const service = new RecordingService();
  const toast = new RecordingToast();
  // The toast goes into the shared appServices, so building another rig redirects toasts shown
  // through it to the newer one.
  appServices.configure({ toast });
  // Built before the provider because the fakes below close over it. Its provider field holds null
  // until the end of the function.
  const rig: StudyRig = {
    service,
    toast,
    prefs: createPrefs({ storage: new MemoryStorage() }),
    host: new Map(),
    statuses: [],
    calls: [],
    overlay: [],
    tasks: new Map(),
    miniProgramAnswer: null,
    faceStatus: null,
    clock: Date.parse('2024-05-03T10:00:00'),
    provider: null as unknown as CoursePageProvider,
  };
  const provider = new CoursePageProvider({
    // Time stands still until a test moves it; adding 60000 to rig.clock is one minute. The start
    // time names no zone, so it is read as local time.
    now: () => rig.clock,
    prefs: () => rig.prefs,
    repo: new CourseRepo(service),
    hostStore: {
      // An absent key reads as an empty string, not null.
      getString: async (key) => rig.host.get(key) ?? '',
      setString: async (key, value) => {
        rig.host.set(key, value);
        return true;
      },
    },
    overlay: {
      show: (status) => void rig.overlay.push(`show ${status ?? ''}`),
      dismiss: () => void rig.overlay.push('dismiss'),
    },
    ...(realChecks
      ? {}
      : {
          checks: {
            startCheck: (kind, mode) => void rig.calls.push(`check ${kind} ${mode}`),
            check: () => void rig.calls.push('_check'),
          },
        }),
    downloads: {
      findTask: async (name) => {
        rig.calls.push(`findTask ${name}`);
        return rig.tasks.get(name) ?? null;
      },
      download: (material: Materials) => void rig.calls.push(`download ${material.id ?? ''}`),
    },
    faceTemplates: {
      status: async () => rig.faceStatus,
      offerCollect: () => void rig.calls.push('offerCollect'),
      setReAddFace: (value) => void rig.calls.push(`reAddFace ${String(value)}`),
    },
    host: {
      goMiniProgramCommon: async (args) => {
        rig.calls.push(`mini ${JSON.stringify(args)}`);
        return rig.miniProgramAnswer;
      },
      goMainPage: () => void rig.calls.push('goMainPage'),
      pageEvent: (id) => void rig.calls.push(`pageEvent ${id}`),
    },
    openPlayer: (path) => void rig.calls.push(`player ${path}`),
    ...extra,
  });
  // null leaves the provider without a base, while the default {} gives it one made from no
  // fields. Likewise a null stage skips setStage altogether.
  provider.base = base === null ? null : Base.create(base);
  if (stage !== null) {
    provider.setStage(
      Stages.create({
        id: 's1',
        categoryPath: '1/2',
        transCarType: 'C1',
        transPartType: '1',
        courseType: '1',
        authorized: true,
        ...stage,
      }),
    );
  }
  // Attached after the stage is set, so rig.statuses holds only what the provider reports from
  // here on.
  provider.onPlayStatus = (status) => void rig.statuses.push(status);
  // The cast lifts readonly for this one write, which completes the rig.
  (rig as { provider: CoursePageProvider }).provider = provider;
  return rig;
}

/** A media element that loads at once (or fails, with `fail`) and plays without sound. */
export class FakeElement implements MediaElementLike {
  src = '';
  currentTime = 0;
  volume = 1;
  loop = false;
  duration = 30;
  paused = true;
  fail = false;
  private listeners = new Map<string, Set<() => void>>();
  play(): Promise<void> {
    // Only the flag changes: no event fires and currentTime stays put, so a test sets the time and
    // emits events itself.
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {
    // Deferred to a microtask so that listeners added right after load() still hear the event.
    // `fail` is read at that point, not when load() is called.
    queueMicrotask(() => this.emit(this.fail ? 'error' : 'loadedmetadata'));
  }
  removeAttribute(): void {
    this.src = '';
  }
  addEventListener(type: string, l: () => void): void {
    // A set per event type, so adding the same function twice calls it once, as in the DOM.
    const set = this.listeners.get(type) ?? new Set();
    set.add(l);
    this.listeners.set(type, set);
  }
  removeEventListener(type: string, l: () => void): void {
    this.listeners.get(type)?.delete(l);
  }
  emit(type: string): void {
    // Goes over a copy, so a listener may add or remove listeners while it runs; ones added
    // meanwhile wait for the next emit. Listeners get no event object.
    for (const l of Array.from(this.listeners.get(type) ?? [])) l();
  }
}
