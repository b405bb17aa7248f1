// The room's left column: the seat box and the examinee box with the learner's photo and lines.
import type { ReactNode } from 'react';
import { FadeInImageSSL, LoadAssetImage } from '../../../../kit/widgets/index.ts';
import { DEFAULT_HEAD_PICTURE, panelLines, type Examinee } from '../state/guide-lines.ts';
import { RoomColors as C } from '../state/room-rules.ts';
import { RealExamBorderTextItem } from './room-views.tsx';
import { u } from './room-units.ts';

export const SCHOOL_TITLE = '青禾驾培';
export const SEAT_TEXT = '第一考台';
export const EXAMINEE_TITLE = '考生信息';

// the column keeps its unscaled width: a large scale must not push the photo out of it
const PHOTO_ROOM = 63.5 - 8;

function Photo({ url }: { readonly url: string | null }): ReactNode {
  // The photo scales with the room until it fills the column: PHOTO_ROOM is 55.5, so a ratio of 1
  // gives 50, while a ratio of 1.2 would give 60 and is cut to 55.5.
  const size = Math.min(u(50), PHOTO_ROOM);
  // One element serves two cases: an examinee without a photo, and a photo that fails to load.
  const fallback = (
    <LoadAssetImage image="exam/student_default_head" format="png" width={size} height={size} fit="cover" />
  );
  return (
    <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}>
      {url === null
        ? fallback
        : FadeInImageSSL.assetNetwork({
            image: url,
            placeholder: DEFAULT_HEAD_PICTURE,
            // A failed load ends on the same default head, at the same size, so the lines below do
            // not shift.
            imageErrorBuilder: () => fallback,
            fadeOutDuration: 200,
            fadeInDuration: 200,
            width: size,
            height: size,
            fit: 'cover',
          })}
    </div>
  );
}

/**
 * Both frames keep the default width of 63.5, which is unscaled. The seat box keeps the default
 * height too, while the examinee box scales its height: at a ratio of 1.2 it is 159.6 high. The
 * text lines come ready-made from panelLines and are drawn in the order it returns them.
 */
export function RoomExaminee(props: {
  readonly examinee: Examinee;
  readonly carTypeName: string | null;
  readonly subject: number;
}): ReactNode {
  const { examinee, carTypeName, subject } = props;
  const line = { color: C.text, fontSize: 8 } as const;
  return (
    <div data-testid="room-examinee" style={{ display: 'flex', flexDirection: 'column' }}>
      <RealExamBorderTextItem title={SCHOOL_TITLE}>
        <div style={{ ...line, textAlign: 'center', paddingTop: 5 }}>{SEAT_TEXT}</div>
      </RealExamBorderTextItem>
      <RealExamBorderTextItem title={EXAMINEE_TITLE} height={u(133)}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: u(5),
            paddingTop: u(5),
          }}
        >
          <Photo url={examinee.photo} />
          {panelLines(examinee, carTypeName, subject).map((text) => (
            <div key={text} style={{ ...line, alignSelf: 'stretch', paddingLeft: 4 }}>
              {text}
            </div>
          ))}
        </div>
      </RealExamBorderTextItem>
    </div>
  );
}
