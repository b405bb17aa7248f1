/*
 * Checks the closing countdown against a fixed clock, and the reload rule against reloads that the
 * test finishes by hand. Each countdown case builds an order from JSON and hands it to
 * closingSeconds with the same now, so the real time plays no part. Offsets are checked on
 * serverTimeMs directly, against a UTC instant.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { GoodsOrderItem } from '../data/goods-order-item.ts';
import { CountdownReloads, closingSeconds, serverTimeMs } from './goods-countdown.ts';

const order = (values: object) => GoodsOrderItem.fromJson(decodeJson(JSON.stringify(values)) as JsonObject);
/**
 * Creation at 09:00:00 plus 20 closing minutes gives 09:20:00, 3 seconds after this local time.
 */
const NOW = new Date(2024, 5, 1, 9, 19, 57).getTime();

describe('the time left before an unpaid goods order closes', () => {
  it.each<[string, object, number | null]>([
    ['created with a space', { createdTime: '2024-06-01 09:00:00' }, 3],
    ['created with a "T", local time', { createdTime: '2024-06-01T09:00:00' }, 3],
    ['created in UTC', { createdTime: new Date(2024, 5, 1, 9, 0, 0).toISOString() }, 3],
    ['past the deadline: negative', { createdTime: '2024-06-01 08:00:00' }, -3597],
    ['a part of a second is cut toward zero', { createdTime: '2024-06-01 09:00:00.600' }, 3],
    ['a creation time that does not read', { createdTime: '2024/06/01 09:00:00' }, null],
    ['a date that does not exist', { createdTime: '2024-02-30 09:00:00' }, null],
    ['no creation time', {}, null],
    ['no closing minutes', { createdTime: '2024-06-01 09:00:00', expireTime: null }, null],
    ['paid', { createdTime: '2024-06-01 09:00:00', payStatus: 1 }, null],
  ])('%s', (_case, values, seconds) => {
    // The case's values are spread last, so `expireTime: null` or `payStatus: 1` overrides the
    // unpaid 20-minute default.
    expect(closingSeconds(order({ payStatus: 0, expireTime: 20, ...values }), NOW)).toBe(seconds);
  });

  it('reads an offset as the time it names', () => {
    expect(serverTimeMs('2024-06-01T09:00:00+08:00')).toBe(Date.UTC(2024, 5, 1, 1, 0, 0));
  });
});

describe('countdown ends', () => {
  it('make one reload per tick and none for an order that has caused one', async () => {
    const reloads: Array<() => void> = [];
    const rule = new CountdownReloads(
      () =>
        new Promise<void>((resolve) => {
          reloads.push(resolve);
        }),
    );
    rule.ended('G1');
    rule.ended('G2');
    expect(reloads).toHaveLength(1);
    reloads[0]?.();
    // Both turns are needed: the finished reload passes through catch first, then finally clears
    // the pending mark. After a single turn G3 below would still join the old reload.
    await Promise.resolve();
    await Promise.resolve();
    // both came back still unpaid, their cards were built again and ended again
    rule.ended('G1');
    rule.ended('G2');
    expect(reloads).toHaveLength(1);
    rule.ended('G3');
    expect(reloads).toHaveLength(2);
  });
});
