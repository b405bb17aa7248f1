export { onSignOut, runSignOut, type SignOutHook } from './sign-out.ts';
