/*
 * Reads order details from JSON text and checks that amounts add without rounding and are written
 * as reals.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json-decode.ts';
import { encodeJson, type JsonObject } from './json.ts';
import { OrderPayDetailEntity } from './order-pay-entities.ts';

const detail = (json: string) => OrderPayDetailEntity.fromJson(decodeJson(json) as JsonObject);

describe('OrderPayDetailEntity amounts', () => {
  it('adds exactly and writes an integral amount as a real, as before', () => {
    const a = detail('{"payprice":0.1}').payprice;
    const b = detail('{"payprice":0.2}').payprice;
    // Plain doubles would give 0.30000000000000004 here.
    expect(a?.plus(b ?? 0).toFixed()).toBe('0.3');

    const written = encodeJson(OrderPayDetailEntity.toJson(detail('{"payprice":120,"refundAmount":0.5}')));
    // The amount came in as the integer 120; the encoder adds ".0" because it gets a number, not a
    // bigint.
    expect(written).toContain('"payprice":120.0');
    expect(written).toContain('"refundAmount":0.5');
  });
});
