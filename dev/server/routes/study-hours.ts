// The study hours as the server keeps them, per learner ("sid"): the subjects the school teaches, each
// subject's training times with the stage application and the school's switches, the stage-review
// request and the diary data. Tests replace a learner's answers through the control route.
import { envelope, failure } from '../envelope.ts';
import { STUB_CONTROL_PREFIX } from '../types.ts';
import type { RouteModule } from './route-module.ts';

const TRAINING_TIME = '/api/jp-train-core-svc/v1/stuStagetrainningTime';
export const STUDY_HOUR_PATHS = {
  subjects: `${TRAINING_TIME}/stuTeachSubject`,
  hours: `${TRAINING_TIME}/stuStageGroupTrainning`,
  diary: `${TRAINING_TIME}/stuStagetrainningTimeList`,
  apply: '/api/jp-train-core-svc/v1/stuStageApply/saveForApp',
} as const;
export const STUDY_HOUR_CONTROL_ROUTE = `${STUB_CONTROL_PREFIX}/study-hours`;

type Row = Record<string, string | number | null>;

/**
 * A field left out takes its value from defaults().
 */
export interface StudyHourScript {
  subjects?: readonly string[];
  /** Training times by subject code. */
  rows?: Readonly<Record<string, readonly Row[]>>;
  switches?: Readonly<Record<string, string>>;
  stageApply?: Row | null;
  /** The next training-times answers that are refused with code 500. */
  failHours?: number;
  /** The review request's answer. */
  apply?: { code: number; message: string };
  diary?: { code: number; message: string };
}

/**
 * Each call replaces the learner's whole script: a field left out goes back to its default, not to
 * what an earlier call set.
 */
export async function scriptStudyHours(stubUrl: string, sid: string, script: StudyHourScript): Promise<void> {
  const res = await fetch(`${stubUrl.replace(/\/+$/, '')}${STUDY_HOUR_CONTROL_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sid, ...script }),
  });
  if (!res.ok) throw new Error(`stub study hours refused: HTTP ${res.status}`);
}

/**
 * Only traincode '1' gets mileage numbers; the others get null. The given fields are spread last
 * and so override any of these values.
 */
const row = (subject: string, traincode: string, fields: Row = {}): Row => ({
  subject,
  traincode,
  totaltime: 600,
  validTotaltime: 540,
  periodTotaltime: 1260,
  validMileage: traincode === '1' ? 12.5 : null,
  periodMileage: traincode === '1' ? 300 : null,
  mutualTimesFlag: '0',
  ...fields,
});

/**
 * Builds new objects on each call. The hours route counts failHours down in place, so a shared
 * object would carry one learner's refusals over to the next.
 */
function defaults(): Required<StudyHourScript> {
  return {
    subjects: ['2', '3', '1'],
    rows: {
      '1': [row('1', '2', { totaltime: 720, validTotaltime: 720.5, periodTotaltime: 720 })],
      '2': [row('2', '1'), row('2', '3', { validTotaltime: 120, periodTotaltime: 240 })],
      '3': [row('3', '1', { validMileage: 40, periodMileage: 300 })],
    },
    switches: {
      reservationSwitch: '1',
      syncShanDongJGOpen: '1',
      syncShanDongJGUrl: 'https://platform.dev.test',
    },
    stageApply: { statusMSg: '报审通过，可预约', applyDay: '2026-04-01', passDay: '2026-04-03' },
    failHours: 0,
    apply: { code: 500, message: '学时未达标，暂不能报审' },
    diary: { code: 200, message: '' },
  };
}

export const studyHours: RouteModule = (app) => {
  const learners = new Map<string, Required<StudyHourScript>>();
  // Stores the defaults at first use, so that later requests of the same learner meet the same
  // object and its countdown.
  const of = (sid: string): Required<StudyHourScript> => {
    let state = learners.get(sid);
    if (state === undefined) {
      state = defaults();
      learners.set(sid, state);
    }
    return state;
  };

  app.post(STUDY_HOUR_CONTROL_ROUTE, async (c) => {
    const body = await c.req.json<StudyHourScript & { sid?: unknown }>().catch(() => null);
    if (body === null || typeof body.sid !== 'string') return c.json(failure(400, 'need a "sid"'), 400);
    // The sid is only the key of the map and is taken out of the stored script.
    const { sid, ...script } = body;
    // The merge is shallow: a script whose rows hold only subject '2' replaces the whole table,
    // and subjects '1' and '3' then answer with an empty list.
    learners.set(sid, { ...defaults(), ...script });
    return c.json(envelope({}));
  });

  app.get(`${STUDY_HOUR_PATHS.subjects}/:sid`, (c) =>
    c.json(envelope({ data: of(c.req.param('sid')).subjects })),
  );

  app.get(`${STUDY_HOUR_PATHS.hours}/:sid/:subject`, (c) => {
    const state = of(c.req.param('sid'));
    // Counts down on the stored state: with failHours 1 the next request is refused and the one
    // after it gets the usual answer. The count is per learner, across all subjects.
    if (state.failHours > 0) {
      state.failHours -= 1;
      return c.json(failure(500, '学时服务异常'));
    }
    // The switches lie flat beside the list and the stage application, not in an object of their
    // own. A subject without rows gives an empty list.
    const data = {
      ...state.switches,
      stuStagetrainningTimeVOList: state.rows[c.req.param('subject')] ?? [],
      stageApply: state.stageApply,
    };
    return c.json(envelope({ data }));
  });

  app.post(STUDY_HOUR_PATHS.apply, async (c) => {
    const body = await c.req.json<{ sid?: unknown }>().catch(() => null);
    // A body that can't be read, or has no text sid, still gets an answer: such requests share one
    // entry of the map.
    const { apply } = of(typeof body?.sid === 'string' ? body.sid : '');
    // A refusal goes through envelope as well, with success worked out from the code, so the
    // default code 500 gives success false.
    return c.json(envelope({ code: apply.code, message: apply.message, success: apply.code === 200 }));
  });

  app.get(`${STUDY_HOUR_PATHS.diary}/:sid`, (c) => {
    const state = of(c.req.param('sid'));
    if (state.diary.code !== 200) return c.json(failure(state.diary.code, state.diary.message));
    // Joins the rows of all subjects. Keys that look like whole numbers are listed in ascending
    // order, so the defaults give one row of '1', two of '2' and one of '3'.
    const data = Object.values(state.rows).flat();
    return c.json(envelope({ data }));
  });
};
