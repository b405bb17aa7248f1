// The timed study's course provider: the learner's course structure for the stage, the course and
// material the floating video plays (resuming the cached one at its saved position), the next
// material and the next course, the playback position in the host store, and the open-API token of
// the 4G lists. One instance per page state; its requests end with it.
import type { Observable } from 'rxjs';
import { UseMMKV } from '../../../bridge/host/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { BaseProvide2 } from '../../../net/base/index.ts';
import { SUCCESS_CODE, type BaseResponse } from '../../../net/base-response.ts';
import { CommonService } from '../../../net/common-service.ts';
import { settle, type Failure } from '../../../net/outcome.ts';
import {
  guardedFromJson,
  guardedListFromJson,
  readPrefObject,
  writePrefObject,
  type Entity,
  type EntityOf,
  type Members,
} from '../../../net/entities/index.ts';
import { CourseRepo } from '../../../net/repo/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { CourseEntity, Courses, CoursewareEntity, Materials, type Stages } from '../data/course-entities.ts';
import { CourseUtil } from '../data/course-util.ts';
import { refreshOpenApiToken, type TokenDeps } from './open-api-token.ts';
import { TimerConstant } from './timer-constant.ts';

export const TimerKeys = {
  course: (stage: number) => `timerCourse${stage}`,
  material: (stage: number) => `timerMaterial${stage}`,
  position: (stage: number) => `test_timer_currPostion_${stage}`,
  todayTime: 'testTimerTodayTime',
  newPlatform: 'isNewPlatform',
  classId: 'classId',
} as const;

const RAPID_MS = 1000;
const RAPID_LIMIT = 6;

type HostStore = Pick<typeof UseMMKV, 'getBool' | 'getInt' | 'setInt'>;
type Store = Pick<SpUtil, 'getString' | 'putString' | 'remove'>;

export interface ExamTimerProviderOptions {
  readonly repo?: CourseRepo;
  readonly hostStore?: HostStore;
  readonly prefs?: () => Store;
  readonly now?: () => number;
  readonly dismissOverlay?: () => void;
  readonly token?: TokenDeps;
}

const present = <T>(items: readonly (T | null)[] | null | undefined): T[] =>
  (items ?? []).filter((item): item is T => item !== null);

export class ExamTimerProvider extends BaseProvide2 {
  classId = '';
  stage: Stages | null = null;
  stages: Stages[] = [];
  course: Courses | null = null;
  courseware: CoursewareEntity | null = null;
  material: Materials | null = null;
  restore = false;
  /** The learner's stage (1 or 4), set by the page before the first request. */
  stageNumber = 1;
  isNewPlatform = false;
  lastNextCourse = 0;
  rapidCalls = 0;

  private coursewaresValue: CoursewareEntity[] = [];
  private position = 0;
  private callback: ((material: Materials) => void) | null = null;
  private readonly repo: CourseRepo;
  private readonly hostStore: HostStore;
  private readonly prefs: () => Store;
  private readonly now: () => number;
  private readonly dismissOverlay: () => void;
  private readonly token: TokenDeps;

  constructor(options: ExamTimerProviderOptions = {}) {
    super();
    this.repo = options.repo ?? new CourseRepo(new CommonService());
    this.hostStore = options.hostStore ?? UseMMKV;
    this.prefs = options.prefs ?? (() => SpUtil.shared);
    this.now = options.now ?? (() => Date.now());
    this.dismissOverlay = options.dismissOverlay ?? (() => loadingOverlay.dismiss());
    this.token = options.token ?? {};
  }

  get coursewares(): readonly CoursewareEntity[] {
    return this.coursewaresValue;
  }
  set coursewares(value: readonly CoursewareEntity[]) {
    this.coursewaresValue = [...value];
  }

  get currPosition(): number {
    return this.position;
  }
  set currPosition(value: number) {
    Log.d(`set当前进度：${value}`);
    this.position = value;
  }

  /** Loads the course structure; `callback` runs with every material chosen. */
  async courseList(callback: (material: Materials) => void): Promise<void> {
    this.callback = callback;
    const source = await this.courseSource();
    this.request(source.name, source.stream, (reply) => this.onCourses(reply, source.pick));
  }

  open4gCourseList(): void {
    const source = this.open4gSource();
    this.request(source.name, source.stream, (reply) => this.onCourses(reply, source.pick));
  }

  /**
   * The learner's course of the stage by the same rule, read only: nothing is played, cached or
   * cleared. A failed read is told apart from a stage without a course.
   */
  async stageCourse(): Promise<StageCourse> {
    const source = await this.courseSource();
    const outcome = await settle(source.stream);
    if (outcome.kind !== 'answer') return { kind: 'failed', failure: outcome };
    const tree = guardedFromJson(CourseEntity, outcome.data);
    const stage = tree === null ? null : source.pick(present(tree.stages));
    if (stage === null) return { kind: 'noStage' };
    const { course } = this.courseOf(stage);
    return course === null ? { kind: 'noCourse', stage } : { kind: 'course', stage, course };
  }

