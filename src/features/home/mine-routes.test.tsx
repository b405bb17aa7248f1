import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PdfViewRoute } from './pages/pdf-view-route.tsx';
import { maskedAccount } from './state/personal-data.ts';

describe('the PDF route', () => {
  it.each([
    ['http://docs.example.test/a.pdf', 'PDFViewerFromUrl'],
    ['https://docs.example.test/a.pdf', 'PDFViewerFromHttpsUrl'],
    ['pdf/guide.pdf', 'PDFViewerFromAsset'],
    ['', 'PDFViewerFromAsset'],
  ])('opens %s in %s with its address and title', async (url, viewer) => {
    render(<PdfViewRoute url={url} title="合同" />);
    const page = await screen.findByTestId('pdf-viewer');
    expect(page.dataset['view']).toBe(viewer);
    expect(page.dataset['url']).toBe(url);
    expect(screen.getByRole('heading', { name: '合同' })).toBeInTheDocument();
  });
});

describe('the masked account', () => {
  it.each([
    ['18866667777', '188****7777'],
    ['1886666777', null],
    ['188666677770', null],
    [null, null],
  ])('%s reads %s', (phone, shown) => {
    expect(maskedAccount(phone)).toBe(shown);
  });
});
