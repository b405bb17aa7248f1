import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubServer, type RunningStub } from '../stub-server.ts';
import { DEV_CLIENT_ID, DEV_CLIENT_SECRET, TOKEN_ROUTE, configureStubAuth } from './oauth.ts';

let server: RunningStub;

beforeAll(async () => {
  server = await startStubServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

const BASIC = `Basic ${btoa(`${DEV_CLIENT_ID}:${DEV_CLIENT_SECRET}`)}`;
const CLIENT = { client_id: DEV_CLIENT_ID, client_secret: DEV_CLIENT_SECRET };

async function token(
  body: Readonly<Record<string, string | undefined>>,
  headers: Record<string, string> = {},
  query = '',
) {
  const res = await fetch(`${server.url}${TOKEN_ROUTE}${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the stub token endpoint', () => {
  it.each([
    { case: 'client credentials', body: { grant_type: 'client_credentials', ...CLIENT }, refresh: false },
    {
      case: 'a password with Basic',
      body: { grant_type: 'password', username: 'u', password: 'p' },
      refresh: true,
    },
  ])('issues a token for $case', async ({ body, refresh }) => {
    const reply = await token(body, { Authorization: BASIC });
    expect(reply.status).toBe(200);
    expect(typeof reply.body['access_token']).toBe('string');
    expect(typeof reply.body['refresh_token']).toBe(refresh ? 'string' : 'undefined');
  });

  it('renews by an issued refresh token and refuses an unknown one', async () => {
    const login = await token({ grant_type: 'password', username: 'u', password: 'p', ...CLIENT });
    const refresh = String(login.body['refresh_token']);
    expect((await token({ grant_type: 'refresh_token', refresh_token: refresh, ...CLIENT })).status).toBe(
      200,
    );
    expect((await token({ grant_type: 'refresh_token', refresh_token: 'nope', ...CLIENT })).status).toBe(400);
  });

  it.each([
    {
      case: 'a wrong secret',
      body: { grant_type: 'client_credentials', client_id: DEV_CLIENT_ID, client_secret: 'x' },
    },
    { case: 'no credential', body: { grant_type: 'password', username: 'u', password: 'p' } },
  ])('refuses $case with 401', async ({ body }) => {
    expect((await token(body)).status).toBe(401);
  });

  it('takes the credential from the query of a device login', async () => {
    const query = `?grant_type=password&username=u&password=${'d'.repeat(36)}&client_id=${DEV_CLIENT_ID}&client_secret=${DEV_CLIENT_SECRET}`;
    expect((await token({}, {}, query)).status).toBe(200);
  });
});

describe('the stub credential check', () => {
  it('refuses a user-API request without an accepted token only while enforced', async () => {
    const path = `${server.url}/api/usercenter/user/defaultCompany`;
    expect((await fetch(path)).status).toBe(200);
    await configureStubAuth(server.url, { enforce: true, userTokens: ['u1'] });
    expect((await fetch(path)).status).toBe(401);
    expect((await fetch(path, { headers: { Authorization: 'bearerx' } })).status).toBe(401);
    expect((await fetch(path, { headers: { Authorization: 'beareru1' } })).status).toBe(200);
    await configureStubAuth(server.url, { enforce: false });
  });
});
