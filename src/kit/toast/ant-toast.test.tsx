import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// the toast's code is held back until a test lets it in; each test starts with fresh modules of ours,
// so before any toast's code has loaded (antd-mobile itself stays the one instance)
const code = vi.hoisted(() => ({ arrived: Promise.resolve(), release: () => {} }));
vi.mock('./ant-toast-code.ts', async (importOriginal) => {
  await code.arrived;
  return importOriginal();
});

let shown: { readonly cancelToast: () => void } | null = null;

async function freshToasts() {
  vi.resetModules();
  code.arrived = new Promise<void>((resolve) => (code.release = resolve));
  const { wireAntdRender } = await import('../antd-render.ts');
  wireAntdRender();
  const toasts = await import('./index.ts');
  shown = toasts.Toast;
  return toasts;
}

/** Lets the code in and waits until it has run what was waiting for it. */
async function letCodeIn(): Promise<void> {
  await act(async () => {
    code.release();
    await import('./ant-toast-code.ts');
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('toasts asked for before their code is in', () => {
  afterEach(() => {
    act(() => shown?.cancelToast());
  });

  it('show the last one asked, once the code arrives', async () => {
    const { Toast, practiseToast } = await freshToasts();
    act(() => Toast.show('第一条'));
    act(() => practiseToast.Toast.show('第二条'));
    expect(document.querySelector('.adm-toast-mask')).toBeNull();

    await letCodeIn();
    expect(await screen.findByText('第二条')).toBeInTheDocument();
    expect(screen.queryByText('第一条')).toBeNull();
    expect(document.querySelectorAll('.adm-toast-mask')).toHaveLength(1);
  });

  it('show nothing that was cancelled while the code loaded', async () => {
    const { Toast } = await freshToasts();
    const { Toast: AntToast } = await import('antd-mobile');
    const antShow = vi.spyOn(AntToast, 'show');
    act(() => {
      Toast.show('再次点击退出应用');
      Toast.cancelToast();
    });
    await letCodeIn();
    expect(antShow).not.toHaveBeenCalled();

    // and the next one shows
    act(() => Toast.show('已保存'));
    expect(await screen.findByText('已保存')).toBeInTheDocument();
    expect(antShow).toHaveBeenCalledTimes(1);
    antShow.mockRestore();
  });
});
