export { DEFAULT_LOG_TAG, DEFAULT_MAX_LINE_LENGTH, Log, type LogOptions } from './log.ts';
export { Logger } from './logger.ts';
export { errorMessage } from './error-message.ts';
