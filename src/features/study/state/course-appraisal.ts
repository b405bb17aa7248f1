// The course appraisal: the six ratings being edited (each at least 1), the learner's last appraisal,
// and its load and save. The ratings keep their values for the life of the module. The load (the
// list's "课程评价") and the save ("提交评价") are taps of one sender under the provider's loading
// dialog: one at a time, each ending in one outcome.
import { TapSender } from '../../../kit/tap/index.ts';
import { defineEntity, guardedFromJson, whole, type EntityType } from '../../../net/entities/index.ts';
import type { CourseRepo } from '../../../net/repo/index.ts';

export const AppraiseEntity = defineEntity('AppraiseEntity', {
  courseContent: whole,
  trainMethod: whole,
  trainRes: whole,
  serviceAtt: whole,
  serviceCap: whole,
  serviceEff: whole,
});
export type AppraiseEntity = EntityType<typeof AppraiseEntity>;

/** The ratings by their wire keys, in the order the save sends them. */
export const RATING_KEYS = [
  'courseContent',
  'serviceAtt',
  'serviceCap',
  'serviceEff',
  'trainMethod',
  'trainRes',
] as const;
export type RatingKey = (typeof RATING_KEYS)[number];

const START_RATING = 3;
const MIN_RATING = 1;

type Loading = { show(): void; hide(): void };

export class CourseAppraisal {
  appraise: AppraiseEntity | null = null;
  private readonly ratings: Record<RatingKey, number> = {
    courseContent: START_RATING,
    serviceAtt: START_RATING,
    serviceCap: START_RATING,
    serviceEff: START_RATING,
    trainMethod: START_RATING,
    trainRes: START_RATING,
  };

  private readonly repo: CourseRepo;
  private readonly sender: TapSender;
  private readonly notify: () => void;

  constructor(repo: CourseRepo, loading: Loading, notify: () => void) {
    this.repo = repo;
    this.sender = new TapSender({ indicator: { show: () => loading.show(), dismiss: () => loading.hide() } });
    this.notify = notify;
  }

  rating(key: RatingKey): number {
    return this.ratings[key];
  }

  /** Stores a rating, raised to 1 when below it. */
  setRating(key: RatingKey, value: number): void {
    this.ratings[key] = Number.isFinite(value) ? Math.max(value, MIN_RATING) : MIN_RATING;
    this.notify();
  }

  setCourseContentValue(value: number): void {
    this.setRating('courseContent', value);
  }
  setCourseMethodValue(value: number): void {
    this.setRating('trainMethod', value);
  }
  setCourseResultValue(value: number): void {
    this.setRating('trainRes', value);
  }
  setServiceMindValue(value: number): void {
    this.setRating('serviceAtt', value);
  }
  setServiceLevelValue(value: number): void {
    this.setRating('serviceCap', value);
  }
  setServiceEfficiencyValue(value: number): void {
    this.setRating('serviceEff', value);
  }

  /** Loads the learner's last appraisal; `onLoaded` runs after a 200 reply (without data: none yet). */
  async getAppraise(onLoaded: () => void): Promise<void> {
    const reply = await this.sender.send({ send: () => this.repo.getAppraise() });
    if (reply === null) return;
    this.appraise = guardedFromJson(AppraiseEntity, reply.data);
    this.notify();
    onLoaded();
  }

  /** Saves the ratings with their fractions dropped; `onSaved` runs after a 200 reply, the bare one too. */
  async addAppraise(onSaved: () => void): Promise<void> {
    const body = Object.fromEntries(RATING_KEYS.map((key) => [key, Math.trunc(this.ratings[key])]));
    if ((await this.sender.send({ send: () => this.repo.addAppraise(body) })) !== null) onSaved();
  }
}
