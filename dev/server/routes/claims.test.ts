/*
 * Starts one stub for the whole suite on a free port and fetches evidence pictures from it over
 * HTTP. The addresses come from the sample claim record, so the fixture and the served pictures
 * are checked against each other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import record from '../../fixtures/orders/claim-record.json' with { type: 'json' };
import { startStubServer, type RunningStub } from '../stub-server.ts';

let server: RunningStub;
beforeAll(async () => {
  server = await startStubServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

describe("the claim record's evidence", () => {
  it.each([
    ['the exam certificate', record.examScoreCert],
    ['the score sheet', record.examScoreUrl],
  ])('%s of the sample record is a picture the stub serves', async (_name, address) => {
    // Only the path of the recorded address is used, since the stub's own origin changes with its
    // port.
    const reply = await fetch(`${server.url}${new URL(address).pathname}`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await reply.text()).toContain('<svg');
  });

  it('an object nobody stored is not found', async () => {
    expect((await fetch(`${server.url}/obs/k-none`)).status).toBe(404);
  });
});
