// Opening a voucher's PDF address in the system browser, and the overlay the fetch shows.
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { VoucherTexts } from './voucher-texts.ts';

export function showFetching(): void {
  loadingOverlay.show(VoucherTexts.fetching, { tapToDismiss: true });
}

export function dismissFetching(): void {
  loadingOverlay.dismiss();
}

/** An empty address opens nothing. */
export function openInBrowser(address: string | null | undefined): void {
  if (address === null || address === undefined || address === '') return;
  ChannelBridge.startOSBrower(address).catch((error: unknown) =>
    Log.w(`startOSBrower failed: ${String(error)}`),
  );
}
