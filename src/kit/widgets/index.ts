// The kit widgets, one folder per group; import from here or from a group's own index.
export * from './base/index.ts';
export * from './pictures/index.ts';
export * from './small/index.ts';
export * from './frame/index.ts';
export * from './lists/index.ts';
export * from './fields/index.ts';
export * from './timers/index.ts';
