// Fills the header and token slots of both clients. src/app calls it once the ports are wired.
import { HeaderInterceptor } from './header-interceptor.ts';
import { setClientSetup } from './http-util.ts';
import { TokenInterceptor } from './token-interceptor.ts';

export function installRequestAuth(): void {
  setClientSetup((client, kind) => {
    client.setInterceptor('header', new HeaderInterceptor(kind));
    client.setInterceptor('token', new TokenInterceptor(client, kind));
  });
}
