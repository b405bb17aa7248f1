export {
  SYSTEM_TOAST_MS,
  SYSTEM_TOAST_TEST_ID,
  systemToast,
  type SystemToastOptions,
} from './system-toast.ts';
