/*
 * Renders the field widgets into a test DOM, drives them with simulated typing, pasting and
 * clicks, and checks the shown text against what the controllers and callbacks received. Small
 * helpers mount a labelled input or a search bar with mock callbacks and return the pieces a test
 * needs. The input filters and the text highlighter are also called directly as plain functions,
 * with tables of inputs and expected results. Tests that touch navigation or the status bar
 * install fake widget services first, and these are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { digitsOnly, KeyboardType, lengthLimit } from './input-filters.ts';
import { LightText, LIGHT_TEXT_DEFAULT_STYLE, type LightPattern } from './light-text.tsx';
import { MyTextInput } from './my-text-input.tsx';
import {
  SEARCH_BACK_KEY,
  SEARCH_BUTTON_TEXT,
  SEARCH_CLEAR_LABEL,
  SEARCH_TEXT_FIELD_KEY,
  SearchBar,
  SearchBarColors,
} from './search-bar.tsx';
import { Dark } from '../testing/dark-theme.tsx';
import { installFakeWidgetServices, resetFakeWidgetServices } from '../testing/fake-services.ts';
import { TextEditingController } from './text-editing-controller.ts';
import { IlvoTextFieldItem, TextFieldItem } from './text-field-item.tsx';

afterEach(resetFakeWidgetServices);

/**
 * The empty hint is deliberate: the input is then named by its title, which is how the query below
 * finds it. The default limit of 50 is longer than any text in the table, so the cuts seen there
 * come from the keyboard kind and not from maxLength.
 */
function field(kind: KeyboardType, maxLength = 50) {
  const controller = new TextEditingController();
  const onChanged = vi.fn<(text: string) => void>();
  render(
    <TextFieldItem
      controller={controller}
      title="姓名"
      hintText=""
      keyboardType={kind}
      enabled
      maxLength={maxLength}
      onChanged={onChanged}
    />,
  );
  return { controller, onChanged, input: screen.getByRole('textbox', { name: '请输入姓名' }) };
}

