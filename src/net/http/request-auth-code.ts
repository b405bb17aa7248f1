// The code of the header and token steps, loaded with a client's first request (request-auth.ts).
export { HeaderInterceptor } from './header-interceptor.ts';
export { TokenInterceptor } from './token-interceptor.ts';
