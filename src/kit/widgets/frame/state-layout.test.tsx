/*
 * Checks the page-state placeholder and the failed-read view built on it. The first tests render a
 * state and read its picture, hint and spinner; the table tests install fake services, tap the
 * confirm button and compare the callback count, the route stack and the fired events.
 * FailedReadState is tested through the same button, since it only chooses the type and detail
 * text and hands its retry to StateLayout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateLayout, STATE_CONFIRM_TEXT } from './state-layout.tsx';
import { StateType } from './state-type.ts';
import { FailedReadState } from './failed-read-state.tsx';
import { BaseResponse, SYSTEM_FAULT_MESSAGE } from '../../../net/base-response.ts';
import { outcomeOf, TRANSPORT_OUTCOME, type Failure } from '../../../net/outcome.ts';
import { installFakeWidgetServices, resetFakeWidgetServices } from '../testing/fake-services.ts';
import { Dark } from '../testing/dark-theme.tsx';

afterEach(resetFakeWidgetServices);

describe('StateLayout', () => {
  it('draws the picture and hint of a state', () => {
    const { container } = render(<StateLayout type={StateType.bank} />);
    expect(screen.getByText('马上开通电子账户吧')).toBeVisible();
    expect(container.querySelector('img')).toHaveAttribute(
      'src',
      '/assets/images/state/ic_no_account_default.png',
    );
    // `showButton` is off by default, so a plain state offers nothing to tap.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the spinner over a given hint for loading, and no picture', () => {
    const { container } = render(<StateLayout type={StateType.loading} hintText="加载中" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('加载中')).toBeVisible();
    expect(container.querySelector('img')).toBeNull();
  });

  it('dims the picture in the dark theme', () => {
    render(
      <Dark>
        <StateLayout type={StateType.error} />
      </Dark>,
    );
    expect(screen.getByTestId('state-picture')).toHaveStyle({ opacity: '0.5' });
  });

  it('keeps the 120 x 120 place of a picture missing from the bundle', () => {
    const { container } = render(<StateLayout type={StateType.face} />);
    const picture = container.querySelector('img');
    // Narrows the type for fireEvent and stops with a clear message if the layout drew no img at
    // all.
    if (picture === null) throw new Error('no picture');
    // Fired by hand to stand in for a picture that fails to load. The img is then hidden, while
    // the wrapping box keeps its size so the hint below does not jump.
    fireEvent.error(picture);
    expect(picture).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByTestId('state-picture')).toHaveStyle({ width: '120px', height: '120px' });
  });

  // `customAction` is tested before `goHome`, so the last row stays on "/page" though both are
  // set. Without it, `goHome` replaces the top route, giving "/" and "/home", and otherwise the
  // page is popped to "/".
  it.each([
    {
      name: 'goes back and fires AuthDoneEvent',
      goHome: false,
      customAction: false,
      routes: ['/'],
      authDone: 1,
    },
    {
      name: 'replaces the page by "/home"',
      goHome: true,
      customAction: false,
      routes: ['/', '/home'],
      authDone: 0,
    },
    {
      name: 'only runs onPressed with customAction',
      goHome: false,
      customAction: true,
      routes: ['/', '/page'],
      authDone: 0,
    },
    {
      name: 'only runs onPressed with customAction even with goHome',
      goHome: true,
      customAction: true,
      routes: ['/', '/page'],
      authDone: 0,
    },
  ])('"确认" $name', ({ goHome, customAction, routes, authDone }) => {
    const fake = installFakeWidgetServices(['/', '/page']);
    const onPressed = vi.fn<() => void>();
    render(
      <StateLayout
        type={StateType.success}
        showButton
        goHome={goHome}
        customAction={customAction}
        onPressed={onPressed}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: STATE_CONFIRM_TEXT }));
    // `onPressed` runs once in every row, ahead of any navigation.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(fake.routes).toEqual(routes);
    // The event belongs to the go-back path only; replacing the page by the home route fires none.
    expect(fake.authDone).toBe(authDone);
  });
});

describe('FailedReadState', () => {
  // No answer maps to the network state and carries no detail, while a refusal maps to the error
  // state with the failure's message under the hint. The cast picks the failure side of the
  // outcome type for the row.
  it.each([
    { failure: TRANSPORT_OUTCOME, hint: '无网络连接', detail: null },
    {
      failure: outcomeOf(BaseResponse.create({ code: 500 })) as Failure,
      hint: '服务请求失败',
      detail: SYSTEM_FAULT_MESSAGE,
    },
  ])('$hint: its hint, the reason, and a retry that stays on the page', ({ failure, hint, detail }) => {
    const fake = installFakeWidgetServices(['/', '/page']);
    const retry = vi.fn<() => void>();
    render(<FailedReadState failure={failure} onRetry={retry} />);
    expect(screen.getByText(hint)).toBeVisible();
    // A missing detail line is turned into null, so one comparison covers both the absent line and
    // its exact text.
    expect(screen.queryByTestId('state-detail')?.textContent ?? null).toBe(detail);
    fireEvent.click(screen.getByRole('button', { name: STATE_CONFIRM_TEXT }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The retry is passed with `customAction`, so the tap must leave the stack alone for the page
    // to read again in place.
    expect(fake.routes).toEqual(['/', '/page']);
  });
});
