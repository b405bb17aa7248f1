// "考点练习": the knowledge points chapter by chapter; a point opens its questions.
import { useEffect, useState, type ReactNode } from 'react';
import { MyAppBar, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { ChapterPointsModel } from '../state/special-exercises-model.ts';
import { ChapterPointList } from '../widgets/chapter-point-list.tsx';
import { CentredText, LOADING_TEXT, pageColumn, scrollBody } from '../widgets/entry-widgets.tsx';

export const POINT_PRACTICE_TITLE = '考点练习';

/**
 * Four outcomes follow from the model. While practiceCounts is null the loading text shows. With
 * counts but no chapters the body stays blank until chapterPointsRead is true, and only then shows
 * the empty state, so an unfinished read does not pass for an empty bank. With chapters the list
 * appears. The result of tapPoint is dropped on purpose of no reload: coming back from a point
 * leaves the counts as they were.
 */
export function PointPracticePage(): ReactNode {
  const [model] = useState(() => new ChapterPointsModel());
  useNotifier(model);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  return (
    <div style={pageColumn}>
      <MyAppBar centeredTitle={POINT_PRACTICE_TITLE} />
      {model.practiceCounts === null ? (
        <CentredText text={LOADING_TEXT} />
      ) : (
        <div style={scrollBody}>
          {model.chapterPoints.length === 0 ? (
            model.chapterPointsRead && <StateLayout type={StateType.empty} />
          ) : (
            <div style={{ paddingTop: 30, paddingBottom: 20 }}>
              <ChapterPointList
                chapters={model.chapterPoints}
                onPoint={(point) => void model.tapPoint(point.point ?? '')}
              />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
