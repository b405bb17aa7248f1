/*
 * Renders single study-hour rows from small variations of one entity and compares the cells they
 * show as title and text pairs. The first group covers which progress and qualification cells
 * appear, the second the review cells, their help dialogs and the tap on a passed description.
 * Dialog cases need the harness that is set up before each test of the second group, since the
 * card is opened through the dialog kit and not inside the row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDialogs, type DialogHarness } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { StudyHourEntity } from '../../../net/entities/index.ts';
import { StudyHourItem } from './study-hour-item.tsx';

/**
 * The defaults describe an on-road row of subject 2, which has both progress cells. The given
 * fields are spread last and so replace them; `periodMileage` is left out, which is why the
 * mileage target is expected as 0.
 */
const row = (fields: Partial<StudyHourEntity>) =>
  StudyHourEntity.create({
    subject: '2',
    traincode: '1',
    totaltime: 600,
    validTotaltime: 540,
    periodTotaltime: 1260,
    validMileage: 12.5,
    ...fields,
  });

/**
 * `onReview` can be passed in but defaults to a fresh mock on each call, so calls from one row
 * never count for another.
 */
function show(item: StudyHourEntity, qualification = false, onReview = vi.fn<() => void>()) {
  const onTap = vi.fn<() => void>();
  const view = render(
    <StudyHourItem item={item} index={0} onTap={onTap} qualification={qualification} onReview={onReview} />,
  );
  // A function, so the DOM is read when a test asks. A cell's text content starts with its title;
  // removing that first occurrence leaves the value, which works as the help button holds only an
  // image and a label attribute.
  const cells = () =>
    [...view.container.querySelectorAll<HTMLElement>('[data-testid="study-hour-cell"]')].map((cell) => [
      cell.dataset['title'],
      cell.textContent?.replace(cell.dataset['title'] ?? '', ''),
    ]);
  return { view, cells, onTap, onReview };
}

describe('a study-hour row', () => {
  // The 12.5 keeps its fraction while 540 gets no decimals, which pins the plain number-to-text
  // conversion.
  it('heads with the course type and shows minutes and kilometres in their shortest decimal text', () => {
    const { view, cells } = show(row({}));
    expect(view.container).toHaveTextContent('大纲课程类型：科目二 (实操)');
    expect(cells()).toEqual([
      ['学习时长进度', '540分钟/1260分钟'],
      ['学习里程进度', '12.5公里/0公里'],
    ]);
  });

  // Each case changes one condition of the cell rules. In the second, the default valid time of
  // 540 is still set, yet 0 is expected because `totaltime` is null.
  it.each([
    ['subject "1" has no mileage cell', { subject: '1' }, [['学习时长进度', '540分钟/1260分钟']]],
    [
      'without totaltime the trained time is 0',
      { subject: '3', totaltime: null, validMileage: null },
      [
        ['学习时长进度', '0分钟/1260分钟'],
        ['学习里程进度', '0公里/0公里'],
      ],
    ],
    [
      'a classroom kind has no mileage',
      { traincode: '2', validTotaltime: 600.5 },
      [['学习时长进度', '600.5分钟/1260分钟']],
    ],
  ])('%s', (_case, fields, expected) => {
    expect(show(row(fields)).cells()).toEqual(expected);
  });

  // Subject 3 alone would allow mileage, but the train code is not the on-road one, so only the
  // three qualification cells remain.
  it('the summary row shows the qualification cells and no time progress', () => {
    const summary = row({
      subject: '3',
      traincode: '9',
      periodCertTotaltime: 1200,
      certTotaltime: 600.5,
      validCertTotaltime: 300,
    });
    const { view, cells } = show(summary, true);
    expect(view.container).toHaveTextContent('大纲课程类型：科目三 (从业资格)');
    expect(cells()).toEqual([
      ['额定学时（从业）', '1200分钟'],
      ['已训学时（从业）', '600.5分钟'],
      ['可报审有效学时（从业）', '300分钟'],
    ]);
  });
});

describe('the review cells', () => {
  let dialogs: DialogHarness;
  beforeEach(() => {
    dialogs = setUpDialogs();
  });

  it('a passed description shows its picture and opens the guide; other cells and descriptions do nothing', () => {
    const passed = show(
      row({ applyDay: '2026-04-01', passDay: '2026-04-03', statusMSg: '报审通过，可预约' }),
    );
    // The order is checked too: progress first, then the review cells.
    expect(passed.cells().map(([title]) => title)).toEqual([
      '学习时长进度',
      '学习里程进度',
      '报审时间',
      '报审通过时间',
      '报审描述',
    ]);
    const picture = passed.view.getByTestId('review-passed').querySelector('img');
    // Matches only part of the address, leaving whatever comes before the asset path open.
    expect(picture).toHaveAttribute('src', expect.stringContaining('assets/images/study/study1.png'));
    // One progress cell and one review cell stand for those that must not open the guide.
    for (const title of ['学习时长进度', '报审时间']) {
      fireEvent.click(passed.view.container.querySelector(`[data-title="${title}"]`)!);
    }
    expect(passed.onReview).not.toHaveBeenCalled();
    fireEvent.click(passed.view.container.querySelector('[data-title="报审描述"]')!);
    expect(passed.onReview).toHaveBeenCalledOnce();
    // Queries returned by `render` search the whole document body, so the passed row has to go
    // before the next one is checked for having no picture.
    passed.view.unmount();

    const waiting = show(row({ statusMSg: '审核中' }));
    expect(waiting.view.queryByTestId('review-passed')).toBeNull();
    fireEvent.click(waiting.view.container.querySelector('[data-title="报审描述"]')!);
    expect(waiting.onReview).not.toHaveBeenCalled();
  });

  // Uses one row with both days, so the two help buttons can be told apart by their accessible
  // names.
  it('the help buttons explain the two days; "我知道了" or a tap outside the card closes the dialog', async () => {
    show(row({ applyDay: '2026-04-01', passDay: '2026-04-03' }));
    // The asynchronous `act` lets the dialog's promise and state updates settle before the card is
    // looked for.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '报审时间说明' })));
    const card = await screen.findByTestId('center-dialog');
    // The expected text runs title, content and button label together, because text content has no
    // separators between elements.
    expect(card).toHaveTextContent(
      '报审时间所需培训时长以及所需培训里程（若需要）达标后，驾校提交报审的时间。报审申请由监管部门审核通过后，您才能进行考试预约。我知道了',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我知道了' })));
    // Retries until the card has left the tree, so the second dialog is not confused with the
    // first.
    await vi.waitFor(() => expect(screen.queryByTestId('center-dialog')).toBeNull());

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '报审通过时间说明' })));
    expect(await screen.findByTestId('center-dialog')).toHaveTextContent(
      '所需培训时长以及所需培训里程（若需要）达标后，驾校提交的报审申请被监管部门审核通过的时间。审核通过后，您才能进行考试预约。',
    );
    // The harness plays the tap outside the card, the second way to close it.
    await act(async () => dialogs.tapBarrier());
    await vi.waitFor(() => expect(screen.queryByTestId('center-dialog')).toBeNull());
  });
});
