/*
 * Exercises the standard prompts from the outside: open one, press a button, go back or tap the
 * barrier, then read the stack and the calls made. The harness supplies a fresh stack for each
 * test, with the root page at depth 1, so a prompt over it makes 2. Several callbacks record the
 * depth at the moment they run, which is how the tests prove that a dialog has closed before its
 * callback starts and not merely by the end.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils, FRIENDLY_ERROR_TEXT } from './dialog-utils.tsx';
import { ROOT_PAGE_TEXT, setUpDialogs, type DialogHarness } from './testing/dialog-harness.tsx';

let h: DialogHarness;

/**
 * Searches the top entry only, so a button of the same name on a covered page is not pressed; a
 * missing or ambiguous name throws.
 */
function press(text: string): void {
  fireEvent.click(within(h.top()).getByRole('button', { name: text }));
}

/**
 * `act` flushes the rendering, so the dialog can be queried as soon as this returns.
 */
function open(show: () => void): void {
  act(show);
}

beforeEach(() => {
  h = setUpDialogs();
});

afterEach(() => {
  // Gives `console.error` back after the test that silences it, even if that test fails.
  vi.restoreAllMocks();
});

describe('DialogUtils message filter', () => {
  // The filter looks for case-sensitive substrings: "java.lang.NullPointerException" contains
  // "Exception" and is replaced, while the lower-case "exception" passes through.
  // `showTheoryDialog` does not use the filter, so "系统异常" appears as it is.
  it.each([
    ['show', '服务不可用: 网关超时', FRIENDLY_ERROR_TEXT],
    ['show', 'java.lang.NullPointerException', FRIENDLY_ERROR_TEXT],
    ['show', '服务器说 exception 了', '服务器说 exception 了'],
    ['show', '密码已修改', '密码已修改'],
    ['showTwo', '调用异常', FRIENDLY_ERROR_TEXT],
    ['showTwo', '未知异常，请重试', FRIENDLY_ERROR_TEXT],
    ['showTheoryDialog', '系统异常', '系统异常'],
  ] as const)('%s with "%s" shows "%s"', (op, message, shown) => {
    open(() => {
      if (op === 'show') DialogUtils.show(message);
      else if (op === 'showTwo') DialogUtils.showTwo(message, null);
      else DialogUtils.showTheoryDialog(message, null);
    });
    expect(h.topQueries().getByText(shown)).toBeInTheDocument();
  });

  it('shows an empty text for a null message', () => {
    open(() => DialogUtils.show(null));
    // Null becomes an empty message and the title row is hidden, so the button's text is all that
    // the dialog contains.
    expect(h.topQueries().getByRole('dialog').textContent).toBe('确定');
  });
});

