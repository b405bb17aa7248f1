// The training contract, the e-archive reports and the exam vouchers as the server keeps them, per
// learner ("sid"): the contract status (a script of answers, the last one repeating), the contract
// and report addresses, the signed-contract submit and the voucher list. The files behind the
// addresses live at "https://files.dev.test/...", which the development host relays to
// FILES_PREFIX here: ".pdf" paths answer a one-page PDF, "/missing/..." a 404 and any other path
// an HTML error page. Tests script a learner through the control route.
import { envelope, failure } from '../envelope.ts';
import { STUB_CONTROL_PREFIX } from '../types.ts';
import type { RouteModule } from './route-module.ts';

const CORE = '/api/jp-train-core-svc/v1';
export const E_ARCHIVE_PATHS = {
  status: `${CORE}/stuSigncontract/getContractStatus`,
  contract: `${CORE}/stuSigncontract/previewContractFile`,
  submit: `${CORE}/stuSigncontract/submitStuSignature`,
  stageReport: `${CORE}/student/getStageReport`,
  graduateReport: `${CORE}/student/getGraduateReport`,
  vouchers: `${CORE}/stuStageApply/pageList`,
  voucher: `${CORE}/stuStageApply/printPreview`,
} as const;
export const E_ARCHIVE_CONTROL_ROUTE = `${STUB_CONTROL_PREFIX}/e-archive`;
/** The file host the stub's addresses name, and where the development host relays it. */
export const FILES_ORIGIN = 'https://files.dev.test';
export const FILES_PREFIX = '/__files';
export const DEFAULT_CONTRACT_URL = `${FILES_ORIGIN}/c/contract-9.pdf?sig=a`;
export const PDF_PAGE_TEXT = 'Training contract';

/** A reply the stub gives instead of its default: the data, or a refusal with its message. */
export type Scripted = { readonly data: unknown } | { readonly code: number; readonly message: string };

export interface EArchiveScript {
  readonly sid: string;
  /** The next status answers in order; the last one repeats. */
  readonly statuses?: readonly Scripted[];
  readonly contract?: Scripted;
  readonly stageReport?: Scripted;
  readonly graduateReport?: Scripted;
  /** The voucher list ("rows" and "total"), or its refusal. */
  readonly vouchers?: Scripted;
  /** Voucher addresses by "said". */
  readonly voucherUrls?: Readonly<Record<string, string>>;
}

export async function scriptEArchive(stubUrl: string, script: EArchiveScript): Promise<void> {
  const res = await fetch(`${stubUrl.replace(/\/+$/, '')}${E_ARCHIVE_CONTROL_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(script),
  });
  if (!res.ok) throw new Error(`stub e-archive refused: HTTP ${res.status}`);
}

/** A one-page PDF showing `text`, with a correct cross-reference table. */
export function onePagePdf(text: string): Uint8Array {
  const stream = `BT /F1 24 Tf 72 700 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

const reply = (scripted: Scripted | undefined, fallback: unknown) => {
  if (scripted === undefined) return envelope({ data: fallback });
  return 'data' in scripted ? envelope({ data: scripted.data }) : failure(scripted.code, scripted.message);
};

const DEFAULT_VOUCHERS = {
  rows: [{ subject: '1', said: 'sa-1', sid: null, name: '学员' }],
  total: 1,
};

export const eArchive: RouteModule = (app) => {
  const scripts = new Map<string, EArchiveScript>();
  const statuses = new Map<string, Scripted[]>();
  const signed = new Map<string, string>();

  app.post(E_ARCHIVE_CONTROL_ROUTE, async (c) => {
    const script = await c.req.json<EArchiveScript>().catch(() => null);
    if (script === null || typeof script.sid !== 'string') return c.json(failure(400, 'need a "sid"'), 400);
    scripts.set(script.sid, script);
    statuses.set(script.sid, [...(script.statuses ?? [])]);
    signed.delete(script.sid);
    return c.json(envelope({}));
  });

  app.get(E_ARCHIVE_PATHS.status, (c) => {
    const sid = c.req.query('sid') ?? '';
    const queue = statuses.get(sid) ?? [];
    const next = queue.length > 1 ? queue.shift() : queue[0];
    return c.json(reply(next, '1'));
  });

  for (const [path, name, key] of [
    [E_ARCHIVE_PATHS.contract, 'contract', 'sid'],
    [E_ARCHIVE_PATHS.stageReport, 'stageReport', 'id'],
    [E_ARCHIVE_PATHS.graduateReport, 'graduateReport', 'id'],
  ] as const) {
    app.get(path, (c) => {
      const sid = c.req.query(key) ?? '';
      const fallback = name === 'contract' ? DEFAULT_CONTRACT_URL : `${FILES_ORIGIN}/r/${name}-${sid}.pdf`;
      return c.json(reply(scripts.get(sid)?.[name], fallback));
    });
  }

  app.put(E_ARCHIVE_PATHS.submit, async (c) => {
    const body = await c.req.json<Record<string, unknown>>().catch(() => null);
    const sid = body?.['sid'];
    const fileid = body?.['fileid'];
    // a submit naming no uploaded picture is refused
    if (fileid === null || fileid === '') return c.json(failure(400, '签名文件不存在'));
    if (typeof sid === 'string' && typeof fileid === 'string') signed.set(sid, fileid);
    return c.json(envelope({}));
  });

  app.get(E_ARCHIVE_PATHS.vouchers, (c) => {
    const sid = c.req.query('sid') ?? '';
    return c.json(reply(scripts.get(sid)?.vouchers, DEFAULT_VOUCHERS));
  });

  app.get(`${E_ARCHIVE_PATHS.voucher}/:said`, (c) => {
    const said = c.req.param('said');
    const sid = c.req.header('sid') ?? '';
    const url = scripts.get(sid)?.voucherUrls?.[said] ?? `${FILES_ORIGIN}/v/${said}.pdf`;
    return c.json(envelope({ data: url }));
  });

  app.get(`${FILES_PREFIX}/*`, (c) => {
    const path = c.req.path.slice(FILES_PREFIX.length);
    if (path.startsWith('/missing/')) return c.text('not found', 404);
    if (path.endsWith('.pdf')) {
      return c.body(onePagePdf(PDF_PAGE_TEXT).slice().buffer, 200, { 'content-type': 'application/pdf' });
    }
    return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>');
  });
};
