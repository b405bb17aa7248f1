import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubServer, type RunningStub } from '../stub-server.ts';
import {
  EMPTY_REPLY_CONTROL_ROUTE,
  REPO_ROUTES_CONTROL_ROUTE,
  enableRepoRoutes,
  scriptEmptyReply,
} from './repo-routes.ts';

const WITHDRAW = '/openapi/video-face/v1/innovate/withdraw';
const BANNERS = '/openapi/projectmgr/portal/front/banner/list';

let server: RunningStub;

beforeAll(async () => {
  server = await startStubServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

const post = (path: string, body?: string) => fetch(`${server.url}${path}`, { method: 'POST', body });

describe('the repository routes of the stub', () => {
  it('answer by default, only with their own method, and not while switched off', async () => {
    const reply = await post(WITHDRAW, '{}');
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ code: 200, success: true, data: null });
    expect((await fetch(`${server.url}${WITHDRAW}`)).status).toBe(404);
    await enableRepoRoutes(server.url, false);
    expect((await post(WITHDRAW, '{}')).status).toBe(404);
    await enableRepoRoutes(server.url, true);
  });

  it('leave a path with a fixture to its fixture', async () => {
    const body = (await (await fetch(`${server.url}${BANNERS}`)).json()) as { data: unknown };
    expect(body.data).not.toBeNull();
  });

  it('answer a scripted empty reply once', async () => {
    await scriptEmptyReply(server.url, WITHDRAW, 204);
    const empty = await post(WITHDRAW, '{}');
    expect(empty.status).toBe(204);
    expect(await empty.text()).toBe('');
    expect((await post(WITHDRAW, '{}')).status).toBe(200);
  });

  it.each([
    [EMPTY_REPLY_CONTROL_ROUTE, '{"path": "/x", "status": 500}'],
    [EMPTY_REPLY_CONTROL_ROUTE, '{"status": 204}'],
    [REPO_ROUTES_CONTROL_ROUTE, '{"enabled": "yes"}'],
    [REPO_ROUTES_CONTROL_ROUTE, 'not json'],
  ])('%s refuses %s', async (route, body) => {
    expect((await post(route, body)).status).toBe(400);
  });
});
