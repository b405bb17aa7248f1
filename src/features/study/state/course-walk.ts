// Walks over the course tree: which course to continue, the first unfinished material, the next one,
// and how much content is left after a material. Absent list items are skipped.
import {
  materialSeconds,
  type Courses,
  type CoursewareEntity,
  type Materials,
  type Stages,
} from '../data/course-entities.ts';

const IN_PROGRESS = 1n;
const NOT_STARTED = 0n;

const present = <T>(items: readonly (T | null)[] | null | undefined): T[] =>
  (items ?? []).filter((item): item is T => item !== null);

/** The last course in progress, else the first not started; null when every course is done. */
export function chooseCourse(stage: Stages | null): Courses | null {
  const courses = present(stage?.courses);
  const inProgress = courses.filter((course) => course.studyStatus === IN_PROGRESS);
  return inProgress.at(-1) ?? courses.find((course) => course.studyStatus === NOT_STARTED) ?? null;
}

export interface Place {
  readonly courseware: CoursewareEntity;
  readonly material: Materials;
}

/** Every material in courseware order, then material order. */
function places(coursewares: readonly CoursewareEntity[]): Place[] {
  return coursewares.flatMap((courseware) =>
    present(courseware.materials).map((material) => ({ courseware, material })),
  );
}

export function firstUnfinished(coursewares: readonly CoursewareEntity[]): Place | null {
  return places(coursewares).find((place) => place.material.finished !== true) ?? null;
}

function indexOf(all: readonly Place[], coursewareId: string | null, materialId: string | null): number {
  return all.findIndex((p) => p.courseware.id === coursewareId && p.material.id === materialId);
}

/**
 * The walk forward from the current material: every place it passes, the last being where it stopped;
 * `found` when that last place is unfinished. A courseware without materials ends the walk.
 */
export function walkNext(
  coursewares: readonly CoursewareEntity[],
  coursewareId: string | null,
  materialId: string | null,
): { readonly passed: readonly Place[]; readonly found: boolean } {
  const passed: Place[] = [];
  let cw = coursewares.findIndex((c) => c.id === coursewareId);
  let m = cw < 0 ? -1 : present(coursewares[cw]?.materials).findIndex((x) => x.id === materialId);
  if (m < 0) return { passed, found: false };
  for (;;) {
    const materials = present(coursewares[cw]?.materials);
    if (m + 1 < materials.length) {
      m += 1;
    } else {
      const next = coursewares[cw + 1];
      if (next === undefined || present(next.materials).length === 0) return { passed, found: false };
      cw += 1;
      m = 0;
    }
    const courseware = coursewares[cw];
    const material = present(courseware?.materials)[m];
    if (courseware === undefined || material === undefined) return { passed, found: false };
    passed.push({ courseware, material });
    if (material.finished !== true) return { passed, found: true };
  }
}

/** Seconds of every material after the current one, finished or not; 0 when it is not found. */
export function secondsAfter(
  coursewares: readonly CoursewareEntity[],
  coursewareId: string | null,
  materialId: string | null,
): number {
  const all = places(coursewares);
  const at = indexOf(all, coursewareId, materialId);
  if (at < 0) return 0;
  return all.slice(at + 1).reduce((sum, place) => sum + materialSeconds(place.material), 0);
}
