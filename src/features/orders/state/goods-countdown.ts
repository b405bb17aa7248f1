// The closing countdown of unpaid goods orders: the time left from creation and the closing minutes,
// and the rule that turns countdown ends into list reloads.
import type { GoodsOrderItem } from '../data/goods-order-item.ts';

const UNPAID = 0n;
const MINUTE_MS = 60_000;
// "2024-06-01 09:00:00", "2024-06-01T09:00:00.5", optionally with "Z" or an offset
const SERVER_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Milliseconds of a server date and time (local time without a zone); null when it does not read. */
export function serverTimeMs(text: string | null): number | null {
  const m = SERVER_TIME.exec(text?.trim() ?? '');
  if (m === null) return null;
  const [, y, mo, d, h, mi, s = '0', ms = '0', zone] = m;
  const fields = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  const [year, month, day, hour, minute, second] = fields;
  const millis = Number(ms.padEnd(3, '0'));
  let at: number;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // a date such as 02-30 rolls over; it is not a time the server wrote
    if (local.getMonth() !== month - 1 || local.getDate() !== day) return null;
    at = local.getTime();
  } else {
    at = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      at -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * MINUTE_MS;
    }
  }
  return hour > 23 || minute > 59 || second > 59 ? null : at;
}

/**
 * The whole seconds left before an unpaid order closes, at `now`; null when the card shows no
 * countdown (paid or cancelled, no closing minutes, or a creation time that does not read).
 */
export function closingSeconds(order: GoodsOrderItem, now: number): number | null {
  if (order.payStatus !== UNPAID || order.expireTime === null) return null;
  const created = serverTimeMs(order.createdTime);
  if (created === null) return null;
  return Math.trunc((created + Number(order.expireTime) * MINUTE_MS - now) / 1000);
}

/** What tells one order from another across reloads. */
export function orderKey(order: GoodsOrderItem, index: number): string {
  return order.orderId ?? order.tradeId ?? `#${index}`;
}

/**
 * Countdown ends become reloads of the list from page 1. An end while a reload is under way joins
 * it, so ends in the same tick make one; an order that has caused a reload causes no other, so a
 * server that closes orders late does not make the list reload every second.
 */
export class CountdownReloads {
  private readonly caused = new Set<string>();
  private pending: Promise<unknown> | null = null;
  private readonly reload: () => Promise<unknown>;

  constructor(reload: () => Promise<unknown>) {
    this.reload = reload;
  }

  ended(key: string): void {
    if (this.caused.has(key)) return;
    this.caused.add(key);
    if (this.pending !== null) return;
    // a failed reload is the list's own to show; the next tick may try again
    this.pending = this.reload()
      .catch(() => undefined)
      .finally(() => {
        this.pending = null;
      });
  }
}
