// The host's "request" stand-in: the raw form for the stub's file host is relayed to the stub server
// (so the module never fetches across origins), any other raw exchange goes to the stub as data (its
// platform answers the development address and refuses the rest), the post form answers the
// exam-voucher actions from the fixtures below, and every other request answers "-1" (the host failed).
import { RAW_REQUEST_TYPE } from '../../src/bridge/host/relayed-request.ts';
import { bytesToBase64 } from '../../src/platform/crypto/index.ts';
import { FILES_ORIGIN, FILES_PREFIX } from '../server/routes/e-archive.ts';
import { PLATFORM_RELAY_ROUTE } from '../server/routes/province-platform-wire.ts';
import { STUB_SERVER_URL } from './kv-store.ts';

const FAILED = '-1';
export const HOST_VOUCHER_IDCARD = '440106198507152316';

const vouchers = (params: Record<string, unknown>) => [
  {
    subject: '1',
    said: '4g-1',
    name: '张三',
    idcard: HOST_VOUCHER_IDCARD,
    cityCode: params['cityCode'] ?? null,
  },
  { subject: '2', said: '4g-2', name: '张三', idcard: HOST_VOUCHER_IDCARD },
];

/** The voucher actions by name, each answering the host's "response" list. */
const ACTIONS: Readonly<Record<string, (params: Record<string, unknown>) => unknown[]>> = {
  'getStuApplyList.do': vouchers,
  'getStuApplyPdfCode.do': (params) => {
    const said = typeof params['said'] === 'string' ? params['said'] : '';
    return [{ said, idcard: HOST_VOUCHER_IDCARD, pdfurl: `${FILES_ORIGIN}/v/${said}.pdf` }];
  },
};

async function relayFile(url: URL): Promise<string> {
  const res = await fetch(`${STUB_SERVER_URL.replace(/\/$/, '')}${FILES_PREFIX}${url.pathname}${url.search}`);
  const headers: Record<string, string[]> = {};
  res.headers.forEach((value, name) => {
    headers[name] = [value];
  });
  const body = bytesToBase64(new Uint8Array(await res.arrayBuffer()));
  return JSON.stringify({ status: res.status, headers, body });
}

/** One raw exchange, handed to the stub as data; its refusal means the host did not send it. */
async function relayExchange(map: Record<string, unknown>): Promise<string> {
  const { method, url, headers, body } = map;
  const res = await fetch(`${STUB_SERVER_URL.replace(/\/$/, '')}${PLATFORM_RELAY_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, url, headers, body }),
  });
  return res.ok ? await res.text() : FAILED;
}

export function requestStandIn(args: unknown): unknown {
  if (typeof args !== 'object' || args === null) return FAILED;
  const map = args as Record<string, unknown>;
  const url = typeof map['url'] === 'string' ? map['url'] : '';
  if (map['type'] === RAW_REQUEST_TYPE) {
    return url.startsWith(`${FILES_ORIGIN}/`) ? relayFile(new URL(url)) : relayExchange(map);
  }
  const action = ACTIONS[url];
  const params = map['params'];
  if (action === undefined || typeof params !== 'object' || params === null) return FAILED;
  return JSON.stringify({ response: action(params as Record<string, unknown>) });
}
