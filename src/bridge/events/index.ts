export { EventBus, eventBus, type BusEvent, type EventClass } from './event-bus.ts';
export * from './events.ts';
export * from './page-events.ts';
