// The app-wide event bus. Delivery is asynchronous: a listener hears an event after the firing code
// has returned, in firing order, and never re-entrantly inside the sender.
import { Subject, asapScheduler, filter, observeOn, type Observable } from 'rxjs';

/** Any event object; the event classes are unrelated to each other. */
export type BusEvent = object;

/** An event class, whatever its constructor takes. */
export type EventClass<T extends BusEvent> = abstract new (...args: never[]) => T;

export class EventBus {
  private readonly subject = new Subject<BusEvent>();

  /** Hands the event to the bus and returns at once; with no listener it is lost. */
  fire(event: BusEvent): void {
    this.subject.next(event);
  }

  /** The events of one class, or every event without a class; unsubscribe when the page goes. */
  on<T extends BusEvent>(eventClass: EventClass<T>): Observable<T>;
  on(): Observable<BusEvent>;
  on<T extends BusEvent>(eventClass?: EventClass<T>): Observable<BusEvent> {
    // each listener gets its own queue, filled when the event is fired, like a broadcast stream
    const events =
      eventClass === undefined
        ? this.subject.asObservable()
        : this.subject.pipe(filter((event): event is T => event instanceof eventClass));
    return events.pipe(observeOn(asapScheduler));
  }

  /** Closes the bus: listeners complete and later events are dropped. */
  destroy(): void {
    this.subject.complete();
  }
}

/** The single bus of the module. */
export const eventBus = new EventBus();
