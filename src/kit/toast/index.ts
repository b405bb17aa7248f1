export { Toast, COMMON_TOAST_DURATION_MS } from './toast.ts';
// The practice screens have a toast of the same name; callers write `practiseToast.Toast.show(...)`.
export * as practiseToast from './practise-toast.ts';
