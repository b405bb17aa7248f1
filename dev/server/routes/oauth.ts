// The token endpoint and the credential check of the real server. The token endpoint always checks
// the client credential; the check of the other paths (signature and token on the open API, token
// on the user API) is switched on per stub through AUTH_CONTROL_ROUTE, since most tests and demos
// send no credentials. Tokens are the ones this stub issued or was told to accept.
import { createHmac, randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import devSettings from '../../fixtures/settings.json' with { type: 'json' };
import { decodeJson } from '../../../src/net/entities/json-decode.ts';
import { isJsonObject, type JsonValue } from '../../../src/net/entities/json.ts';
import { failure } from '../envelope.ts';
import { STUB_CONTROL_PREFIX } from '../types.ts';
import type { RouteModule } from './route-module.ts';

/** The development OAuth client: the pair the development settings give the module. */
export const DEV_CLIENT_ID: string = devSettings.oauthClientId;
export const DEV_CLIENT_SECRET: string = devSettings.oauthClientSecret;

export const TOKEN_ROUTE = '/uni/oauth/token';
export const AUTH_CONTROL_ROUTE = `${STUB_CONTROL_PREFIX}/auth`;
export const UNAUTHORIZED_MESSAGE = '登录已失效，请重新登录';
export const BAD_SIGNATURE_MESSAGE = '签名校验失败';
const OPEN_API = 'openapi';

export interface StubClientCredential {
  readonly id: string;
  readonly secret: string;
}

export interface StubAuthSettings {
  /** The OAuth client the stub knows; null goes back to the development client. */
  client?: StubClientCredential | null;
  /** Check the open-API signature and token and the user-API token (default: keep as is). */
  enforce?: boolean;
  /** Tokens to accept besides those the stub issues. */
  openTokens?: readonly string[];
  userTokens?: readonly string[];
  refreshTokens?: readonly string[];
  /** Forget every accepted and issued token. */
  forgetTokens?: boolean;
}

/** Changes the auth settings of the stub at `stubUrl` (tests). */
export async function configureStubAuth(stubUrl: string, settings: StubAuthSettings): Promise<void> {
  const res = await fetch(`${stubUrl.replace(/\/+$/, '')}${AUTH_CONTROL_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
  if (!res.ok) throw new Error(`stub auth settings refused: HTTP ${res.status}`);
}

interface AuthState {
  client: StubClientCredential;
  enforce: boolean;
  readonly openTokens: Set<string>;
  readonly userTokens: Set<string>;
  readonly refreshTokens: Set<string>;
}

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** HMAC-MD5 as the server computes it, independent of the module's own code. */
export function stubSignature(text: string, secret: string): string {
  return createHmac('md5', secret).update(text, 'utf8').digest('hex');
}

async function signingText(c: Context, path: string, clientId: string, timestamp: string): Promise<string> {
  let params: string;
  if (c.req.method === 'POST') {
    params = await c.req.raw.clone().text();
  } else {
    params = '';
    for (const [key, value] of new URL(c.req.url).searchParams.entries()) params += `${key}=${value}`;
  }
  return clientId + path + params + timestamp;
}

async function openApiProblem(c: Context, state: AuthState): Promise<string | null> {
  const clientId = c.req.header('clientId');
  const timestamp = c.req.header('timestamp');
  const signature = c.req.header('signature');
  if (clientId !== state.client.id || timestamp === undefined || !/^\d+$/.test(timestamp) || !signature) {
    return BAD_SIGNATURE_MESSAGE;
  }
  const expected = stubSignature(await signingText(c, c.req.path, clientId, timestamp), state.client.secret);
  if (signature !== expected) return BAD_SIGNATURE_MESSAGE;
  const auth = c.req.header('Authorization') ?? '';
  const token = auth.startsWith('bearer ') ? auth.slice('bearer '.length) : '';
  return state.openTokens.has(token) ? null : UNAUTHORIZED_MESSAGE;
}

function userApiProblem(c: Context, state: AuthState): string | null {
  const auth = c.req.header('Authorization') ?? '';
  const token = auth.startsWith('bearer') ? auth.slice('bearer'.length) : '';
  return state.userTokens.has(token) ? null : UNAUTHORIZED_MESSAGE;
}

type Params = Record<string, string>;

async function tokenParams(c: Context): Promise<Params> {
  const params: Params = Object.fromEntries(new URL(c.req.url).searchParams.entries());
  const text = await c.req.raw.clone().text();
  if (text === '') return params;
  let body: JsonValue;
  try {
    body = decodeJson(text);
  } catch {
    return params;
  }
  if (!isJsonObject(body)) return params;
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') params[key] = value;
  }
  return params;
}

function clientAuthenticated(c: Context, params: Params, client: StubClientCredential): boolean {
  if (params['client_id'] !== undefined || params['client_secret'] !== undefined) {
    return params['client_id'] === client.id && params['client_secret'] === client.secret;
  }
  const auth = c.req.header('Authorization') ?? '';
  if (!auth.startsWith('Basic ')) return false;
  return (
    Buffer.from(auth.slice('Basic '.length), 'base64').toString('utf8') ===
    `${DEV_CLIENT_ID}:${DEV_CLIENT_SECRET}`
  );
}

const oauthError = (c: Context, status: 400 | 401, error: string) =>
  c.json({ error, error_description: error }, status);

export const oauth: RouteModule = (app) => {
  const devClient: StubClientCredential = { id: DEV_CLIENT_ID, secret: DEV_CLIENT_SECRET };
  const state: AuthState = {
    client: devClient,
    enforce: false,
    openTokens: new Set(),
    userTokens: new Set(),
    refreshTokens: new Set(),
  };

  app.post(AUTH_CONTROL_ROUTE, async (c) => {
    let settings: Record<string, unknown>;
    try {
      settings = await c.req.json<Record<string, unknown>>();
    } catch {
      return c.json(failure(400, 'the auth settings must be JSON'), 400);
    }
    if (settings['forgetTokens'] === true) {
      state.openTokens.clear();
      state.userTokens.clear();
      state.refreshTokens.clear();
    }
    if (typeof settings['enforce'] === 'boolean') state.enforce = settings['enforce'];
    const client = settings['client'];
    if (client === null) state.client = devClient;
    else if (typeof client === 'object' && client !== null) {
      const { id, secret } = client as Record<string, unknown>;
      if (typeof id !== 'string' || typeof secret !== 'string') {
        return c.json(failure(400, '"client" needs a text "id" and "secret"'), 400);
      }
      state.client = { id, secret };
    }
    for (const t of stringList(settings['openTokens'])) state.openTokens.add(t);
    for (const t of stringList(settings['userTokens'])) state.userTokens.add(t);
    for (const t of stringList(settings['refreshTokens'])) state.refreshTokens.add(t);
    return c.json({ enforce: state.enforce });
  });

  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (!state.enforce || path.startsWith(`${STUB_CONTROL_PREFIX}/`) || path.includes(TOKEN_ROUTE)) {
      return next();
    }
    const problem = path.includes(OPEN_API) ? await openApiProblem(c, state) : userApiProblem(c, state);
    if (problem !== null) return c.json(failure(401, problem), 401);
    return next();
  });

  app.post(TOKEN_ROUTE, async (c) => {
    const params = await tokenParams(c);
    if (!clientAuthenticated(c, params, state.client)) return oauthError(c, 401, 'invalid_client');
    const grant = params['grant_type'];
    const issue = (kind: 'open' | 'user') => {
      const accessToken = `${kind}-${randomUUID()}`;
      const reply: Record<string, unknown> = {
        access_token: accessToken,
        token_type: 'bearer',
        expires_in: 7199,
        scope: 'read write',
        jti: randomUUID(),
      };
      if (kind === 'open') {
        state.openTokens.add(accessToken);
      } else {
        state.userTokens.add(accessToken);
        const refreshToken = `refresh-${randomUUID()}`;
        state.refreshTokens.add(refreshToken);
        reply['refresh_token'] = refreshToken;
      }
      return c.json(reply);
    };
    switch (grant) {
      case 'client_credentials':
        return issue('open');
      case 'password':
        if (!params['username'] || !params['password']) return oauthError(c, 400, 'invalid_grant');
        return issue('user');
      case 'refresh_token':
        if (!state.refreshTokens.has(params['refresh_token'] ?? ''))
          return oauthError(c, 400, 'invalid_grant');
        return issue('user');
      default:
        return oauthError(c, 400, 'unsupported_grant_type');
    }
  });
};
