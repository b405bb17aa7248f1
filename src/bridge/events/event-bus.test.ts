/*
 * Checks how events travel through the bus: fire returns at once, and listeners hear the event
 * later, in firing order and filtered by class. The last case uses the shared eventBus; the others
 * build a bus of their own, so no listener carries over between them. Each test fires, waits
 * through settle and then reads what was heard.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, eventBus } from './event-bus.ts';
import { LlpxEvent, PlayEvent, PopEvent } from './events.ts';
import { CarSelectEvent, RefreshEvent } from './page-events.ts';

/**
 * A zero timer runs after the microtasks asapScheduler uses, so events fired before the wait, and
 * those fired during delivery, have arrived when it resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after fire returns, to each listener of the class in subscription order and to on()', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    const subs = [
      bus.on(CarSelectEvent).subscribe((e) => heard.push(`first ${e.name}`)),
      bus.on(CarSelectEvent).subscribe((e) => heard.push(`second ${e.name}`)),
      bus.on(PopEvent).subscribe(() => heard.push('pop')),
      bus.on().subscribe((e) => heard.push(`any ${e.constructor.name}`)),
    ];
    bus.fire(new CarSelectEvent('货车'));
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['first 货车', 'second 货车', 'any CarSelectEvent']);
    for (const s of subs) s.unsubscribe();
  });

  it('keeps firing order across classes and never re-enters the sender', async () => {
    const bus = new EventBus();
    const heard: unknown[] = [];
    const sub = bus.on().subscribe((e) => {
      heard.push(e);
      // Only index 1 fires again, so event 3 cannot start a loop; it queues behind the two events
      // already fired and is heard last.
      if (e instanceof LlpxEvent && e.index === 1) bus.fire(new LlpxEvent(3));
    });
    const task = { url: 'v.mp4' };
    bus.fire(new LlpxEvent(1));
    bus.fire(new PlayEvent(task, true));
    bus.fire(new RefreshEvent());
    await settle();
    expect(heard).toEqual([
      new LlpxEvent(1),
      new PlayEvent(task, true),
      new RefreshEvent(),
      new LlpxEvent(3),
    ]);
    sub.unsubscribe();
  });

  it('loses events nobody listens to and stops delivering to a cancelled listener', async () => {
    const bus = new EventBus();
    expect(() => bus.fire(new PopEvent())).not.toThrow();
    const heard: PopEvent[] = [];
    const sub = bus.on(PopEvent).subscribe((e) => heard.push(e));
    bus.fire(new PopEvent());
    // The event is already queued for this listener, yet unsubscribing cancels the delivery still
    // waiting.
    sub.unsubscribe();
    await settle();
    expect(heard).toEqual([]);
  });

  it('completes its listeners on destroy and drops later events', async () => {
    const bus = new EventBus();
    let completed = false;
    const heard: unknown[] = [];
    bus.on().subscribe({ next: (e) => heard.push(e), complete: () => (completed = true) });
    bus.destroy();
    bus.fire(new PopEvent());
    // The completion passes through the same scheduler as the events, so it too arrives only after
    // this wait.
    await settle();
    expect(completed).toBe(true);
    expect(heard).toEqual([]);
  });

  it('is one bus for the module', async () => {
    const heard: string[] = [];
    const sub = eventBus.on(CarSelectEvent).subscribe((e) => heard.push(e.name));
    eventBus.fire(new CarSelectEvent('客车'));
    await settle();
    expect(heard).toEqual(['客车']);
    sub.unsubscribe();
  });
});
