// The answer-record sync of the real server, per user: the user comes from the token (tokens are
// mapped to users through the control endpoint), the uploaded states are kept per user, and the
// reply points at record files served from dev/fixtures/exam/sync. Tests script the next reply
// (no data, a dropped connection) and the files and times it names.
import { envelope, failure } from '../envelope.ts';
import { dropConnection } from '../faults.ts';
import { STUB_CONTROL_PREFIX } from '../types.ts';
import type { RouteModule } from './route-module.ts';

export const SYNC_RECORD_PATH = '/api/video-face/v1/question/syncQuestionRecord';
export const SYNC_FILES_ROUTE = '/files/sync';
export const SYNC_CONTROL_ROUTE = `${STUB_CONTROL_PREFIX}/answer-sync`;
export const SYNC_FILES_FIXTURE_DIR = 'exam/sync';
export const SYNC_UNAUTHORIZED_MESSAGE = '登录已失效，请重新登录';
export const SYNC_WRONG_USER_MESSAGE = '用户信息不符，请重新登录';
const USER_BEARER = 'bearer';

export interface SyncScript {
  /** Token → user id; a request whose token is not here is refused. */
  users?: Readonly<Record<string, string>>;
  /** Record files of the reply: names under the sync fixtures, or full addresses given as they are. */
  files?: readonly string[];
  lastSyncTime?: string;
  expireTime?: string;
  /** Leave "records" out of the reply's data. */
  omitRecords?: boolean;
  /** How the next sync request is answered instead of the usual reply. */
  next?: 'noData' | 'drop' | null;
  /** Forget users, uploads and the script first. */
  reset?: boolean;
}

/** Changes the sync script of the stub at `stubUrl` (tests). */
export async function scriptStubSync(stubUrl: string, script: SyncScript): Promise<void> {
  const res = await fetch(`${stubUrl.replace(/\/+$/, '')}${SYNC_CONTROL_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(script),
  });
  if (!res.ok) throw new Error(`stub sync script refused: HTTP ${res.status}`);
}

/** The bodies a user uploaded, oldest first. */
export async function stubSyncUploads(stubUrl: string, userId: string): Promise<unknown[]> {
  const res = await fetch(
    `${stubUrl.replace(/\/+$/, '')}${SYNC_CONTROL_ROUTE}?user=${encodeURIComponent(userId)}`,
  );
  return ((await res.json()) as { data: unknown[] }).data;
}

interface SyncState {
  users: Map<string, string>;
  uploads: Map<string, unknown[]>;
  script: Omit<SyncScript, 'users' | 'reset'>;
}

const pad = (n: number): string => String(n).padStart(2, '0');
function serverTime(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
const KEEP_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export const answerSync: RouteModule = (app, { fixtures }) => {
  const state: SyncState = { users: new Map(), uploads: new Map(), script: {} };

  app.post(SYNC_CONTROL_ROUTE, async (c) => {
    const script = await c.req.json<SyncScript>();
    if (script.reset === true) {
      state.users.clear();
      state.uploads.clear();
      state.script = {};
    }
    for (const [token, user] of Object.entries(script.users ?? {})) state.users.set(token, user);
    const { users: _users, reset: _reset, ...rest } = script;
    state.script = { ...state.script, ...rest };
    return c.json(envelope({}));
  });
  app.get(SYNC_CONTROL_ROUTE, (c) =>
    c.json(envelope({ data: state.uploads.get(c.req.query('user') ?? '') ?? [] })),
  );

  app.post(SYNC_RECORD_PATH, async (c) => {
    const auth = c.req.header('Authorization') ?? '';
    const token = auth.startsWith(USER_BEARER) ? auth.slice(USER_BEARER.length).trim() : '';
    const user = state.users.get(token);
    if (user === undefined) return c.json(failure(401, SYNC_UNAUTHORIZED_MESSAGE));
    let body: Record<string, unknown>;
    try {
      body = await c.req.json<Record<string, unknown>>();
    } catch {
      return c.json(failure(400, 'the body must be JSON'));
    }
    if (body['userId'] !== user) return c.json(failure(403, SYNC_WRONG_USER_MESSAGE));
    const next = state.script.next ?? null;
    state.script = { ...state.script, next: null };
    if (next === 'drop') return dropConnection(c);
    const uploads = state.uploads.get(user) ?? [];
    uploads.push(body);
    state.uploads.set(user, uploads);
    if (next === 'noData') return c.json(envelope({ data: null }));
    const origin = new URL(c.req.url).origin;
    const records = (state.script.files ?? []).map((file, sort) => ({
      filePath: /^https?:\/\//.test(file) ? file : `${origin}${SYNC_FILES_ROUTE}/${file}`,
      sort,
    }));
    const now = new Date();
    const data: Record<string, unknown> = {
      lastSyncTime: state.script.lastSyncTime ?? serverTime(now),
      expireTime: state.script.expireTime ?? serverTime(new Date(now.getTime() + KEEP_DAYS * DAY_MS)),
    };
    if (state.script.omitRecords !== true) data['records'] = records;
    return c.json(envelope({ data, message: '同步成功' }));
  });

  app.get(`${SYNC_FILES_ROUTE}/:name`, async (c) => {
    const name = c.req.param('name');
    if (!/^[\w.-]+\.json$/.test(name)) return c.json(failure(404, 'no such record file'), 404);
    try {
      const bytes = await fixtures.bytes(`${SYNC_FILES_FIXTURE_DIR}/${name}`);
      return c.body(bytes, 200, { 'content-type': 'application/json; charset=UTF-8' });
    } catch {
      return c.json(failure(404, 'no such record file'), 404);
    }
  });
};