describe('DialogUtils closing', () => {
  it('show with goBack closes the dialog and the page beneath before onPressed runs', () => {
    act(() => {
      // A second page, so that the dialog stands at depth 3 and closing both leaves 1.
      h.navigator.pushPage(<div>预约详情</div>);
    });
    const depths: number[] = [];
    // The two `goBack` calls take the depth from 3 to 1 before `onPressed` records it; a recorded
    // 2 would mean that the page beneath was still there.
    open(() => DialogUtils.show('已取消', { goBack: true, onPressed: () => depths.push(h.navigator.depth) }));
    expect(h.navigator.depth).toBe(3);
    press('确定');
    expect(depths).toEqual([1]);
    expect(h.topQueries().getByText(ROOT_PAGE_TEXT)).toBeInTheDocument();
  });

  it('show with goBack: the back key closes both without onPressed', () => {
    act(() => {
      h.navigator.pushPage(<div>预约详情</div>);
    });
    const onPressed = vi.fn<() => void>();
    open(() => DialogUtils.show('已取消', { goBack: true, onPressed }));
    // `onWillPop` pops the dialog and the page itself, then returns false so that the navigator
    // adds no pop of its own.
    h.back();
    expect(h.navigator.depth).toBe(1);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('showTheoryDialog ignores the back key; its button closes, then calls back', () => {
    const depths: number[] = [];
    open(() =>
      DialogUtils.showTheoryDialog('今日学时已满', () => depths.push(h.navigator.depth), {
        rightText: '知道了',
      }),
    );
    // Here `onWillPop` refuses without closing anything; the button still works because its
    // `goBack` does not ask `onWillPop`.
    h.back();
    expect(h.navigator.depth).toBe(2);
    press('知道了');
    expect(depths).toEqual([1]);
  });

  it.each([
    ['show', () => DialogUtils.show('消息')],
    ['showOne', () => DialogUtils.showOne(null)],
    ['showTwo', () => DialogUtils.showTwo('消息', null)],
    ['showTheoryDialog', () => DialogUtils.showTheoryDialog('消息', null)],
    ['showCustomDialog', () => DialogUtils.showCustomDialog('消息', null, null, '确定')],
    ['showCustomMsgDialog', () => DialogUtils.showCustomMsgDialog(<span>内容</span>, null)],
    [
      'showCustomStandardDialog',
      () => DialogUtils.showCustomStandardDialog('取消', '消息', null, '确定', '标题'),
    ],
  ])('%s stays up on a barrier tap', (_op, show) => {
    open(show);
    // The elastic prompts must pass `barrierDismissible: false` to override a default of true; the
    // transparent ones get it from their presenter.
    h.tapBarrier();
    expect(h.navigator.depth).toBe(2);
  });

  it.each([
    ['showOne', () => DialogUtils.showOne(null)],
    ['showTwo', () => DialogUtils.showTwo('消息', null)],
    ['showCustomDialog', () => DialogUtils.showCustomDialog('消息', null, null, '确定')],
    [
      'showCustomStandardDialog',
      () => DialogUtils.showCustomStandardDialog('取消', '消息', null, '确定', '标题'),
    ],
  ])('%s closes on the back key', (_op, show) => {
    open(show);
    // These prompts set no `onWillPop`, so back simply pops the entry. No callback runs, as
    // callbacks hang on the buttons alone.
    h.back();
    expect(h.navigator.depth).toBe(1);
  });

  it('showTwo: the left button only closes without onCancel, and closes before onCancel with one', () => {
    const onPressed = vi.fn<() => void>();
    open(() => DialogUtils.showTwo('确认退出登录？', onPressed));
    press('取消');
    expect(h.navigator.depth).toBe(1);
    expect(onPressed).not.toHaveBeenCalled();

    const depths: number[] = [];
    open(() =>
      DialogUtils.showTwo('确认退出登录？', onPressed, {
        leftText: '再想想',
        rightText: '退出',
        // Records 1 when the dialog has already left the stack, and would record 2 if the callback
        // ran first.
        onCancel: () => depths.push(h.navigator.depth),
      }),
    );
    expect(h.buttonTexts()).toEqual(['再想想', '退出']);
    press('再想想');
    expect(depths).toEqual([1]);
    open(() => DialogUtils.showTwo('确认退出登录？', onPressed, { rightText: '退出' }));
    press('退出');
    // The same mock serves all three openings, so a count of one also shows that neither
    // left-button press reached it.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a callback that throws runs after the close, is reported, and leaves the page usable', () => {
    // Keeps the expected error out of the test output while still recording that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    open(() =>
      DialogUtils.showTwo('确认？', () => {
        // `goBack` has already run by the time this throws, so the dialog is gone whatever the
        // callback does.
        throw new Error('boom');
      }),
    );
    press('确定');
    expect(h.navigator.depth).toBe(1);
    expect(logged).toHaveBeenCalled();
    // Comparing the whole list also rules out a second report of the same error.
    expect(h.reported).toEqual(['dialog callback: Error: boom']);
    // Opening another prompt proves that the stack still accepts entries after the failure.
    open(() => DialogUtils.showOne(null));
    expect(h.topQueries().getByText('前往开户')).toBeInTheDocument();
  });
});

describe('DialogUtils layout', () => {
  it('showOne asks to open an account', () => {
    const onPressed = vi.fn<() => void>();
    open(() => DialogUtils.showOne(onPressed));
    expect(h.topQueries().getByText('您未完成开户，请前往开户')).toBeInTheDocument();
    expect(h.buttonTexts()).toEqual(['前往开户']);
    press('前往开户');
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(h.navigator.depth).toBe(1);
  });

  it('show has a title row only when given a title', () => {
    open(() => DialogUtils.show('内容', { title: '提示信息' }));
    expect(h.topQueries().getByText('提示信息')).toBeInTheDocument();
    expect(h.buttonTexts()).toEqual(['确定']);
  });

  it('showCustomDialog: "温馨提醒", sub-title above the message, confirm left and "取消" right', () => {
    const calls: string[] = [];
    open(() =>
      DialogUtils.showCustomDialog(
        '请在一周内完成',
        () => calls.push('cancel'),
        () => calls.push('ok'),
        '去完成',
        {
          subTitle: '您有未完成的学时',
        },
      ),
    );
    const q = h.topQueries();
    expect(q.getByText('温馨提醒')).toBeInTheDocument();
    // The picture is a sibling of the title inside the header row, hence the step up to the
    // parent.
    expect(q.getByText('温馨提醒').parentElement?.querySelector('img')).toHaveAttribute(
      'src',
      '/assets/images/ic_alert_dialog.png',
    );
    const sub = q.getByText('您有未完成的学时');
    // The comparison yields a bit mask; the FOLLOWING bit is set when the message comes after the
    // sub-title, which makes the result non-zero.
    expect(
      sub.compareDocumentPosition(q.getByText('请在一周内完成')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // Confirm comes first here, the reverse of `showTwo`.
    expect(h.buttonTexts()).toEqual(['去完成', '取消']);
    press('取消');
    expect(calls).toEqual(['cancel']);
  });

  // Four of the five positional arguments are texts, so swapping two would still compile; distinct
  // values make a mix-up visible.
  it('showCustomStandardDialog takes cancel text, message, handler, confirm text and title in that order', () => {
    const calls: string[] = [];
    open(() =>
      DialogUtils.showCustomStandardDialog(
        '强制签退',
        '人脸比对未通过',
        () => calls.push('retry'),
        '重新验证',
        '验证失败',
        {
          onCancel: () => calls.push('sign-out'),
        },
      ),
    );
    expect(h.topQueries().getByText('验证失败')).toBeInTheDocument();
    expect(h.topQueries().getByText('人脸比对未通过')).toBeInTheDocument();
    expect(h.buttonTexts()).toEqual(['强制签退', '重新验证']);
    press('强制签退');
    open(() =>
      DialogUtils.showCustomStandardDialog(
        '强制签退',
        '人脸比对未通过',
        () => calls.push('retry'),
        '重新验证',
        '验证失败',
      ),
    );
    press('重新验证');
    // One entry for each opening: the first was cancelled, the second confirmed.
    expect(calls).toEqual(['sign-out', 'retry']);
  });

  it('showCustomMsgDialog: "提示" over the given content, "确认" then onPressed, "取消" only closes', () => {
    const onPressed = vi.fn<() => void>();
    open(() => DialogUtils.showCustomMsgDialog(<b>手续费 2 元</b>, onPressed));
    expect(h.topQueries().getByText('提示')).toBeInTheDocument();
    expect(h.buttonTexts()).toEqual(['取消', '确认']);
    press('取消');
    // "取消" is wired to `closeThen(null)`, which closes the dialog and has no callback to run.
    expect(onPressed).not.toHaveBeenCalled();
    open(() => DialogUtils.showCustomMsgDialog(<b>手续费 2 元</b>, onPressed));
    press('确认');
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(h.navigator.depth).toBe(1);
  });
});
