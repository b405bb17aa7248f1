// The course appraisal: the six ratings in the provider's order and the submit, which saves them and
// leaves the page.
import { Button, Rate } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useScopedState } from '../../../bridge/nav/index.ts';
import { goBack } from '../../../kit/dialog/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import type { RatingKey } from '../state/course-appraisal.ts';
import { CoursePageProvider } from '../state/course-page-provider.ts';

export const APPRAISE_TITLE = '课程评价';
export const SUBMIT_TEXT = '提交评价';

/** The ratings as the page lists them. */
const ROWS: readonly (readonly [RatingKey, string])[] = [
  ['courseContent', '课程内容'],
  ['trainMethod', '培训方式'],
  ['trainRes', '培训效果'],
  ['serviceAtt', '服务态度'],
  ['serviceCap', '服务能力'],
  ['serviceEff', '服务效率'],
];

/**
 * Each entry of `ROWS` joins a rating key to its label, and the key serves for reading, writing
 * and the test id. The stars are controlled: `Rate` shows what `appraisal.rating(key)` returns,
 * and a tap goes to `setRating`, so the page holds no copy of the ratings. Leaving is passed to
 * `addAppraise` as a callback, which puts the moment of going back in the hands of the appraisal
 * and not of the button.
 */
export function AppraisePage(): ReactNode {
  const found = useScopedState('CoursePageProvider');
  // The scope lookup goes by name, so the class is checked at run time; this also narrows the type
  // for the lines below.
  if (!(found instanceof CoursePageProvider)) throw new Error('CoursePageProvider is not the course state');
  // The page subscribes to the provider, not to the appraisal, so a changed rating is redrawn when
  // the provider notifies.
  const provider = useNotifier(found);
  const appraisal = provider.appraisal;
  return (
    <div style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <MyAppBar centeredTitle={APPRAISE_TITLE} />
      <ul style={{ margin: 0, padding: '8px 16px', listStyle: 'none' }}>
        {ROWS.map(([key, label]) => (
          <li
            key={key}
            data-testid={`rating-${key}`}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '12px 0',
              borderBottom: '1px solid #F2F2F2',
            }}
          >
            <span style={{ flex: 1, fontSize: 15, color: '#333333' }}>{label}</span>
            <Rate value={appraisal.rating(key)} onChange={(value) => appraisal.setRating(key, value)} />
          </li>
        ))}
      </ul>
      <div style={{ padding: 16 }}>
        <Button
          block
          color="primary"
          shape="rounded"
          onClick={() => void appraisal.addAppraise(() => goBack())}
        >
          {SUBMIT_TEXT}
        </Button>
      </div>
    </div>
  );
}
