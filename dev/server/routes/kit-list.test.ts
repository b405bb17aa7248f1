import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubServer, type RunningStub } from '../stub-server.ts';
import { KIT_LIST_PATH, KIT_LIST_TOTAL, kitListTitle } from './kit-list.ts';

let server: RunningStub;

beforeAll(async () => {
  server = await startStubServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

async function page(query: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${server.url}${KIT_LIST_PATH}?${query}`);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the kit list stub', () => {
  it.each([
    { query: 'current=1&size=10', first: 1, count: 10 },
    { query: 'current=100&size=10', first: 991, count: 10 },
    { query: 'current=101&size=10', first: 0, count: 0 },
    { query: 'current=34&size=30', first: 991, count: 10 },
  ])('pages $query', async ({ query, first, count }) => {
    const { status, body } = await page(query);
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 200, total: KIT_LIST_TOTAL });
    const records = (body['data'] as { records: { id: number; title: string }[] }).records;
    expect(records).toHaveLength(count);
    expect(records.at(0)).toEqual(count > 0 ? { id: first, title: kitListTitle(first) } : undefined);
  });

  it.each(['current=0', 'current=x', 'size=101', 'size=-1'])(
    'refuses %s with a failure envelope',
    async (query) => {
      const { status, body } = await page(query);
      expect(status).toBe(400);
      expect(body).toMatchObject({ code: 400, success: false });
    },
  );
});
