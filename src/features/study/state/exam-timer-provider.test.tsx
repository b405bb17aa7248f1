import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { BaseResponse } from '../../../net/base-response.ts';
import { decodeJson } from '../../../net/entities/index.ts';
import { CourseRepo } from '../../../net/repo/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { createPrefs, MemoryStorage, type SpUtil } from '../../../platform/prefs/index.ts';
import { Courses, Materials } from '../data/course-entities.ts';
import { reply, RecordingService } from '../testing/study-fakes.ts';
import { ExamTimerProvider, TimerKeys } from './exam-timer-provider.ts';
import { OpenApiToken, refreshOpenApiToken } from './open-api-token.ts';
import { TestTimerModel } from './test-timer-model.ts';

const mat = (id: string, type = '1', url = `https://cdn.test/${id}.mp4`) => ({
  id,
  materialName: id,
  materialType: type,
  netResourceUrl: url,
  materialTimeH: 0,
  materialTimeM: 1,
  materialTimeS: 0,
});
const coursewares = (...lists: ReturnType<typeof mat>[][]) =>
  lists.map((materials, i) => ({ id: `cw${i}`, coursewareName: `cw${i}`, materials }));
const stage = (transPartType: string, courses: string[]) => ({
  id: `s${transPartType}`,
  categoryPath: 'p',
  transPartType,
  courses: courses.map((id) => ({ id, courseName: id })),
});

interface Rig {
  provider: ExamTimerProvider;
  service: RecordingService;
  played: string[];
  host: Map<string, unknown>;
  prefs: SpUtil;
  dismissed: number;
}

async function rig(options: { newPlatform?: boolean; now?: () => number } = {}): Promise<Rig> {
  const service = new RecordingService();
  const prefs = createPrefs({ storage: new MemoryStorage() });
  const host = new Map<string, unknown>([[TimerKeys.newPlatform, options.newPlatform ?? false]]);
  const state = { dismissed: 0 };
  const provider = new ExamTimerProvider({
    repo: new CourseRepo(service),
    prefs: () => prefs,
    now: options.now ?? (() => 0),
    dismissOverlay: () => (state.dismissed += 1),
    hostStore: {
      getBool: (key) => Promise.resolve((host.get(key) as boolean | undefined) ?? false),
      getInt: (key, o) => Promise.resolve((host.get(key) as number | undefined) ?? o?.defaultValue ?? null),
      setInt: (key, value) => {
        host.set(key, value);
        return Promise.resolve(true);
      },
    },
  });
  const played: string[] = [];
  return {
    provider,
    service,
    played,
    host,
    prefs,
    get dismissed() {
      return state.dismissed;
    },
  };
}

const answer = (r: Rig, name: string, data: unknown) =>
  r.service.answers.set(
    name,
    BaseResponse.fromJson({ code: 200n, success: true, data: decodeJson(JSON.stringify(data)) }),
  );
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function list(r: Rig, stageNumber = 4): Promise<void> {
  r.provider.stageNumber = stageNumber;
  await r.provider.courseList((m) => r.played.push(`${m.id ?? ''}@${r.provider.currPosition}`));
  await vi.waitFor(() => expect(r.service.sent.some((s) => s.name.endsWith('aterialList'))).toBe(true));
  await settle();
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the course list', () => {
  it('"isNewPlatform" true: "courseList" with the stored "classId", and the stage of the stage number', async () => {
    const r = await rig({ newPlatform: true });
    await r.prefs.putString('classId', 'c5');
    answer(r, 'courseList', { stages: [stage('1', ['a']), stage('4', ['b'])] });
    answer(r, 'materialList', coursewares([mat('m1')]));
    await list(r);
    expect(r.service.sent[0]).toMatchObject({ name: 'courseList', params: { classId: 'c5' } });
    expect(r.provider.stage?.id).toBe('s4');
    expect(r.service.sent[1]).toMatchObject({
      name: 'materialList',
      params: { classId: 'c5', courseId: 'b', stageId: 's4' },
    });
  });

  it('false: the 4G list with "subject" and the first stage; a cached course not in it gives the first and clears the cache', async () => {
    const r = await rig();
    await r.prefs.putString(
      TimerKeys.course(4),
      JSON.stringify(Courses.toJson(Courses.create({ id: 'gone' }))),
    );
    await r.prefs.putString(
      TimerKeys.material(4),
      JSON.stringify(Materials.toJson(Materials.create({ id: 'm9' }))),
    );
    answer(r, '4gCourseList', { stages: [stage('1', ['a', 'b'])] });
    answer(r, '4gMaterialList', coursewares([mat('m1')]));
    await list(r);
    expect(r.service.sent[0]).toMatchObject({ name: '4gCourseList', params: { subject: 4 } });
    expect(r.provider.stage?.id).toBe('s1');
    expect(r.service.sent[1]).toMatchObject({
      name: '4gMaterialList',
      params: { courseId: 'a', stageId: 4 },
    });
    expect(r.played).toEqual(['m1@0']);
  });

  it('a reply other than 200 chooses nothing', async () => {
    const r = await rig();
    r.service.answers.set('4gCourseList', reply({ code: 500 }));
    r.provider.stageNumber = 4;
    await r.provider.courseList((m) => r.played.push(m.id ?? ''));
    await settle();
    expect(r.service.sent.map((s) => s.name)).toEqual(['4gCourseList']);
    expect(r.played).toEqual([]);
  });
});

