// The promotion banner under a question: shown to small-car learners once the question is answered
// (at once in the recitation views); it publishes its drawn height after every frame.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Common } from '../../../bridge/config/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { isRevealed } from '../state/answer-rules.ts';
import { useQuestionModelAt } from '../state/question-at.ts';
import {
  QUESTION_BANNER_FIELD,
  SingleImageBannerState,
  type BannerDeps,
} from '../state/single-image-banner.ts';
import { QuestionColors as C } from './question-colors.ts';

export interface SingleImageBannerProps {
  readonly fieldNumber?: string;
  readonly index: number;
  /** The recitation views show it before the question is answered. */
  readonly alwaysShow: boolean;
  /** Tests replace the server, the host store and the clock. */
  readonly deps?: BannerDeps;
}

export function SingleImageBanner({
  fieldNumber = QUESTION_BANNER_FIELD,
  index,
  alwaysShow,
  deps,
}: SingleImageBannerProps) {
  const [state] = useState(() => new SingleImageBannerState(fieldNumber, deps));
  useNotifier(state);
  useEffect(() => {
    state.load().catch((error: unknown) => Log.w(`banner: ${String(error)}`));
    return () => state.dispose();
  }, [state]);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    Common.singleImageBanner_H = box.current?.offsetHeight ?? 0;
  });
  useEffect(
    () => () => {
      Common.singleImageBanner_H = 0;
    },
    [],
  );
  const found = useQuestionModelAt(index);
  const { ad, imageUrl } = state;
  if (found === null || (!alwaysShow && !isRevealed(found.question)) || ad === null || imageUrl === null)
    return null;
  return (
    <div
      ref={box}
      data-testid="single-image-banner"
      style={{ margin: '10px 15px', borderRadius: 8, overflow: 'hidden', background: C.white }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '8px 0' }}>
        <span style={{ width: 3, height: 14, borderRadius: 2, background: C.blue }} />
        <strong style={{ fontSize: 16, color: C.darkGrey }}>{ad.title}</strong>
      </div>
      <div role="button" tabIndex={0} onClick={() => void state.tap()} style={{ height: 150 }}>
        <img
          alt=""
          src={imageUrl}
          style={{ display: 'block', width: '100%', height: 150, objectFit: 'cover' }}
        />
      </div>
    </div>
  );
}
