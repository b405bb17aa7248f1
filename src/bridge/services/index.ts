export { appServices, type AppServices, type AppToast, type ToastOptions } from './app-services.ts';