const cache = (r: Rig, id: string) =>
  r.prefs.putString(TimerKeys.course(4), JSON.stringify(Courses.toJson(Courses.create({ id }))));

describe("the stage's course, read only", () => {
  it.each([
    {
      name: 'the cached course while the stage has it',
      cached: 'b',
      stages: [stage('1', ['a', 'b'])],
      kind: 'course',
      course: 'b',
    },
    { name: 'else the first', cached: 'gone', stages: [stage('1', ['a', 'b'])], kind: 'course', course: 'a' },
    {
      name: 'a stage without courses',
      cached: null,
      stages: [stage('1', [])],
      kind: 'noCourse',
      course: null,
    },
    { name: 'a list without stages', cached: null, stages: [], kind: 'noStage', course: null },
  ])('$name', async ({ cached, stages, kind, course }) => {
    const r = await rig();
    if (cached !== null) await cache(r, cached);
    answer(r, '4gCourseList', { stages });
    r.provider.stageNumber = 4;
    const found = await r.provider.stageCourse();
    expect(found.kind).toBe(kind);
    expect(found.kind === 'course' ? found.course.id : null).toBe(course);
    // nothing is played, listed or cleared
    expect(r.service.sent.map((s) => s.name)).toEqual(['4gCourseList']);
    expect(r.prefs.getString(TimerKeys.course(4)) !== '').toBe(cached !== null);
  });

  it.each([
    ['no reply', new Error('offline'), 'transport'],
    ['a refusal without a message', reply({ code: 500 }), 'refusal'],
  ] as const)('%s is a failed read, not a stage without a course', async (_name, answered, failure) => {
    const r = await rig({ newPlatform: true });
    r.service.answers.set('courseList', answered);
    r.provider.stageNumber = 1;
    const found = await r.provider.stageCourse();
    expect(found.kind === 'failed' ? found.failure.kind : found.kind).toBe(failure);
  });
});

describe('the material choice', () => {
  it.each([
    ['no cache: the first playable material from 0', null, false, 0, ['m2@0']],
    ['the cached material with the restore mark resumes at the saved 310 s', 'm3', true, 310, ['m3@310']],
    ['without the mark the next playable one plays', 'm3', false, 310, ['m5@0']],
  ])('%s', async (_, cached, restore, saved, played) => {
    const r = await rig();
    r.host.set(TimerKeys.position(4), saved);
    if (cached !== null) {
      await r.prefs.putString(
        TimerKeys.course(4),
        JSON.stringify(Courses.toJson(Courses.create({ id: 'a' }))),
      );
      await r.prefs.putString(
        TimerKeys.material(4),
        JSON.stringify(Materials.toJson(Materials.create({ id: cached }))),
      );
    }
    answer(r, '4gCourseList', { stages: [stage('4', ['a'])] });
    answer(
      r,
      '4gMaterialList',
      coursewares([mat('m1', '2'), mat('m2', '9'), mat('m3', '6')], [mat('m4', '3'), mat('m5', '1')]),
    );
    r.provider.stageNumber = 4;
    if (restore) await r.provider.loadPostion();
    await list(r);
    expect(r.played).toEqual(played);
  });

  it('none left: the next course, wrapping from the last course to the first, logged', async () => {
    const r = await rig({
      now: (() => {
        let t = 0;
        return () => (t += 2000);
      })(),
    });
    const debug = vi.spyOn(Log, 'd');
    await r.prefs.putString(TimerKeys.course(4), JSON.stringify(Courses.toJson(Courses.create({ id: 'b' }))));
    await r.prefs.putString(
      TimerKeys.material(4),
      JSON.stringify(Materials.toJson(Materials.create({ id: 'm1' }))),
    );
    answer(r, '4gCourseList', { stages: [stage('4', ['a', 'b'])] });
    answer(r, '4gMaterialList', coursewares([mat('m1')]));
    await list(r);
    await vi.waitFor(() => expect(r.played).toEqual(['m1@0']));
    expect(
      r.service.sent.filter((s) => s.name === '4gMaterialList').map((s) => s.params['courseId']),
    ).toEqual(['b', 'a']);
    expect(debug.mock.calls.map((c) => c[0]).join('\n')).toContain(
      '最后一个课程,重新再看一遍视频，取第一个课程：a',
    );
  });

  it('the rapid guard: the sixth of six calls 300 ms apart only dismisses the overlay; a call 1,000 ms later is accepted', async () => {
    let now = 0;
    const r = await rig({ now: () => now });
    answer(r, '4gMaterialList', []);
    r.provider.stage = null;
    const materialList = vi.spyOn(r.provider, 'materialList').mockImplementation(() => {});
    for (const t of [0, 300, 600, 900, 1200, 1500]) {
      now = t;
      r.provider.findNextCourse();
    }
    expect(materialList).toHaveBeenCalledTimes(5);
    expect(r.dismissed).toBe(1);
    now = 2500;
    r.provider.findNextCourse();
    expect(materialList).toHaveBeenCalledTimes(6);
  });
});

