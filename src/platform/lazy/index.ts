export { lazyCode, type LazyCode } from './lazy-code.ts';
