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
  it('answer only while switched on, and only with their own method', async () => {
    expect((await post(WITHDRAW, '{}')).status).toBe(404);
    await enableRepoRoutes(server.url, true);
    const reply = await post(WITHDRAW, '{}');
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ code: 200, success: true, data: null });
    expect((await fetch(`${server.url}${WITHDRAW}`)).status).toBe(404);
    await enableRepoRoutes(server.url, false);
    expect((await post(WITHDRAW, '{}')).status).toBe(404);
  });

  it('leave a path with a fixture to its fixture', async () => {
    await enableRepoRoutes(server.url, true);
    const body = (await (await fetch(`${server.url}${BANNERS}`)).json()) as { data: unknown };
    expect(body.data).not.toBeNull();
    await enableRepoRoutes(server.url, false);
  });

  it('answer a scripted empty reply once', async () => {
    await enableRepoRoutes(server.url, true);
    await scriptEmptyReply(server.url, WITHDRAW, 204);
    const empty = await post(WITHDRAW, '{}');
    expect(empty.status).toBe(204);
    expect(await empty.text()).toBe('');
    expect((await post(WITHDRAW, '{}')).status).toBe(200);
    await enableRepoRoutes(server.url, false);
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
