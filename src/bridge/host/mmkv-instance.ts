import type { CityInfo } from './city-info.ts';

/** Values the host gave the module, kept for its life; all unset until start-up or a page request. */
export class MMKVInstance {
  private constructor() {}

  /** The app-wide current city, from the host's "currCity". */
  static cityInfo: CityInfo | null = null;
  /**
   * The course video the host pushed ("pushExamVideoBean"). Its type, the question bank's
   * `ExamVideoBean`, lives above this layer; the app stores it and the bank's readers narrow it.
   */
  static pushExamVideoBean: object | null = null;
  static classHourConfirm: string | null = null;
  static jgVisitEntrance: string | null = null;
  /** The app's version name; the "version" request header. */
  static version: string | null = null;

  /** Forgets every value (tests). */
  static reset(): void {
    MMKVInstance.cityInfo = null;
    MMKVInstance.pushExamVideoBean = null;
    MMKVInstance.classHourConfirm = null;
    MMKVInstance.jgVisitEntrance = null;
    MMKVInstance.version = null;
  }
}