  /** The list of the host's platform flag: the class id's, or the 4G list with the first stage. */
  private async courseSource(): Promise<CourseSource> {
    this.isNewPlatform = (await this.hostStore.getBool(TimerKeys.newPlatform)) === true;
    if (!this.isNewPlatform) return this.open4gSource();
    this.classId = this.prefs().getString(TimerKeys.classId);
    return {
      name: 'courseList',
      stream: this.repo.courseList({ classId: this.classId }),
      pick: (stages) => stages.find((s) => s.transPartType === String(this.stageNumber)) ?? null,
    };
  }

  private open4gSource(): CourseSource {
    return {
      name: 'open4gCourseList',
      stream: this.repo.open4gCourseList({ subject: this.stageNumber }),
      pick: (stages) => stages[0] ?? null,
    };
  }

  /** The stage's cached course while the stage still has it, else its first; `kept` tells which. */
  private courseOf(stage: Stages): { readonly course: Courses | null; readonly kept: boolean } {
    const courses = present(stage.courses);
    const cached = this.cached(TimerKeys.course(this.stageNumber), Courses);
    const kept = cached === null ? undefined : courses.find((c) => c.id === cached.id);
    return kept === undefined ? { course: courses[0] ?? null, kept: false } : { course: kept, kept: true };
  }

  private async onCourses(reply: BaseResponse, pick: (stages: Stages[]) => Stages | null): Promise<void> {
    // no course list (refused, no answer, no data): nothing will play, so the overlay goes
    if (reply.code !== SUCCESS_CODE) {
      this.dismissOverlay();
      return;
    }
    const tree = guardedFromJson(CourseEntity, reply.data);
    if (tree === null) {
      this.dismissOverlay();
      return;
    }
    this.stages = present(tree.stages);
    this.stage = pick(this.stages);
    this.course = null;
    const stage = this.stage;
    if (stage === null) {
      Log.w(`timed study: no stage ${this.stageNumber} in the course list`);
      this.dismissOverlay();
      return;
    }
    TimerConstant.testTimerTodayTime =
      (await this.hostStore.getInt(TimerKeys.todayTime, { defaultValue: 0 })) ?? 0;
    const { course, kept } = this.courseOf(stage);
    this.course = course;
    if (!kept) this.reSetCache();
    else Log.d(`当前缓存课程：${course?.courseName ?? ''}`);
    if (this.course !== null) this.materialList();
  }

  materialList(): void {
    if (!this.isNewPlatform) {
      this.open4gMaterialList();
      return;
    }
    const stage = this.stage;
    const map = {
      classId: this.classId,
      categoryPath: stage?.categoryPath ?? null,
      courseId: this.course?.id ?? null,
      stageId: stage?.id ?? null,
    };
    this.request('materialList', this.repo.materialList(map), (reply) => this.onMaterials(reply));
  }

  open4gMaterialList(): void {
    const map = { courseId: this.course?.id ?? null, stageId: this.stageNumber };
    this.request('open4gMaterialList', this.repo.open4gMaterialList(map), (reply) => this.onMaterials(reply));
  }

  private onMaterials(reply: BaseResponse): void {
    if (reply.code !== SUCCESS_CODE) return;
    this.coursewares = guardedListFromJson(CoursewareEntity, reply.data) ?? [];
    const cached = this.cached(TimerKeys.material(this.stageNumber), Materials);
    if (cached === null) {
      this.chooseFirst();
      return;
    }
    const at = this.places().findIndex((p) => p.material.id === cached.id);
    let chosen: Place | null = null;
    if (at >= 0 && this.restore) {
      this.restore = false;
      chosen = this.places()[at] ?? null;
    } else if (at >= 0) {
      this.currPosition = 0;
      chosen = this.playableAfter(at);
    }
    if (chosen === null) {
      this.findNextCourse();
      return;
    }
    Log.d(`找到的素材：${chosen.material.materialName ?? ''}`);
    this.take(chosen);
    this.callback?.(chosen.material);
  }

  /** No cache: the first playable material; one without an address is handed on and the walk goes on. */
  private chooseFirst(): void {
    let chosen = false;
    for (const place of this.places()) {
      if (!CourseUtil.isVideo(place.material)) continue;
      this.take(place);
      this.currPosition = 0;
      chosen = true;
      this.callback?.(place.material);
      if ((place.material.netResourceUrl ?? '') !== '') return;
    }
    if (!chosen) this.findNextCourse();
  }

  /** The next playable material after the current one; null at the end of the course. */
  findNextMateriral(): Materials | null {
    const all = this.places();
    const at = all.findIndex((p) => p.courseware === this.courseware && p.material.id === this.material?.id);
    if (at < 0) return null;
    const next = this.playableAfter(at);
    if (next === null) return null;
    this.take(next);
    this.currPosition = 0;
    return next.material;
  }

