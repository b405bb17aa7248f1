/*
 * Drives the two result pages through their button, app bar and system back key, and reads the
 * outcome from the fake services: the route list, the count of auth events and the calls to the
 * host. Page arguments come from query strings through successPageArgs, so the parsing is
 * exercised along with the rendering. Each case starts with '/success' on top of '/', so a pop
 * leaves one route and a replacement leaves two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfirmSuccessPage, SuccessPage } from './success-pages.tsx';
import {
  installFakeWebServices,
  resetFakeWebServices,
  type FakeWebServices,
} from './testing/fake-web-services.ts';
import { successPageArgs } from './web-routes.ts';

let fake: FakeWebServices;
beforeEach(() => {
  fake = installFakeWebServices(['/', '/success']);
});
afterEach(resetFakeWebServices);

const args = (query: string) => successPageArgs(new URLSearchParams(query));
/**
 * Undefined when no state layout is rendered, so a missing layout fails the comparison instead of
 * throwing.
 */
const state = () => document.querySelector('[data-state]')?.getAttribute('data-state');

async function tap(element: HTMLElement) {
  // The async act also waits for promise work the click starts, so the assertions after it see the
  // finished navigation.
  await act(async () => {
    fireEvent.click(element);
  });
}

describe('SuccessPage', () => {
  it('replaces itself with the home page on "确认" when goHome is "1", firing nothing', async () => {
    render(<SuccessPage {...args('goHome=1')} />);
    expect(screen.getByRole('heading')).toHaveTextContent('操作成功');
    await tap(screen.getByRole('button', { name: '确认' }));
    // Two entries show that '/success' was replaced by '/home' rather than covered by it.
    expect(fake.routes).toEqual(['/', '/home']);
    expect(fake.authDone).toBe(0);
  });

  it('without parameters shows the success text and goes back with the event', async () => {
    render(<SuccessPage {...args('')} />);
    expect(state()).toBe('success');
    await tap(screen.getByRole('button', { name: '确认' }));
    expect(fake.routes).toEqual(['/']);
    expect(fake.authDone).toBe(1);
  });

  // Only the exact text "1" selects the check picture; "true" falls back to the plain success
  // state.
  it.each([
    ['check=1', 'checkSuccess'],
    ['check=true', 'success'],
    ['check=0', 'success'],
  ])('%s shows the %s state', (query, expected) => {
    render(<SuccessPage {...args(query)} />);
    expect(state()).toBe(expected);
  });

  it('leaves by the back button without the event', async () => {
    render(<SuccessPage {...args('hint=已提交')} />);
    expect(screen.getByText('已提交')).toBeInTheDocument();
    await tap(screen.getByTestId('app-bar-back'));
    expect(fake.routes).toEqual(['/']);
    expect(fake.authDone).toBe(0);
  });
});

describe('ConfirmSuccessPage', () => {
  it('shows "验证成功" on the check-success picture; every exit goes back to the host once', async () => {
    render(<ConfirmSuccessPage {...args('hint=验证成功&check=1&goHome=0')} />);
    expect(state()).toBe('checkSuccess');
    expect(screen.getByText('验证成功')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '确认' }));
    expect(fake.identityConfirmGoBack).toHaveBeenCalledTimes(1);
    await tap(screen.getByTestId('app-bar-back'));
    expect(fake.identityConfirmGoBack).toHaveBeenCalledTimes(2);
    await act(() => fake.systemBack());
    expect(fake.identityConfirmGoBack).toHaveBeenCalledTimes(3);
    // The host call is a mock that moves no routes, so the unchanged list proves that none of the
    // three exits pops a route by itself.
    expect(fake.routes).toEqual(['/', '/success']);
    expect(fake.authDone).toBe(0);
  });
});
