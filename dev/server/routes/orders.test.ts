import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubServer, type RunningStub } from '../stub-server.ts';
import { GOODS_ORDERS_PATH, markGoodsOrderPaid } from './orders.ts';

let server: RunningStub;

beforeAll(async () => {
  server = await startStubServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

async function goods(query: string): Promise<{ total: number; rows: Record<string, unknown>[] }> {
  const res = await fetch(`${server.url}${GOODS_ORDERS_PATH}?${query}`);
  const body = (await res.json()) as { data: { total: number; rows: Record<string, unknown>[] } };
  return body.data;
}

describe('the goods order lookup', () => {
  it('finds one order by id, also one no list shows, and answers it as paid once marked', async () => {
    expect(
      (await goods('currentPage=1&pageSize=10&payStatus=&orderId=G1002')).rows.map((r) => r['orderId']),
    ).toEqual(['G1002']);
    const list = await goods('currentPage=1&pageSize=10&payStatus=');
    expect(list.rows.map((r) => r['orderId'])).not.toContain('N42');

    const query = 'currentPage=1&pageSize=10&payStatus=&orderId=N42';
    expect((await goods(query)).rows[0]).toMatchObject({ orderId: 'N42', payStatus: 0 });
    await markGoodsOrderPaid(server.url, 'N42', true);
    const [paid] = (await goods(query)).rows;
    expect(paid).toMatchObject({ payStatus: 1, paymentAmount: 99.5, payFactory: '微信支付' });
    expect(paid?.['paymentTime']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await markGoodsOrderPaid(server.url, 'N42', false);
    expect((await goods(query)).rows[0]).toMatchObject({ payStatus: 0 });
  });

  it('an unknown id gives no rows and a total of 0', async () => {
    expect(await goods('currentPage=1&pageSize=10&payStatus=&orderId=nope')).toEqual({ total: 0, rows: [] });
  });
});
