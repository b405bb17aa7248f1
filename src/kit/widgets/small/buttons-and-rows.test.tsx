/*
 * Renders the small buttons, card and rows and checks them as a user or a screen reader meets
 * them: by role, accessible name, inline style and the number of callback runs. Tables of cases
 * cover the light and dark themes, where the dark ones wrap the same element in `Dark`. Callbacks
 * are fresh mocks in each test, so call counts never carry over from one case to the next. Exact
 * colours are written out in the tables, so a change to the palette or the theme has to be made
 * here as well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ClickItem } from './click-item.tsx';
import { MyBorderButton } from './my-border-button.tsx';
import { MyButton } from './my-button.tsx';
import { MyCard } from './my-card.tsx';
import { MyClickItem } from './my-click-item.tsx';
import { MultiSelectItem } from './multi-select-item.tsx';
import { SelectedItem } from './selected-item.tsx';
import { STANDARD_BUTTON_LABEL, StandardButton } from './standard-button.tsx';
import { Dark } from '../testing/dark-theme.tsx';

/**
 * Stands in for a caller's own control inside a row; its accessible name is "?", which is how the
 * row test finds it.
 */
function helpButton(onHelp: () => void) {
  return (
    <button type="button" onClick={onHelp}>
      ?
    </button>
  );
}

/**
 * Long enough to stand for text that overflows. The tests using it read style properties only,
 * since jsdom does no layout and cannot show a real cut or wrap.
 */
const LONG = '浙江省杭州市西湖区文三路一百号青禾驾校总部大楼十二层报名处';

