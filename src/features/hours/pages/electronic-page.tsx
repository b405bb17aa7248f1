// The e-archive (page type 204 and "/electronic"): the contract and the two reports, each opened as
// its PDF address in the PDF page ("暂无记录" when the answer holds none).
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { LoadingDialog } from '../../../kit/dialog/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { BackToNativeAppBar, ClickItem } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { askUnderDialog } from '../contract/archive-requests.ts';
import { dataText } from '../contract/contract-texts.ts';
import { dialogIndicator } from '../signature/signing-requests.ts';
import { ELECTRONIC_ENTRIES, ElectronRecordProvide } from '../state/electron-record-provide.ts';

export const ELECTRONIC_TITLE = '电子档案';
const PDF_VIEW_ROUTE = '/pdfview';
/** An answer without the document's address: the PDF page would only spin. */
export const NO_DOCUMENT_ADDRESS = '未获取到该档案的文件地址，请稍后重试';

/**
 * Both values are encoded because an address often carries its own query. For example, a?b=1&c=2
 * becomes url=a%3Fb%3D1%26c%3D2; unencoded, the part after the ampersand would be read as another
 * parameter of the route.
 */
export function pdfViewRoute(address: string, title: string): string {
  return `${PDF_VIEW_ROUTE}?url=${encodeURIComponent(address)}&title=${encodeURIComponent(title)}`;
}

/**
 * Draws one row per entry. The row's position is the only thing passed on, and the entry names
 * serve as React keys, so they must stay distinct.
 */
export function ElectronicPage(): ReactNode {
  const navigator = useNavigator();
  const [provide] = useState(() => new ElectronRecordProvide());
  const [sender] = useState(() => new TapSender({ indicator: dialogIndicator(new LoadingDialog()) }));
  // Disposes of the provider when the page closes.
  useEffect(() => () => provide.dispose(), [provide]);

  // The index selects both the report and its title, so the order of ELECTRONIC_ENTRIES has to
  // match the numbering getUserReport expects.
  const getData = (index: number) => {
    // The name is fixed at the tap, so the PDF page carries the title of the row that was chosen.
    const name = ELECTRONIC_ENTRIES[index] ?? '';
    Log.d(`e-archive entry ${index}: ${name}`);
    void askUnderDialog(
      provide,
      sender,
      {
        send: () => provide.getUserReport(index),
        // An empty address is turned into null, the sign of a missing value, so that
        // missingMessage applies and no PDF page is opened without a document.
        read: (data) => {
          const address = dataText(data);
          return address === '' ? null : address;
        },
        missingMessage: NO_DOCUMENT_ADDRESS,
      },
      (address) => NavigatorUtils.push(navigator, pdfViewRoute(address, name)),
    );
  };

  return (
    <div
      data-testid="electronic-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <BackToNativeAppBar centeredTitle={ELECTRONIC_TITLE} />
      {ELECTRONIC_ENTRIES.map((name, index) => (
        <ClickItem key={name} title={name} onTap={() => getData(index)} />
      ))}
    </div>
  );
}
