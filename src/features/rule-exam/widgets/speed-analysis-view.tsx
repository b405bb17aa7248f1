// The speed mnemonic card: the question's mnemonic record from the bank, its highlighted text and
// the video cover that opens the mnemonic's video page.
import type { ReactNode } from 'react';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { ControllerScope, useController } from '../../../kit/registry/index.ts';
import { LightText } from '../../../kit/widgets/fields/index.ts';
import { FadeInImageSSL, LoadAssetImage } from '../../../kit/widgets/pictures/index.ts';
import { ImageFormat } from '../../../kit/widgets/pictures/image-utils.ts';
import { Log } from '../../../platform/log/index.ts';
import { pageOpenerPorts } from '../../../session/contribution/index.ts';
import { FontSizeUtil } from '../../../session/utils/index.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import { FADE_MS, QtCleverSpeedController } from '../state/fade-controllers.ts';
import {
  answerShown,
  highlightPatterns,
  MarkerTitle,
  NO_SKILL,
  SKILL_TITLE,
  usePartQuestion,
  type PartProps,
} from './answer-parts.tsx';
import { MOCK_SESSION, type SessionRef } from './session-ref.ts';

/**
 * Passed to the host literally with each tap on the video cover.
 */
export const SPEED_VIDEO_EVENT = 'Custom_SJ_Play_Video';

/**
 * Must be rendered inside the ControllerScope that QtCleverAnalysisSpeedView sets up, with the
 * same tag, because it looks its controller up by name and tag.
 */
function SpeedCard({ tag }: { readonly tag: string }): ReactNode {
  const controller = useController(QtCleverSpeedController, QtCleverSpeedController.registryName, tag);
  const record = controller.pithyFormula;
  // Without a record or its text the whole card is left out, including the video cover, even if
  // the record has a video address.
  if (record === null || record.content == null || record.content === '') return <div />;
  // Goes to the plain text and to the highlight patterns alike, so highlighted words match the
  // size of the words around them.
  const size = FontSizeUtil.getExamFontSize();
  // A missing address becomes an empty string, which both hides the cover below and stops play
  // before it opens a page.
  const video = record.videoUrl ?? '';
  const play = () => {
    Log.i('跳转视频');
    // Not awaited: a rejected event is logged, and the video page opens regardless.
    ChannelBridge.pageEvent(SPEED_VIDEO_EVENT).catch((error: unknown) =>
      Log.e(`pageEvent: ${String(error)}`),
    );
    if (video === '') return;
    pageOpenerPorts.current.ExamVideoPage({
      videoUrl: video,
      showRating: true,
      pithyFormula: record,
      rating: 0,
    });
  };
  // The controller supplies just the opacity value. The CSS transition spreads each change of it
  // over FADE_MS.
  return (
    <div
      data-testid="qt-speed-analysis"
      data-opacity={controller.opacity}
      style={{
        background: '#F5F5F5',
        borderRadius: 13,
        marginTop: 15,
        opacity: controller.opacity,
        transition: `opacity ${FADE_MS}ms ease-in-out`,
      }}
    >
      <div style={{ height: 12 }} />
      <div style={{ paddingLeft: 10 }}>
        <MarkerTitle title={SKILL_TITLE} margin={false} />
      </div>
      <div style={{ height: 22 }} />
      <div style={{ padding: '0 15px', textAlign: 'left' }}>
        <LightText
          text={record.content === '' ? NO_SKILL : record.content}
          patterns={highlightPatterns(record.highLight, '#FF5C5C', size)}
          style={{ color: '#4D4D4D', fontSize: size }}
          maxLines={200}
        />
      </div>
      <div style={{ height: 12 }} />
      {video !== '' && (
        <div
          data-testid="qt-speed-video"
          role="button"
          tabIndex={0}
          onClick={play}
          style={{ position: 'relative', margin: '0 12px 12px' }}
        >
          {FadeInImageSSL.assetNetwork({
            image: record.pic ?? '',
            placeholder: 'assets/images/none.png',
            fit: 'cover',
            fadeOutDuration: 200,
            fadeInDuration: 400,
          })}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadAssetImage image="exam/exam_video_pause" format={ImageFormat.webp} width={48} height={48} />
          </div>
        </div>
      )}
    </div>
  );
}

export function QtCleverAnalysisSpeedView<T extends BaseQtController>(props: PartProps<T>): ReactNode {
  const q = usePartQuestion(props);
  // The cast is needed because the default is typed for MockQtController, not T. A caller working
  // with another controller has to pass its own session, or the mock exam's is used.
  const session = (props.session ?? MOCK_SESSION) as SessionRef<T>;
  // Called before the early return, since React needs the same hooks in the same order on each
  // render.
  const qt = useController(session.kind, session.name);
  // Until answerShown(q) holds, neither the scope nor its controller is created.
  if (q === null || !answerShown(q)) return <div />;
  // Id 81 at index 4 gives "81_4". The scope and SpeedCard must receive this same value. As the
  // key, it also gives each question a fresh scope.
  const tag = `${q.id ?? ''}_${props.questionIndex}`;
  return (
    <ControllerScope
      key={tag}
      name={QtCleverSpeedController.registryName}
      tag={tag}
      create={() => new QtCleverSpeedController(props.questionIndex, () => qt)}
    >
      <SpeedCard tag={tag} />
    </ControllerScope>
  );
}