const settings = (values: Record<string, unknown>) =>
  AppConfig.applySettings(DeploymentSettings.fromJson(values, 'test'));

describe('the open-API token', () => {
  const CREDENTIALS = {
    oauthClientId: 'timer-client-1',
    oauthClientSecret: '0123456789abcdef0123456789abcdef',
  };
  afterEach(() => {
    AppConfig.applySettings(DeploymentSettings.none());
    OpenApiToken.expiresIn = 0;
  });

  it('expires_in 7200 at 1,700,000,000.2 s: expiry 1,700,007,201, the token stored; the form carries the settings', async () => {
    settings(CREDENTIALS);
    const prefs = createPrefs({ storage: new MemoryStorage() });
    const forms: Record<string, string>[] = [];
    await refreshOpenApiToken({
      request: (form) => {
        forms.push(form);
        return Promise.resolve({ access_token: 'tok', expires_in: 7200n });
      },
      prefs: () => prefs,
      now: () => 1_700_000_000_200,
    });
    expect(OpenApiToken.expiresIn).toBe(1_700_007_201);
    expect(prefs.getString('openapi_token')).toBe('tok');
    expect(forms).toEqual([
      {
        grant_type: 'client_credentials',
        client_id: 'timer-client-1',
        client_secret: CREDENTIALS.oauthClientSecret,
      },
    ]);
  });

  it('without the settings nothing is sent, the setting is named, and no value is ever logged; calls join the one running', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    }
    const request = vi.fn<() => Promise<null>>(() => Promise.resolve(null));
    settings({});
    await refreshOpenApiToken({ request });
    expect(request).not.toHaveBeenCalled();
    expect(lines.join('\n')).toContain('"oauthClientId"');
    settings(CREDENTIALS);
    const gate = { open: (): void => {} };
    const slow = vi.fn<() => Promise<null>>(
      () => new Promise<null>((resolve) => (gate.open = () => resolve(null))),
    );
    const first = refreshOpenApiToken({ request: slow });
    const second = refreshOpenApiToken({ request: slow });
    gate.open();
    await Promise.all([first, second]);
    expect(slow).toHaveBeenCalledTimes(1);
    await refreshOpenApiToken({
      request: () => Promise.reject(new Error(`refused ${CREDENTIALS.oauthClientSecret}`)),
    });
    expect(OpenApiToken.expiresIn).toBe(0);
    const logged = lines.join('\n');
    expect(logged).not.toContain(CREDENTIALS.oauthClientId);
    expect(logged).not.toContain(CREDENTIALS.oauthClientSecret);
  });
});

describe('the study clock', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  it('a tick past the expiry sets it to 0 and asks once; at 0 it asks every 10 s of study time', () => {
    const refresh = vi.fn<() => Promise<void>>(() => Promise.resolve());
    const clock = new TestTimerModel({ refreshToken: refresh, signOutDay: () => {} });
    OpenApiToken.expiresIn = Math.floor(Date.now() / 1000) + 3;
    clock.start();
    vi.advanceTimersByTime(2000);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect([OpenApiToken.expiresIn, refresh.mock.calls.length]).toEqual([0, 1]);
    vi.advanceTimersByTime(27_000);
    expect(clock.studyTime).toBe(30);
    // at 10, 20 and 30 s
    expect(refresh).toHaveBeenCalledTimes(4);
    clock.dispose();
  });

  it('held-back callbacks for 25 s add 25 s at the next tick; stopped time adds none', () => {
    const clock = new TestTimerModel({ refreshToken: () => Promise.resolve(), signOutDay: () => {} });
    clock.start();
    vi.advanceTimersByTime(1000);
    vi.setSystemTime(Date.now() + 25_000);
    vi.advanceTimersByTime(1000);
    expect(clock.studyTime).toBe(27);
    clock.stopDownTime();
    vi.setSystemTime(Date.now() + 60_000);
    clock.start();
    vi.advanceTimersByTime(1000);
    expect(clock.studyTime).toBe(28);
    clock.dispose();
  });

  it('asks for the sign-out once, at the first tick at or after 23:50:00', () => {
    vi.setSystemTime(new Date(2026, 0, 5, 23, 49, 58));
    const asked = vi.fn<() => void>();
    const clock = new TestTimerModel({ refreshToken: () => Promise.resolve(), signOutDay: asked });
    clock.start();
    vi.advanceTimersByTime(1000);
    expect(asked).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(asked).toHaveBeenCalledTimes(1);
    clock.dispose();
  });
});
