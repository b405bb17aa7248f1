// The baseline of bench/first-page: a bare page that mounts antd-mobile's NavBar and a List from its
// own bundle, the least a first page of the module can cost.
import { List, NavBar } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { BASELINE_TEXT } from './marks.ts';

const ROWS = ['顺序练习', '章节练习', '模拟考试', '错题本', '收藏'];

function BaselinePage() {
  return (
    <main style={{ minHeight: '100vh', background: '#fff' }}>
      <NavBar back={null}>{BASELINE_TEXT}</NavBar>
      <List>
        {ROWS.map((row) => (
          <List.Item key={row} clickable>
            {row}
          </List.Item>
        ))}
      </List>
    </main>
  );
}

const container = document.getElementById('root');
if (container === null) throw new Error('baseline.html has no #root element');
createRoot(container).render(<BaselinePage />);
