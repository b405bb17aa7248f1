import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, type PlatformName } from '../../../bridge/channel/index.ts';
import { MyButton } from '../small/my-button.tsx';
import { MyScrollView, type KeyboardConfig } from './my-scroll-view.tsx';

const originalScrollIntoView = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');

afterEach(() => {
  setPlatform('android');
  if (originalScrollIntoView === undefined) Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
  else Object.defineProperty(Element.prototype, 'scrollIntoView', originalScrollIntoView);
});

describe('MyScrollView', () => {
  it.each([
    { platform: 'ios', config: {}, reveals: 1 },
    { platform: 'ios', config: undefined, reveals: 0 },
    { platform: 'android', config: {}, reveals: 0 },
  ] as { platform: PlatformName; config: KeyboardConfig | undefined; reveals: number }[])(
    'on $platform with keyboardConfig $config brings a focused field into view $reveals time(s)',
    ({ platform, config, reveals }) => {
      setPlatform(platform);
      const scrollIntoView = vi.fn<(arg?: boolean | ScrollIntoViewOptions) => void>();
      Element.prototype.scrollIntoView = scrollIntoView;
      render(
        <MyScrollView keyboardConfig={config}>
          <input aria-label="手机号" />
        </MyScrollView>,
      );
      screen.getByLabelText('手机号').focus();
      expect(scrollIntoView).toHaveBeenCalledTimes(reveals);
    },
  );

  it('pins the bottom button under the scrolling part', () => {
    render(
      <MyScrollView bottomButton={<MyButton text="下一步" onPressed={() => {}} />}>
        <p>表单</p>
      </MyScrollView>,
    );
    const scrolling = screen.getByTestId('my-scroll-view');
    expect(scrolling).toContainElement(screen.getByText('表单'));
    expect(scrolling).not.toContainElement(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByTestId('my-scroll-view-bottom')).toContainElement(
      screen.getByRole('button', { name: '下一步' }),
    );
  });
});