describe('TextFieldItem', () => {
  it('labels an input without a hint "请输入" + title and shows no hint', () => {
    const { input } = field(KeyboardType.text);
    expect(input).toHaveAttribute('placeholder', '');
  });

  // Each row gives the kind, the typed text and what remains. A phone drops letters and stops at
  // 11 digits, a number loses its point, a decimal gains a leading zero and keeps two places, and
  // a name of 21 characters is cut to 20.
  it.each<[KeyboardType, string, string]>([
    [KeyboardType.phone, 'a1b2', '12'],
    [KeyboardType.phone, '123456789012', '12345678901'],
    [KeyboardType.number, '1.5x', '15'],
    [KeyboardType.decimal, '.', '0.'],
    [KeyboardType.decimal, '1.234', '1.23'],
    [
      KeyboardType.name,
      '一二三四五六七八九十一二三四五六七八九十一',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    [KeyboardType.text, 'abc', 'abc'],
  ])('%s keyboard: typing %j keeps %j', async (kind, typed, kept) => {
    const { input, controller } = field(kind);
    // Typing sends one key at a time, so the filters run on each step: "1.5x" goes "1", "1" (point
    // refused), "15", "15" (letter refused).
    await userEvent.type(input, typed);
    // Controller and input are both checked, since either could hold a text that the other one
    // refused.
    expect(controller.text).toBe(kept);
    expect(input).toHaveValue(kept);
  });

  it('cuts a paste to the limit and refuses letters in a phone field', async () => {
    const { input, controller, onChanged } = field(KeyboardType.phone);
    // A simulated paste goes to the focused element, so the focus has to be set first.
    input.focus();
    // 16 digits arrive in one edit, so this tests cutting a long paste, where the table above only
    // tests refusing one key more.
    await userEvent.paste('1380013800099999');
    expect(controller.text).toBe('13800138000');
    // The paste has already called the mock. Forgetting that call makes the last check speak of
    // the refused letter alone.
    onChanged.mockClear();
    await userEvent.type(input, 'a');
    expect(controller.text).toBe('13800138000');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows a text the page sets on the controller', () => {
    const { input, controller } = field(KeyboardType.text);
    // The text changes outside any React event, so act is needed to have the redraw done before
    // the input is read.
    act(() => {
      controller.text = '张三';
    });
    expect(input).toHaveValue('张三');
  });
});

describe('IlvoTextFieldItem', () => {
  it('greys a disabled field and does not edit it', async () => {
    // A starting text shows that the disabled field keeps what it has: after typing "1" it is
    // still "6222".
    const controller = new TextEditingController('6222');
    render(
      <IlvoTextFieldItem
        controller={controller}
        title="卡号"
        hintText="请输入卡号"
        enabled={false}
        maxLength={19}
      />,
    );
    const input = screen.getByRole('textbox', { name: '请输入卡号' });
    expect(input).toHaveStyle({ color: '#999999' });
    expect(input).toBeDisabled();
    await userEvent.type(input, '1');
    expect(controller.text).toBe('6222');
    // The DOM reports the colour #E5E5E5 as rgb(229, 229, 229), the border without focus.
    expect(screen.getByTestId('ilvo-input-frame').style.border).toContain('rgb(229, 229, 229)');
  });
});

/**
 * Builds a filter value with the caret at the end of the text, as after plain typing.
 */
function at(text: string) {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

/**
 * The expected form of a run without highlight.
 */
function plain(text: string) {
  return { text, pattern: null };
}

describe('input filters', () => {
  // All rows use a limit of 2. "👍a" is three UTF-16 units but two characters, so it still fits; a
  // limit that counted units would refuse the "a".
  it.each([
    ['refuses an edit past a full field', '12', '123', '12'],
    ['cuts a longer paste', '', '1234', '12'],
    ['counts an emoji as one character', '👍', '👍a', '👍a'],
  ])('length limit %s', (_, before, after, kept) => {
    expect(lengthLimit(2)(at(before), at(after)).text).toBe(kept);
  });

  it('keeps the digits of a mixed paste', () => {
    expect(digitsOnly(at(''), at('1a2 3')).text).toBe('123');
  });
});

describe('MyTextInput', () => {
  it('counts UTF-16 units and stops at 150', async () => {
    const onChanged = vi.fn<(text: string) => void>();
    render(<MyTextInput hintText="请输入您的意见" onChanged={onChanged} />);
    const area = screen.getByRole('textbox', { name: '请输入您的意见' });
    await userEvent.type(area, '你好');
    expect(screen.getByTestId('text-counter')).toHaveTextContent('2/150');
    expect(onChanged).toHaveBeenLastCalledWith('你好');
    // A change event sets the whole value at once and is not held back by the maxLength attribute,
    // so it is the handler's own cut that turns 151 letters into 150.
    fireEvent.change(area, { target: { value: 'x'.repeat(151) } });
    expect(area).toHaveValue('x'.repeat(150));
    expect(screen.getByTestId('text-counter')).toHaveTextContent('150/150');
  });
});

const red = { color: 'red' };
const green = { color: 'green' };

describe('LightText', () => {
  it('splits a text into plain and highlighted runs', () => {
    const lv: LightPattern = { word: '绿灯', style: green };
    const hd: LightPattern = { word: '红灯', style: red };
    // Plain and highlighted runs alternate, and the list begins and ends with a plain one, empty
    // where a match touches the edge: three matches give seven runs. The order follows the text
    // and not the pattern list, which names the green word first.
    expect(LightText.runs([lv, hd], '红灯停，绿灯行，红灯')).toEqual([
      plain(''),
      { text: '红灯', pattern: hd },
      plain('停，'),
      { text: '绿灯', pattern: lv },
      plain('行，'),
      { text: '红灯', pattern: hd },
      plain(''),
    ]);
  });

  // In "abc" the word "ab" starts at 0 and beats "b" at 1, though "b" is listed first. In "abcd"
  // both words start at 0, so the first listed wins and not the longer. An empty word would match
  // at 0, but is passed over for "a" at 1.
  it.each([
    ['the earlier start wins', 'abc', ['b', 'ab'], 'ab', 0],
    ['at one start the earlier pattern wins', 'abcd', ['ab', 'abc'], 'ab', 0],
    ['an empty word is ignored', 'xay', ['', 'a'], 'a', 1],
  ])('getIndex: %s', (_, text, words, word, index) => {
    const patterns = words.map((w) => ({ word: w, style: red }));
    const match = LightText.getIndex(patterns, text, 0);
    expect(match.index).toBe(index);
    expect(match.pattern?.word).toBe(word);
  });

  it('gives -1 and no pattern when nothing matches', () => {
    expect(LightText.getIndex([{ word: 'z', style: red }], 'abc', 0)).toEqual({ index: -1, pattern: null });
    // An empty word gives no match even when it is the only pattern.
    expect(LightText.getIndex([{ word: '', style: red }], 'abc', 0)).toEqual({ index: -1, pattern: null });
  });

  it('draws highlighted words in their style and the rest in the default style', () => {
    const { container } = render(<LightText text="红灯停" patterns={[{ word: '红灯', style: red }]} />);
    expect(screen.getByText('红灯')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(screen.getByText('停')).toHaveStyle({ color: '#1A1A1A', fontSize: '18px' });
    // One marked element for one highlighted word: the plain rest carries no data-light attribute.
    expect(container.querySelectorAll('[data-light]')).toHaveLength(1);
    expect(LIGHT_TEXT_DEFAULT_STYLE).toBe(LIGHT_TEXT_DEFAULT_STYLE);
  });

  it('is plain text in its style without patterns', () => {
    const { container } = render(<LightText text="红灯停" patterns={[]} style={green} />);
    expect(container.querySelectorAll('span')).toHaveLength(1);
    expect(screen.getByText('红灯停')).toHaveStyle({ color: 'rgb(0, 128, 0)' });
  });
});

/**
 * Starts with two routes so that the back button has one to leave. The fakes are installed before
 * rendering, because the bar sets the status bar as soon as it mounts.
 */
function bar() {
  const fake = installFakeWidgetServices(['/', '/school']);
  const onSearch = vi.fn<(text: string) => void>();
  const onChanged = vi.fn<(text: string) => void>();
  render(<SearchBar hintText="请输入驾校名称查询" onSearch={onSearch} onChanged={onChanged} />);
  return { fake, onSearch, onChanged, input: screen.getByTestId(SEARCH_TEXT_FIELD_KEY) };
}

describe('SearchBar', () => {
  it('reports each edit, and a search by the keyboard key unfocuses the field', async () => {
    const { onSearch, onChanged, input } = bar();
    await userEvent.type(input, '驾校{Enter}');
    // Two calls and no more: the Enter key submits without counting as an edit.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['驾', '驾校']);
    expect(onSearch).toHaveBeenCalledWith('驾校');
    expect(input).not.toHaveFocus();
    expect(input).toHaveValue('驾校');
  });

  it('"搜索" on an empty field searches "" and keeps the text', async () => {
    const { onSearch, input } = bar();
    input.focus();
    await userEvent.click(screen.getByRole('button', { name: SEARCH_BUTTON_TEXT }));
    // Exactly one call also shows that the button does not submit the form as well; it stands
    // outside the form and has the type "button".
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('');
    expect(input).not.toHaveFocus();
  });

  it('clearing an empty field reports "" and never searches', async () => {
    const { onSearch, onChanged } = bar();
    fireEvent.click(screen.getByRole('button', { name: SEARCH_CLEAR_LABEL }));
    // The clear is carried out in a later animation frame, so the call is waited for and not
    // expected directly after the click.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(''));
    // Checked after the wait, when the clear has run; before it the check would prove nothing.
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('backs out through the navigator', async () => {
    const { fake } = bar();
    fireEvent.click(screen.getByTestId(SEARCH_BACK_KEY));
    // The pop is not awaited by the click handler, so the route list is polled until only the
    // first route is left.
    await waitFor(() => expect(fake.routes).toEqual(['/']));
  });

  it.each([
    ['light', SearchBarColors.light, false],
    ['dark', SearchBarColors.dark, true],
  ])('uses the %s colours', (_, colors, dark) => {
    const fake = installFakeWidgetServices();
    const view = <SearchBar onSearch={() => {}} onChanged={() => {}} />;
    render(dark ? <Dark>{view}</Dark> : view);
    // The icon setting is the reverse of the theme name: the light row expects 'dark'.
    expect(fake.setStatusBar).toHaveBeenCalledWith(colors.statusIcons);
    expect(screen.getByRole('search')).toHaveStyle({ backgroundColor: colors.boxFill });
    expect(screen.getByRole('button', { name: SEARCH_BUTTON_TEXT })).toHaveStyle({
      color: colors.buttonText,
    });
    // The tint of a picture appears as the background colour of its data-src element, so that is
    // what is compared.
    expect(screen.getByTestId(SEARCH_BACK_KEY).querySelector('[data-src]')).toHaveStyle({
      backgroundColor: colors.backTint,
    });
    const tints = [...screen.getByRole('search').querySelectorAll('[data-src]')];
    // The two pictures are the search icon and the clear icon; the back picture lies outside the
    // form. Checking the count first keeps the loop below from passing on an empty list.
    expect(tints.map((t) => (t as HTMLElement).style.backgroundColor)).toHaveLength(2);
    for (const t of tints) expect(t).toHaveStyle({ backgroundColor: colors.iconTint });
  });
});