describe('MyButton', () => {
  // The theme and the enabled state act on different parts: the gradient depends only on being
  // enabled, while the dark theme changes only the text colour. A disabled button still has a
  // gradient, but both its stops are the same grey, 204, so it looks flat.
  it.each([
    {
      name: 'enabled, light',
      enabled: true,
      dark: false,
      gradient: 'rgb(243, 93, 87), rgb(255, 123, 73)',
      color: 'rgb(255, 255, 255)',
    },
    {
      name: 'disabled, light',
      enabled: false,
      dark: false,
      gradient: 'rgb(204, 204, 204), rgb(204, 204, 204)',
      color: 'rgb(255, 255, 255)',
    },
    {
      name: 'enabled, dark',
      enabled: true,
      dark: true,
      gradient: 'rgb(243, 93, 87), rgb(255, 123, 73)',
      color: 'rgb(242, 242, 242)',
    },
    {
      name: 'disabled, dark',
      enabled: false,
      dark: true,
      gradient: 'rgb(204, 204, 204), rgb(204, 204, 204)',
      color: 'rgb(206, 219, 242)',
    },
  ])('$name', ({ enabled, dark, gradient, color }) => {
    const onPressed = vi.fn<() => void>();
    // There is no separate disabled flag: leaving out `onPressed` is what disables the button.
    const button = <MyButton text="登录" testId="login" onPressed={enabled ? onPressed : undefined} />;
    render(dark ? <Dark>{button}</Dark> : button);
    const el = screen.getByTestId('login');
    // jsdom rewrites the gradient's direction, so only its two colours are compared
    expect(el.style.backgroundImage).toMatch(/^linear-gradient\(/);
    // Both stops are matched as one string, so their order counts too: 243, 93, 87 has to come
    // before 255, 123, 73.
    expect(el.style.backgroundImage).toContain(gradient);
    expect(el).toHaveStyle({ color });
    fireEvent.click(el);
    expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

describe('other buttons', () => {
  // In the light theme the enabled button has red text on white; in the dark theme the red moves
  // to the background and the text turns white.
  it.each([
    { dark: false, enabled: true, color: 'rgb(231, 60, 47)', background: 'rgb(255, 255, 255)' },
    { dark: false, enabled: false, color: 'rgb(212, 226, 250)', background: 'rgb(204, 204, 204)' },
    { dark: true, enabled: true, color: 'rgb(255, 255, 255)', background: 'rgb(231, 60, 47)' },
  ])('MyBorderButton dark $dark enabled $enabled', ({ dark, enabled, color, background }) => {
    const button = <MyBorderButton text="重新采集" onPressed={enabled ? () => {} : undefined} />;
    render(dark ? <Dark>{button}</Dark> : button);
    expect(screen.getByRole('button', { name: '重新采集' })).toHaveStyle({
      color,
      backgroundColor: background,
    });
  });

  it('StandardButton always reads "确定" and runs onPressed', () => {
    const onPressed = vi.fn<() => void>();
    // The button is looked up by the constant label and not by the `text` it was given, so finding
    // it already proves which of the two is shown.
    render(<StandardButton text="" width={160} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: STANDARD_BUTTON_LABEL }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('MyCard', () => {
  // The first row relies on the card's own default colour, the second shows that a given colour
  // replaces it, and the third that the dark theme wins even over a given colour.
  it.each([
    { dark: false, shadowColor: undefined, shadow: 'rgba(220, 231, 250, 0.502)' },
    { dark: false, shadowColor: 'rgb(1, 2, 3)', shadow: 'rgb(1, 2, 3)' },
    { dark: true, shadowColor: 'rgb(1, 2, 3)', shadow: 'transparent' },
  ])('dark $dark with shadow colour $shadowColor casts $shadow', ({ dark, shadowColor, shadow }) => {
    const card = <MyCard shadowColor={shadowColor} child={<span>卡片</span>} />;
    render(dark ? <Dark>{card}</Dark> : card);
    // The whole shadow is compared, so its 2px drop, 8px blur and zero spread are fixed as well.
    // In the dark theme the shadow keeps this shape and only its colour becomes transparent.
    expect(screen.getByTestId('my-card').style.boxShadow).toBe(`0px 2px 8px 0px ${shadow}`);
  });
});

describe('rows', () => {
  it('ClickItem without onTap keeps its arrow in place, fully transparent', () => {
    render(<ClickItem title="姓名" content="张三" />);
    // The arrow is hidden by opacity and not removed, so the content ends at the same place in
    // rows with and without a tap.
    expect(screen.getByTestId('row-arrow')).toHaveStyle({ opacity: '0' });
    // A row that cannot be tapped must not be announced as a button either.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ClickItem with onTap shows the arrow and runs onTap', () => {
    const onTap = vi.fn<() => void>();
    render(<ClickItem title="姓名" content="张三" onTap={onTap} />);
    expect(screen.getByTestId('row-arrow')).toHaveStyle({ opacity: '1' });
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each case is a function of `onHelp` because the mock is made inside the test, after the table
  // has been built.
  it.each([
    ['a title suffix', (onHelp: () => void) => ({ titleSuffix: helpButton(onHelp) })],
    ['a tail', (onHelp: () => void) => ({ tail: helpButton(onHelp) })],
  ])('ClickItem with a control in %s keeps it beside the row tap, not inside it', (_where, parts) => {
    const onTap = vi.fn<() => void>();
    const onHelp = vi.fn<() => void>();
    render(<ClickItem title="业务类型" content="初领" onTap={onTap} {...parts(onHelp)} />);
    // The row's name is its title and content joined by a space, the label `ClickItem` gives to
    // its stretched tap target.
    const row = screen.getByRole('button', { name: '业务类型 初领' });
    const control = screen.getByRole('button', { name: '?' });
    // Checked in both directions, because nesting either button in the other would be invalid HTML
    // and would let a click on the inner one bubble to the outer one.
    expect(row.contains(control) || control.contains(row)).toBe(false);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.click(control);
    // The pairs read as row taps, then control taps: the control's click gives 0 and 1, and the
    // row's click that follows raises only the first, to 1 and 1.
    expect([onTap.mock.calls.length, onHelp.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(row);
    expect([onTap.mock.calls.length, onHelp.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    { image: '', picture: false },
    { image: 'https://example.com/head.png', picture: true },
  ])('ClickItem with image "$image" shows a picture: $picture', ({ image, picture }) => {
    const { container } = render(<ClickItem title="头像" image={image} onTap={() => {}} />);
    expect(screen.queryByTestId('click-item-picture') !== null).toBe(picture);
    // Counting `img` elements in the whole row also shows that the arrow is not drawn with one;
    // otherwise the row without a picture would not count 0.
    expect(container.querySelectorAll('img')).toHaveLength(picture ? 1 : 0);
  });

  it('ClickItem keeps a long content on one right-aligned line, cut with an ellipsis', () => {
    render(<ClickItem title="地址" content={LONG} />);
    expect(screen.getByTestId('click-item-content')).toHaveStyle({
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      overflow: 'hidden',
      textAlign: 'right',
    });
  });

  it('SelectedItem takes a long content on at most two lines', () => {
    render(<SelectedItem title="开户行" content={LONG} />);
    const content = screen.getByTestId('selected-item-content');
    // Read through `getPropertyValue` as a vendor-prefixed property; the clamp needs the hidden
    // overflow checked below to cut the third line off.
    expect(content.style.getPropertyValue('-webkit-line-clamp')).toBe('2');
    expect(content).toHaveStyle({ overflow: 'hidden' });
  });

  it('MyClickItem runs onTap on its rounded row', () => {
    const onTap = vi.fn<() => void>();
    render(<MyClickItem title="银行卡" content="" onTap={onTap} leading={<span>卡</span>} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveStyle({ borderRadius: '18px', minHeight: '65px' });
  });
});

describe('MultiSelectItem', () => {
  it('shows its child as one tap target that leaves the choice to the page and says what the page chose', () => {
    const onSelected = vi.fn<() => void>();
    const { rerender } = render(
      <MultiSelectItem child={<span>8:05~9:00</span>} onSelected={onSelected} selected={false} />,
    );
    // The `pressed` filter matches `aria-pressed`, so the lookup fails if the item does not state
    // its unselected state.
    const item = screen.getByRole('button', { name: '8:05~9:00', pressed: false });
    fireEvent.click(screen.getByText('8:05~9:00'));
    // A synthetic key event does not make jsdom click a button, so this run of `onSelected` has to
    // come from the item's own key handling. With the click on the child, which bubbles up to the
    // item, that makes 2.
    fireEvent.keyDown(item, { key: 'Enter' });
    expect(onSelected).toHaveBeenCalledTimes(2);
    // the tap itself marks nothing: only the page's answer does
    expect(item).toHaveAttribute('aria-pressed', 'false');
    rerender(<MultiSelectItem child={<span>8:05~9:00</span>} onSelected={onSelected} selected />);
    // `toBe(item)` demands the same DOM element after the change, so selecting must not remount
    // the item, which would lose the keyboard focus.
    expect(screen.getByRole('button', { name: '8:05~9:00', pressed: true })).toBe(item);
  });
});
