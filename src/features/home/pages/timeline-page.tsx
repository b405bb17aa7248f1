// "时间轴" ("/timeline"): ten scholars of the medieval Islamic world in the order of their lives, side
// by side on a timeline, each card under its icon.
import {
  AppOutline,
  ClockCircleOutline,
  CompassOutline,
  EditSOutline,
  EyeOutline,
  FileOutline,
  GlobalOutline,
  HeartOutline,
  StarOutline,
  TextOutline,
} from 'antd-mobile-icons';
import type { ComponentType, ReactNode } from 'react';
import { useKitTheme } from '../../../kit/util/index.ts';
import {
  MyAppBar,
  Timeline,
  TimelineItemPosition,
  TimelinePosition,
  useWidgetTheme,
} from '../../../kit/widgets/index.ts';

export const TIMELINE_TITLE = '时间轴';

/**
 * One entry of the timeline: the card shows the picture, lifespan and name, while the colour and
 * icon go to the marker beside it.
 */
interface Scholar {
  readonly name: string;
  readonly lifespan: string;
  /** Not shown. */
  readonly description: string;
  readonly image: string;
  /**
   * Background of the icon's marker; the icon on it is drawn in white, so a pale colour would make
   * it hard to see.
   */
  readonly color: string;
  /**
   * The component itself, not an element, because the size is known only when the timeline draws
   * it.
   */
  readonly icon: ComponentType<{ fontSize?: number; color?: string }>;
}

/**
 * The seed selects the picture, so a scholar keeps the same one on each visit; the size asked for
 * is 240 by 160.
 */
const picture = (seed: string) => `https://picsum.photos/seed/${seed}/240/160`;

/**
 * Sorted by year of birth, and the timeline follows this order without sorting, so a new entry
 * must be put in its place. Years of death would give another order: 973-1048 comes before
 * 980-1037. The tuple type promises at least one entry, which makes SCHOLARS[0] a Scholar and not
 * possibly undefined.
 */
export const SCHOLARS: readonly [Scholar, ...Scholar[]] = [
  {
    name: '花拉子米',
    lifespan: '780-850',
    description: '代数学与算法',
    image: picture('khwarizmi'),
    color: '#3F51B5',
    icon: EditSOutline,
  },
  {
    name: '肯迪',
    lifespan: '801-873',
    description: '哲学与光学',
    image: picture('kindi'),
    color: '#009688',
    icon: EyeOutline,
  },
  {
    name: '拉齐',
    lifespan: '854-925',
    description: '医学与化学',
    image: picture('razi'),
    color: '#E91E63',
    icon: HeartOutline,
  },
  {
    name: '法拉比',
    lifespan: '872-950',
    description: '逻辑学与音乐',
    image: picture('farabi'),
    color: '#FF9800',
    icon: TextOutline,
  },
  {
    name: '海什木',
    lifespan: '965-1040',
    description: '光学',
    image: picture('haytham'),
    color: '#795548',
    icon: StarOutline,
  },
  {
    name: '比鲁尼',
    lifespan: '973-1048',
    description: '天文学与地理学',
    image: picture('biruni'),
    color: '#4CAF50',
    icon: GlobalOutline,
  },
  {
    name: '伊本·西那',
    lifespan: '980-1037',
    description: '医典',
    image: picture('sina'),
    color: '#9C27B0',
    icon: FileOutline,
  },
  {
    name: '安萨里',
    lifespan: '1058-1111',
    description: '神学与哲学',
    image: picture('ghazali'),
    color: '#607D8B',
    icon: AppOutline,
  },
  {
    name: '伊本·鲁世德',
    lifespan: '1126-1198',
    description: '哲学注释',
    image: picture('rushd'),
    color: '#F44336',
    icon: CompassOutline,
  },
  {
    name: '伊本·赫勒敦',
    lifespan: '1332-1406',
    description: '历史学',
    image: picture('khaldun'),
    color: '#2196F3',
    icon: ClockCircleOutline,
  },
];

/**
 * The card is 180 wide, and 16 of padding on both sides leaves 148 for the picture. At a height of
 * 100 a 240 by 160 picture scales to 150 by 100, so "cover" trims about 2 pixels of width. The
 * grey behind it holds the place until the picture loads.
 */
function ScholarCard({ scholar }: { scholar: Scholar }): ReactNode {
  const theme = useWidgetTheme();
  return (
    <div
      data-testid="timeline-card"
      style={{
        margin: '16px 8px',
        borderRadius: 8,
        overflow: 'hidden',
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
        width: 180,
      }}
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <img
          src={scholar.image}
          alt={scholar.name}
          style={{ width: '100%', height: 100, objectFit: 'cover', background: '#EEEEEE' }}
        />
        <div style={{ height: 8 }} />
        <span style={{ fontSize: 12, color: theme.subtitleColor }}>{scholar.lifespan}</span>
        <div style={{ height: 8 }} />
        <span style={{ fontSize: 16, textAlign: 'center' }}>{scholar.name}</span>
        <div style={{ height: 8 }} />
      </div>
    </div>
  );
}

export function TimelinePage(): ReactNode {
  const theme = useKitTheme();
  // The timeline takes the height left under the app bar; minHeight 0 lets that box shrink below
  // its content instead of pushing the column past the screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={TIMELINE_TITLE} backgroundColor={theme.primaryColor} darkForeground={false} />
      <div style={{ flex: 1, minHeight: 0, overscrollBehaviorX: 'auto' }}>
        <Timeline
          itemCount={SCHOLARS.length}
          position={TimelinePosition.Bottom}
          itemMaxWidth={280}
          itemBuilder={(i) => {
            // With itemCount equal to the list's length, indexes run from 0 to 9 and the fallback
            // is not reached; it is there because an indexed read may be typed as undefined.
            const scholar = SCHOLARS[i] ?? SCHOLARS[0];
            // The capital letter matters: JSX treats a lower-case tag as an HTML element, not as a
            // component.
            const Icon = scholar.icon;
            // The marker is built from the same entry as the card, so the two cannot drift apart;
            // the timeline passes in the icon size.
            return {
              icon: { render: (size) => <Icon fontSize={size} color="#FFFFFF" /> },
              iconBackground: scholar.color,
              content: <ScholarCard scholar={scholar} />,
              position: TimelineItemPosition.left,
              isFirst: false,
              isLast: false,
            };
          }}
        />
      </div>
    </div>
  );
}
