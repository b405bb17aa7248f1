/*
 * Tests how the scroll view treats a focused field on each platform, and that its bottom button
 * stays outside the scrolling part. A small form with two inputs ties the first one to a focus
 * node, and the keyboard config watches that same node, so focusing the input is what the toolbar
 * reacts to. Platform and scrollIntoView are global, so they are reset after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, type PlatformName } from '../../../bridge/channel/index.ts';
import { MyButton } from '../small/my-button.tsx';
import { FocusNode } from '../fields/focus-node.ts';
import type { KeyboardConfig } from './keyboard-toolbar.tsx';
import { MyScrollView } from './my-scroll-view.tsx';

/**
 * Taken at load time, before a test replaces the method; undefined when the environment's Element
 * prototype has no such method of its own.
 */
const originalScrollIntoView = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');

afterEach(() => {
  setPlatform('android');
  // If there was nothing to restore, the stub has to be deleted, as defining a property from an
  // undefined descriptor would throw.
  if (originalScrollIntoView === undefined) Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
  else Object.defineProperty(Element.prototype, 'scrollIntoView', originalScrollIntoView);
});

/** A toolbar config over a focus node of the first field, as the form pages build it. */
function configFor(node: FocusNode): KeyboardConfig {
  // The button blurs the same node the action watches, so a tap ends the very focus that keeps the
  // toolbar up.
  return {
    barColor: '#EEEEEE',
    actions: [{ field: node, buttons: [{ text: '关闭', rightSpacing: 16, onTap: () => node.blur() }] }],
  };
}

/**
 * Only the first input is attached to the node; the second stands for a field the config does not
 * know.
 */
function Form({ config, node }: { config?: KeyboardConfig; node: FocusNode }) {
  return (
    <MyScrollView keyboardConfig={config}>
      <input aria-label="手机号" ref={node.attach} />
      <input aria-label="备注" />
    </MyScrollView>
  );
}

describe('MyScrollView', () => {
  it.each([
    { platform: 'ios', withConfig: true, reveals: 1 },
    { platform: 'ios', withConfig: false, reveals: 0 },
    { platform: 'android', withConfig: true, reveals: 0 },
  ] as { platform: PlatformName; withConfig: boolean; reveals: number }[])(
    'on $platform, with a keyboard config $withConfig, brings a focused field into view $reveals time(s)',
    ({ platform, withConfig, reveals }) => {
      // Set before rendering, so the component sees the chosen platform from its first render.
      setPlatform(platform);
      const scrollIntoView = vi.fn<(arg?: boolean | ScrollIntoViewOptions) => void>();
      Element.prototype.scrollIntoView = scrollIntoView;
      const node = new FocusNode();
      render(<Form node={node} config={withConfig ? configFor(node) : undefined} />);
      act(() => screen.getByLabelText('手机号').focus());
      expect(scrollIntoView).toHaveBeenCalledTimes(reveals);
      // The toolbar is expected in exactly the case that also scrolls the field into view: iOS
      // with a config.
      expect(screen.queryByTestId('keyboard-toolbar') !== null).toBe(reveals === 1);
    },
  );

  it('on iOS shows the toolbar while a field of its config has the focus; its button takes the focus away', async () => {
    setPlatform('ios');
    // A stub with no effect is enough here, since focusing a field on iOS with a config calls this
    // method.
    Element.prototype.scrollIntoView = () => undefined;
    const node = new FocusNode();
    render(<Form node={node} config={configFor(node)} />);
    const phone = screen.getByLabelText('手机号');
    act(() => phone.focus());
    expect(screen.getByTestId('keyboard-toolbar')).toHaveStyle({ background: '#EEEEEE' });
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(phone).not.toHaveFocus();
    // The toolbar handles a lost focus in a zero-delay timeout, so it is still there right after
    // the click and the test has to wait for it to go.
    await waitFor(() => expect(screen.queryByTestId('keyboard-toolbar')).toBeNull());
    // a field the config does not name brings no toolbar
    act(() => screen.getByLabelText('备注').focus());
    // Gives any delayed toolbar update time to run; checked at once, the absence could pass before
    // a late toolbar appeared.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.queryByTestId('keyboard-toolbar')).toBeNull();
  });

  it('pins the bottom button under the scrolling part', () => {
    render(
      <MyScrollView bottomButton={<MyButton text="下一步" onPressed={() => {}} />}>
        <p>表单</p>
      </MyScrollView>,
    );
    const scrolling = screen.getByTestId('my-scroll-view');
    expect(scrolling).toContainElement(screen.getByText('表单'));
    // Checked both ways: the button must be missing from the scrolling element and present in the
    // bottom one, so that it does not scroll away with the form.
    expect(scrolling).not.toContainElement(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByTestId('my-scroll-view-bottom')).toContainElement(
      screen.getByRole('button', { name: '下一步' }),
    );
  });
});
