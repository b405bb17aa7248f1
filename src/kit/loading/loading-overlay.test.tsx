/*
 * Renders the overlay host on an overlay of its own and follows one showing from hidden, through a
 * tap, to dismissed, checking the configured style on the way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingOverlay, configLoading } from './loading-overlay-state.ts';
import { LoadingOverlayHost } from './loading-overlay.tsx';

describe('LoadingOverlayHost', () => {
  it('shows the styled box over a mask that takes taps and does not close on them', () => {
    const overlay = new LoadingOverlay();
    configLoading(overlay);
    render(<LoadingOverlayHost overlay={overlay} />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => overlay.show('正在加载'));
    const mask = screen.getByRole('alert');
    expect(mask).toHaveStyle({ background: 'rgba(0, 0, 0, 0.5)', pointerEvents: 'auto' });
    expect(screen.getByText('正在加载').parentElement).toHaveStyle({
      borderRadius: '5px',
      padding: '25px 15px',
      color: 'rgb(51, 51, 51)',
    });
    // Both `dismissOnTap` in the style and `tapToDismiss` of this showing are false, so the click
    // reaches the handler and changes nothing.
    fireEvent.click(mask);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => overlay.dismiss());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
