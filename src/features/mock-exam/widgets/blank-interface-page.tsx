// The score sheets' empty page; it always shows its own text, whatever message it is given.
import type { ReactNode } from 'react';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';

export const NO_GRADES_TEXT = '暂无成绩,快来测试吧~';

export function BlankInterfacePage(_props: { readonly message?: string }): ReactNode {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadAssetImage image="question/question_empty" format="webp" width={160} />
      <div style={{ height: 10 }} />
      <span style={{ fontSize: 14 }}>{NO_GRADES_TEXT}</span>
    </div>
  );
}
