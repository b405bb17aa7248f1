// The promotion panel under a question: a picture whose address the host keeps per stage; a tap
// hands the explanation video of its knowledge point to the host's player. Its drawn height is kept
// in `Common.questionBottomImage_H` after every frame (0 while it is not drawn).
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DatabaseHelper } from '../../../bank/index.ts';
import { Common, EventConstants } from '../../../bridge/config/index.ts';
import { ChannelBridge, UseMMKV } from '../../../bridge/host/index.ts';
import { FadeInImageSSL } from '../../../kit/widgets/pictures/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { readStageId } from '../../../session/utils/index.ts';
import { isRevealed } from '../state/answer-rules.ts';
import { useSourceQuestionAt } from '../state/question-at.ts';

export const BOTTOM_IMAGE_URL_KEY = 'five_hundred_question_url';
export const BOTTOM_IMAGE_HEADING = '精选试题讲解，做题快速入门';
/** The knowledge point whose explanation video the panel opens. */
export const EXPLAIN_VIDEO_POINT = '05,0512';

/** Hands the point's explanation video to the host; nothing when the bank holds none. */
export async function openExplainVideo(stageId: number): Promise<void> {
  const video = await DatabaseHelper.instance.getExamPointVideoBeanData(EXPLAIN_VIDEO_POINT);
  if (video === null) return;
  await ChannelBridge.pushExamVideo(JSON.stringify(video.toJson()));
  await ChannelBridge.pageEvent(EventConstants.Custom_Five_Hundred_Explain_Video + String(stageId));
}

export interface QuestionBottomImageProps {
  readonly index: number;
  /** Shows the panel before the question is answered (the sequential recitation). */
  readonly alwaysShow?: boolean;
}

export function QuestionBottomImage({ index, alwaysShow = false }: QuestionBottomImageProps) {
  const found = useSourceQuestionAt(index);
  const [stageId] = useState(() => readStageId(SpUtil.shared));
  const [url, setUrl] = useState('');
  const panel = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let live = true;
    const read = async () => {
      try {
        const text = await UseMMKV.getString(BOTTOM_IMAGE_URL_KEY + String(stageId));
        if (live) setUrl(text ?? '');
      } catch (error) {
        Log.w(`${BOTTOM_IMAGE_URL_KEY}${stageId}: ${String(error)}`);
      }
    };
    void read();
    return () => {
      live = false;
    };
  }, [stageId]);

  // after every frame, as the container reads it when the learner scrolls
  useLayoutEffect(() => {
    Common.questionBottomImage_H = panel.current?.offsetHeight ?? 0;
  });
  useEffect(
    () => () => {
      Common.questionBottomImage_H = 0;
    },
    [],
  );

  const shown = found !== null && url !== '' && (alwaysShow || isRevealed(found.question));
  if (!shown) return null;
  const onTap = () => {
    openExplainVideo(stageId).catch((error: unknown) => Log.w(`explain video: ${String(error)}`));
  };
  return (
    <div ref={panel} data-testid="bottom-image" style={{ padding: '12px 16px' }}>
      <div style={{ fontWeight: 700, fontSize: 16, padding: '8px 0' }}>{BOTTOM_IMAGE_HEADING}</div>
      <div role="button" tabIndex={0} onClick={onTap} style={{ width: '100%', height: 150 }}>
        {FadeInImageSSL.assetNetwork({
          image: url,
          placeholder: 'assets/images/none.png',
          height: 150,
          fit: 'fill',
          fadeOutDuration: 200,
          fadeInDuration: 200,
        })}
      </div>
    </div>
  );
}
