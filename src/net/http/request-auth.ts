// Fills the header and token slots of both clients. src/app calls it once the ports are wired. The
// signing rules, their hashes and the token client load with the first request (request-auth-code.ts).
import { setClientSetup } from './http-util.ts';
import { deferredInterceptor } from './interceptor.ts';

const authCode = () => import('./request-auth-code.ts');

export function installRequestAuth(): void {
  setClientSetup((client, kind) => {
    client.setInterceptor(
      'header',
      deferredInterceptor(async () => new (await authCode()).HeaderInterceptor(kind)),
    );
    client.setInterceptor(
      'token',
      deferredInterceptor(async () => new (await authCode()).TokenInterceptor(client, kind)),
    );
  });
}
