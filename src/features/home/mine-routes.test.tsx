/*
 * Renders the PDF route with real addresses under a deployment that lists two origins, and reads
 * the chosen viewer and address from the page's data attributes. Accepted addresses must reach the
 * viewer matching their kind, while the others must end in the refusal text. The listed origins
 * are global settings, put in place before each PDF case and cleared after it. A separate table
 * checks the account masking as a plain function, with no rendering.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, DeploymentSettings } from '../../bridge/config/index.ts';
import { PdfViewRoute } from './pages/pdf-view-route.tsx';
import { PDF_REFUSED_TEXT } from './state/pdf-viewer-choice.ts';
import { maskedAccount } from './state/personal-data.ts';

describe('the PDF route', () => {
  beforeEach(() =>
    AppConfig.applySettings(
      DeploymentSettings.fromJson(
        { pdfOrigins: ['https://docs.example.test', 'http://127.0.0.1:8787'] },
        'test',
      ),
    ),
  );
  afterEach(() => AppConfig.applySettings(DeploymentSettings.none()));

  // The columns are the address given, the expected viewer and the expected address. The row with
  // a space shows that the viewer gets the canonical form, "a%20b.pdf", while asset paths stay as
  // written.
  it.each<[string, string, string]>([
    ['http://127.0.0.1:8787/a.pdf', 'PDFViewerFromUrl', 'http://127.0.0.1:8787/a.pdf'],
    ['https://docs.example.test/a.pdf', 'PDFViewerFromHttpsUrl', 'https://docs.example.test/a.pdf'],
    ['https://docs.example.test/a b.pdf', 'PDFViewerFromHttpsUrl', 'https://docs.example.test/a%20b.pdf'],
    ['pdf/guide.pdf', 'PDFViewerFromAsset', 'pdf/guide.pdf'],
    ['assets/pdf/five-pages.pdf', 'PDFViewerFromAsset', 'assets/pdf/five-pages.pdf'],
  ])('opens %s in %s with its canonical address and title', async (url, viewer, given) => {
    render(<PdfViewRoute url={url} title="合同" />);
    const page = await screen.findByTestId('pdf-viewer');
    expect(page.dataset['view']).toBe(viewer);
    expect(page.dataset['url']).toBe(given);
    expect(screen.getByRole('heading', { name: '合同' })).toBeInTheDocument();
  });

  // Several rows contain the listed host and must still be refused. In the userinfo row the real
  // host is the part after the "@"; in the backslash row a URL parser would stop the host at the
  // backslash.
  it.each([
    ['plain http elsewhere', 'http://docs.example.test/a.pdf'],
    ['https at an unlisted origin', 'https://evil.example.test/a.pdf'],
    ['a listed host behind a backslash', 'https://docs.example.test\\@evil.example.test/a.pdf'],
    ['userinfo', 'https://docs.example.test@evil.example.test/a.pdf'],
    ['a protocol-relative address', '//evil.example.test/x.pdf'],
    ['a backslashed protocol-relative address', '\\\\evil.example.test/x.pdf'],
    ['a path from the root', '/x.pdf'],
    ['a path out of the folder', '../x.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:application/pdf;base64,JVBERi0='],
    ['nothing', ''],
  ])('refuses %s', async (_case, url) => {
    render(<PdfViewRoute url={url} title="合同" />);
    expect(await screen.findByTestId('pdf-error')).toHaveTextContent(PDF_REFUSED_TEXT);
    // A refusal is a view of its own, so the viewer element is still present and marked "refused".
    expect(screen.getByTestId('pdf-viewer').dataset['view']).toBe('refused');
  });
});

describe('the masked account', () => {
  // Only eleven digits are masked: 18866667777 keeps its first three and last four, giving
  // 188****7777. Ten digits, twelve digits and null give null.
  it.each([
    ['18866667777', '188****7777'],
    ['1886666777', null],
    ['188666677770', null],
    [null, null],
  ])('%s reads %s', (phone, shown) => {
    expect(maskedAccount(phone)).toBe(shown);
  });
});
