/*
 * Runs the repository's template request against a local stub server and checks both ends: what
 * the caller receives and what the server recorded. One environment serves the whole file, while
 * its recorded state, base addresses, stored token and request authentication are set up again
 * before each test.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TEMPLATE_PATH } from '../../../../dev/server/routes/exam-hub.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import { installRequestAuth, PrefKey } from '../../../net/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { MockExamRepo } from './mock-exam-repo.ts';

let env: NetTestEnv;
beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.client.reset();
  env.wire(`${env.stub.url}/`, `${env.stub.url}/`);
  await installPrefs({ [PrefKey.openapiToken]: 'o-good' });
  installRequestAuth();
});

describe('MockExamRepo.examPageData', () => {
  it('sends the template query in its order and delivers one envelope', async () => {
    const repo = new MockExamRepo();
    // The bigint subject is expected on the wire as the text "1", and the empty `productId` as a
    // parameter that is still sent.
    const map = { carType: 'C1,C2,C3', subject: 1n, provinceCode: '330000', code: '02', productId: '' };
    // Collecting until completion makes a second emission visible.
    const replies = await lastValueFrom(repo.examPageData(map).pipe(toArray()));
    expect(replies).toHaveLength(1);
    expect(replies[0]?.code).toBe(200);
    const sent = await env.client.requests(TEMPLATE_PATH);
    // Comparing entry arrays rather than objects makes the parameter order count.
    expect(sent.map((r) => [r.method, Object.entries(r.query)])).toEqual([
      [
        'GET',
        [
          ['carType', 'C1,C2,C3'],
          ['subject', '1'],
          ['provinceCode', '330000'],
          ['code', '02'],
          ['productId', ''],
        ],
      ],
    ]);
  });
});