  /** Moves to the next course (the first after the last) and loads its materials. */
  findNextCourse(): void {
    const now = this.now();
    if (now - this.lastNextCourse < RAPID_MS) {
      this.rapidCalls += 1;
      Log.d(`频繁调用小于1s，时间：${now},上次：${this.lastNextCourse},次数：${this.rapidCalls}`);
    } else {
      this.rapidCalls = 0;
    }
    if (this.rapidCalls >= RAPID_LIMIT) {
      this.dismissOverlay();
      return;
    }
    this.lastNextCourse = now;
    const courses = present(this.stage?.courses);
    const at = courses.findIndex((c) => c.id === this.course?.id);
    if (at >= 0 && at === courses.length - 1) {
      this.course = courses[0] ?? null;
      Log.d(`最后一个课程,重新再看一遍视频，取第一个课程：${this.course?.courseName ?? ''}`);
    } else {
      this.course = at < 0 ? (courses[0] ?? null) : (courses[at + 1] ?? null);
    }
    this.reSetCache();
    this.materialList();
  }

  async loadPostion(): Promise<void> {
    this.restore = true;
    this.currPosition =
      (await this.hostStore.getInt(TimerKeys.position(this.stageNumber), { defaultValue: 0 })) ?? 0;
    Log.d(`load当前进度：${this.currPosition}`);
  }

  async savePostion(): Promise<void> {
    Log.d(`save当前进度：${this.currPosition}`);
    await this.hostStore.setInt(TimerKeys.position(this.stageNumber), this.currPosition);
  }

  reSetCache(): void {
    for (const key of [TimerKeys.material(this.stageNumber), TimerKeys.course(this.stageNumber)]) {
      this.prefs()
        .remove(key)
        .catch((error: unknown) => Log.e(`timed study: "${key}" was not cleared: ${String(error)}`));
    }
  }

  refreshOpenApiToken(): Promise<void> {
    return refreshOpenApiToken(this.token);
  }

  private places(): Place[] {
    return this.coursewaresValue.flatMap((courseware) =>
      present(courseware.materials).map((material) => ({ courseware, material })),
    );
  }

  /**
   * The first playable material after place `at`: on through the courseware, then into the next one
   * when it has materials; an empty courseware ends the search.
   */
  private playableAfter(at: number): Place | null {
    const coursewares = this.coursewaresValue;
    const start = this.places()[at];
    if (start === undefined) return null;
    let cw = coursewares.indexOf(start.courseware);
    let m = present(start.courseware.materials).indexOf(start.material);
    for (;;) {
      const materials = present(coursewares[cw]?.materials);
      if (m + 1 < materials.length) m += 1;
      else {
        const next = coursewares[cw + 1];
        if (next === undefined || present(next.materials).length === 0) return null;
        cw += 1;
        m = 0;
      }
      const courseware = coursewares[cw];
      const material = present(courseware?.materials)[m];
      if (courseware === undefined || material === undefined) return null;
      if (CourseUtil.isVideo(material)) return { courseware, material };
    }
  }

  private take(place: Place): void {
    this.courseware = place.courseware;
    this.material = place.material;
    const stage = this.stageNumber;
    this.keep(TimerKeys.material(stage), Materials, place.material);
    if (this.course !== null) this.keep(TimerKeys.course(stage), Courses, this.course);
  }

  private keep<M extends Members>(key: string, entity: Entity<M>, value: EntityOf<M>): void {
    writePrefObject(this.prefs(), key, entity, value).catch((error: unknown) =>
      Log.e(`timed study: "${key}" was not stored: ${String(error)}`),
    );
  }

  /** A cached record that does not read counts as absent, logged. */
  private cached<M extends Members>(key: string, entity: Entity<M>): EntityOf<M> | null {
    try {
      return readPrefObject(this.prefs(), key, entity);
    } catch (error) {
      Log.w(`timed study: "${key}" does not read; taken as absent: ${String(error)}`);
      return null;
    }
  }

  private request(
    name: string,
    stream: Observable<BaseResponse>,
    onReply: (reply: BaseResponse) => unknown,
  ): void {
    const subscription = stream.subscribe({
      next: (reply) => {
        try {
          const done = onReply(reply);
          if (done instanceof Promise)
            done.catch((error: unknown) => Log.e(`timed study: ${name}: ${String(error)}`));
        } catch (error) {
          Log.e(`timed study: ${name}: ${String(error)}`);
        }
      },
      error: (error: unknown) => {
        Log.e(`timed study: ${name} failed: ${String(error)}`);
        this.dismissOverlay();
      },
    });
    try {
      this.addSubscription(subscription);
    } catch (error) {
      Log.w(`timed study: ${name} after dispose: ${String(error)}`);
    }
  }
}

/** The stage's course as the timed study would choose it, or why there is none. */
export type StageCourse =
  | { readonly kind: 'course'; readonly stage: Stages; readonly course: Courses }
  | { readonly kind: 'noCourse'; readonly stage: Stages }
  | { readonly kind: 'noStage' }
  | { readonly kind: 'failed'; readonly failure: Failure };

interface CourseSource {
  readonly name: string;
  readonly stream: Observable<BaseResponse>;
  readonly pick: (stages: Stages[]) => Stages | null;
}

interface Place {
  readonly courseware: CoursewareEntity;
  readonly material: Materials;
}
