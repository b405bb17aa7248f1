// What a web view's frame shows, as a test reads it: the srcdoc of a document with scripts off, or the
// document the web view posts its frame page on the frame's first load. That load (and the one of the
// written document) is played once per frame, as a browser fires it.

import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { SHIM_KEY, ShimOp } from '../rendered-page.ts';

const shown = new WeakMap<HTMLIFrameElement, string | null>();

function isShow(data: unknown): data is { html: string } {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return message[SHIM_KEY] === true && message.op === ShimOp.show && typeof message.html === 'string';
}

export function shownDocument(frame: HTMLIFrameElement): string | null {
  if (frame.hasAttribute('srcdoc')) return frame.getAttribute('srcdoc');
  if (shown.has(frame)) return shown.get(frame) ?? null;
  const win = frame.contentWindow;
  if (win === null) return null;
  const toFrame = vi.spyOn(win, 'postMessage');
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
  const message = toFrame.mock.calls.map(([data]) => data as unknown).find(isShow);
  toFrame.mockRestore();
  const html = message?.html ?? null;
  if (html !== null)
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
  shown.set(frame, html);
  return html;
}
