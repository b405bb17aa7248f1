// The banner under an exam question: once the question is answered, the ad of slot "110" with its
// title over the picture; a tap hands the offer to the host or opens a listed https page.
import type { ReactNode } from 'react';
import { ControllerScope, useController } from '../../../kit/registry/index.ts';
import { Screen } from '../../../kit/util/screen-utils.ts';
import type { BannerDeps } from '../../question/public.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import { QT_BANNER_CONTROLLER, QtBannerController } from '../state/qt-banner-controller.ts';
import { answerShown, type PartProps, usePartQuestion } from './answer-parts.tsx';

/** Design units of a 375-wide screen, scaled to the screen's width. */
const scaled = (units: number) => (units * Screen.size().width) / 375;

function Banner({ tag }: { readonly tag: string }): ReactNode {
  const controller = useController(QtBannerController, QT_BANNER_CONTROLLER, tag);
  const { ad, imageUrl } = controller.banner;
  if (ad === null || imageUrl === null) return null;
  return (
    <div data-testid="qt-banner" style={{ background: '#F5F5F5', borderRadius: 8, padding: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            width: scaled(10),
            height: scaled(30),
            borderRadius: 3,
            background: 'linear-gradient(180deg, #FE1433, #FC5B0E)',
          }}
        />
        <strong style={{ fontSize: scaled(20), color: '#333333' }}>{ad.title}</strong>
      </div>
      <div
        role="button"
        tabIndex={0}
        onClick={() => void controller.banner.tap()}
        style={{ marginTop: 10, height: 150 }}
      >
        <img
          alt=""
          src={imageUrl}
          style={{ display: 'block', width: '100%', height: 150, objectFit: 'cover' }}
        />
      </div>
    </div>
  );
}

export interface QtBannerViewProps<T extends BaseQtController> extends PartProps<T> {
  /** Tests replace the server, the host store and the clock. */
  readonly deps?: BannerDeps;
}

/** Nothing until the question at `questionIndex` is answered; then one controller per question page. */
export function QtBannerView<T extends BaseQtController>(props: QtBannerViewProps<T>): ReactNode {
  const question = usePartQuestion(props);
  if (question === null || !answerShown(question)) return null;
  const tag = `${question.id ?? ''}_${props.questionIndex}`;
  return (
    <ControllerScope name={QT_BANNER_CONTROLLER} tag={tag} create={() => new QtBannerController(props.deps)}>
      <Banner tag={tag} />
    </ControllerScope>
  );
}
