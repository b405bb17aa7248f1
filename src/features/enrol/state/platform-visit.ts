// The provincial platform's hours without authentication, where the host allows it: "jgVisitEntrance"
// is "1,<address>". Only an address the platform client may reach is stored or opened.
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { ADDRESS_INVALID, platformAddress, platformLoginPage, ShandongRequest } from '../../hours/public.ts';
import { AuthTexts } from './auth-texts.ts';
import { toast } from './enrol-request.ts';

/** Stores the address, reads it back and has the host open the platform's login in its web view. */
export async function visitPlatform(address: string): Promise<void> {
  // only an address the platform client may reach is stored or opened
  if (platformAddress(address) === null) {
    toast(ADDRESS_INVALID);
    return;
  }
  const request = new ShandongRequest();
  await request.setShandongBaseUrl(address);
  const base = await request.getShandongBaseUrl();
  if (base === null) {
    toast(ADDRESS_INVALID);
    return;
  }
  await ChannelBridge.startWebView(AuthTexts.platformTitle, { url: platformLoginPage(base) });
}
