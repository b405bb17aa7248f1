// Development-only page for the kit's dialogs and toasts, over the fake stack navigator (the app's
// navigator is not part of this page). Used by the browser test of the dialogs.
import type { ReactNode } from 'react';
import { DialogUtils, LoadingDialog } from '../src/kit/dialog/index.ts';
import { FakeStackNavigator, FakeStackView } from '../src/kit/dialog/testing/fake-navigator.tsx';
import { serveRootNavigator } from '../src/kit/testing/root-navigator.ts';
import { Toast } from '../src/kit/toast/index.ts';
import { createRoot } from 'react-dom/client';
import { wireAntdRender } from '../src/kit/antd-render.ts';

wireAntdRender();

/**
 * One instance serves the whole page, so the delayed hide below reaches the same dialog that the
 * click showed.
 */
const loading = new LoadingDialog();

function DemoPage(): ReactNode {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ fontSize: 18 }}>组件演示</h1>
      <button
        type="button"
        onClick={() => DialogUtils.showTwo('确认提交本次预约吗？', () => Toast.show('预约已提交'))}
      >
        两个按钮的对话框
      </button>
      <button type="button" onClick={() => Toast.show('欢迎使用学车')}>
        提示
      </button>
      <button type="button" onClick={() => DialogUtils.show('服务不可用: 网关超时')}>
        错误提示
      </button>
      <button
        type="button"
        onClick={() => {
          loading.show();
          // The click handler returns at once; the dialog's hide call comes from this timer 1.5
          // seconds later.
          setTimeout(() => loading.hide(), 1500);
        }}
      >
        加载中
      </button>
    </div>
  );
}

/**
 * The same navigator object is registered as the root and drawn by FakeStackView, with the demo
 * page as its content. Two separate objects would leave the registered one off the screen.
 */
const navigator = new FakeStackNavigator(<DemoPage />);
// Registered before the first render, so no button can be clicked while the root navigator is
// still unset.
serveRootNavigator(navigator);

const container = document.getElementById('root');
if (container === null) throw new Error('kit-demo.html has no #root element');
createRoot(container).render(<FakeStackView navigator={navigator} />);
