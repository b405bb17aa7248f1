/*
 * Checks the switch, the wide text button and the picture button through their inline styles,
 * their accessible roles and the callbacks they run. The switch test is one sequence in which each
 * step builds on the state left by the tap before it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSwitcher } from './app-switcher.tsx';
import { TypeIconBtn } from './all-type-btn.tsx';
import { CustomButton } from './custom-wide-button.tsx';

const knob = () => screen.getByTestId('switch-knob');
/**
 * Finding the switch by role and name also checks that its label reaches a screen reader.
 */
const track = () => screen.getByRole('switch', { name: '自动下一题' });

describe('AppSwitcher', () => {
  it('starts still at its value, turns on at a tap and reports it, and ignores a new parent value', () => {
    const reported: boolean[] = [];
    const view = render(<AppSwitcher value={false} label="自动下一题" onChanged={(v) => reported.push(v)} />);
    expect([knob().style.left, knob().style.transition]).toEqual(['0px', 'none']);
    fireEvent.click(track());
    // The knob's 20px is the track's width of 51 less the knob's 31, and the slide appears only
    // now, after the first tap.
    expect([track().style.background, knob().style.left, knob().style.transition, reported]).toEqual([
      'rgb(45, 184, 125)',
      '20px',
      'left 200ms linear',
      [true],
    ]);
    // The parent passes false again while the switch is on. The value only seeds the state, so the
    // switch must stay on and the next tap must report false.
    view.rerender(<AppSwitcher value={false} label="自动下一题" onChanged={(v) => reported.push(v)} />);
    expect(track().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(track());
    expect(reported).toEqual([true, false]);
  });
});

describe('CustomButton, wide form', () => {
  it('is grey and inert without onPressed, filled and live with it', () => {
    let taps = 0;
    render(
      <div>
        <CustomButton text="确认" textColor="#fff" color="#3c7cfc" />
        <CustomButton text="签退" textColor="#fff" color="#3c7cfc" onPressed={() => (taps += 1)} />
      </div>,
    );
    const [off, on] = [screen.getByText('确认'), screen.getByText('签退')];
    fireEvent.click(off);
    fireEvent.click(on);
    // Both buttons get the same colour, #3c7cfc, which is rgb(60, 124, 252); only the one with a
    // handler shows it. Two clicks leave a count of 1.
    expect([off.style.background, on.style.background, taps]).toEqual([
      'rgb(204, 204, 204)',
      'rgb(60, 124, 252)',
      1,
    ]);
    // Equal flex keeps the two forms the same width in a row.
    expect(off.style.flex).toBe(on.style.flex);
  });
});

describe('TypeIconBtn', () => {
  it('fills its box with the picture and ignores taps without onTap', () => {
    render(<TypeIconBtn imagePath="assets/images/exam/exam_top_close.webp" width={30} height={20} />);
    const button = screen.getByRole('button');
    // A click without a handler must pass quietly, and the box is checked after it.
    fireEvent.click(button);
    expect([button.style.width, button.style.height, button.style.backgroundImage]).toEqual([
      '30px',
      '20px',
      'url("/assets/images/exam/exam_top_close.webp")',
    ]);
  });
});
