// The 我的 tab: who is logged in over the wave band, and the five menu rows with the orders badge.
import { PullToRefresh } from 'antd-mobile';
import {
  BillOutline,
  CalendarOutline,
  PayCircleOutline,
  RightOutline,
  SendOutline,
  SetOutline,
} from 'antd-mobile-icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { ThemeColorEvent, eventBus } from '../../../bridge/events/index.ts';
import { useNavigator, useScopedState } from '../../../bridge/nav/index.ts';
import { useKitTheme } from '../../../kit/util/index.ts';
import { assetImagePath, useWidgetTheme } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { MINE_PROVIDE, MINE_ROWS, MineProvide, ORDERS_ROW, type MineIcon } from '../state/mine-provide.ts';
import type { ShareOrigin } from '../state/share-app.ts';
import { RoundPicture } from '../widgets/round-picture.tsx';

export const MineTexts = {
  login: '马上登录',
  slogan: '学车一网通办，加速拿本',
  authenticated: '已认证',
  unauthenticated: '未认证',
  noTrainType: '--',
} as const;
/**
 * Exported apart from MineTexts because it is written to the log and never drawn.
 */
export const THEME_EVENT_LOG = '开始计时啦~';

/**
 * A minimum, not a fixed height: the header grows with its content, and the wave stays at its
 * lower edge.
 */
const BAND_HEIGHT = 200;
const WAVE_HEIGHT = 100;
// 180 design units
const PHOTO_SIZE = 90;
const ICON_BOX = 30;
const BADGE_COLOR = '#FF4759';
const LIGHT_RED = '#FFC9C4';

/**
 * The mapped type demands an entry for each MineIcon, so a new icon name fails to compile until it
 * is given a drawing here. The entries are functions because the colour belongs to the row.
 */
const ICONS: { readonly [I in MineIcon]: (color: string) => ReactNode } = {
  wallet: (color) => <PayCircleOutline color={color} fontSize={20} />,
  orders: (color) => <BillOutline color={color} fontSize={20} />,
  appointments: (color) => <CalendarOutline color={color} fontSize={20} />,
  settings: (color) => <SetOutline color={color} fontSize={20} />,
  share: (color) => <SendOutline color={color} fontSize={20} />,
};

/**
 * Fails in the render if the scope holds something else under MINE_PROVIDE, so the code below can
 * rely on the real class.
 */
function useMine(): MineProvide {
  const mine = useScopedState(MINE_PROVIDE);
  if (!(mine instanceof MineProvide)) throw new Error(`${MINE_PROVIDE} is not the personal centre state`);
  return mine;
}

/**
 * Starts the reload and returns at once. A failure is logged and goes no further; whatever arrives
 * reaches the screen through the state's notifications.
 */
function refresh(mine: MineProvide): void {
  mine.getUserInfo().catch((error: unknown) => Log.e(`user refresh failed: ${String(error)}`));
}

/**
 * Subscribes to mine itself, since MinePage does not. The two parts depend on different fields:
 * the photo on stuInfo, the text on userInfo.
 */
function Header({ mine, onTap }: { mine: MineProvide; onTap: () => void }): ReactNode {
  useNotifier(mine);
  const { primaryColor } = useKitTheme();
  // Can still be null while userInfo is set, for example before the learner record has arrived.
  // The header then shows an empty name, 未认证 and "--".
  const learner = mine.stuInfo;
  const photo =
    learner === null ? (
      <RoundPicture url="" size={PHOTO_SIZE} />
    ) : (
      <RoundPicture url={learner.headImgVO?.head_img_url_show ?? ''} size={PHOTO_SIZE} />
    );
  // The learner counts as authenticated as soon as schoolid is neither null nor undefined: "c8"
  // gives 已认证, a missing one 未认证. An empty string would count as present.
  const text =
    mine.userInfo === null ? (
      <>
        <div style={{ fontSize: 18 }}>{MineTexts.login}</div>
        <div style={{ fontSize: 18 }}>{MineTexts.slogan}</div>
      </>
    ) : (
      <>
        <div style={{ fontSize: 15 }}>{learner?.name ?? ''}</div>
        <div style={{ display: 'flex', gap: 12, justifyContent: 'center', color: LIGHT_RED, fontSize: 15 }}>
          <span>
            {(learner?.schoolid ?? null) === null ? MineTexts.unauthenticated : MineTexts.authenticated}
          </span>
          <span>{learner?.traintype ?? MineTexts.noTrainType}</span>
        </div>
      </>
    );
  // The wave is positioned absolutely and comes first; the login area is positioned too and
  // follows it, so it is painted on top and stays clickable where they overlap. The tap handler is
  // attached whether or not someone is logged in, and what happens is left to gotoLogin.
  return (
    <div
      data-testid="mine-header"
      style={{ position: 'relative', minHeight: BAND_HEIGHT, background: primaryColor, paddingBottom: 40 }}
    >
      <img
        src={assetImagePath('mine/wave_bg')}
        alt=""
        style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height: WAVE_HEIGHT }}
      />
      <div
        role="button"
        data-testid="mine-login"
        onClick={onTap}
        style={{
          position: 'relative',
          paddingTop: 30,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: '#FFFFFF',
          textAlign: 'center',
          gap: 10,
        }}
      >
        {photo}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>{text}</div>
      </div>
    </div>
  );
}

/**
 * A component of its own so that a change of payNum redraws only the badge: MinePage does not
 * listen to the state and would not pass the new number down.
 */
function Badge({ mine }: { mine: MineProvide }): ReactNode {
  useNotifier(mine);
  // Zero and negative counts show no badge; 1 is the first number drawn. The check comes after the
  // hook, which has to run on each render.
  if (mine.payNum < 1) return null;
  return (
    <span
      data-testid="mine-badge"
      style={{
        background: BADGE_COLOR,
        color: '#FFFFFF',
        fontSize: 12,
        borderRadius: 11,
        padding: '1px 7px',
        marginRight: 6,
      }}
    >
      {mine.payNum}
    </span>
  );
}

/**
 * Looks up the state and the navigator and hands them to the row and login handlers. The rows come
 * from the constant MINE_ROWS, so their index is what clickCell receives and what ORDERS_ROW is
 * compared with.
 */
export function MinePage(): ReactNode {
  const mine = useMine();
  const navigator = useNavigator();
  const { backgroundColor, isDark } = useWidgetTheme();
  const page = useRef<HTMLDivElement>(null);
  // Runs again if the scope supplies another state object; the cleanup first cancels the refresh
  // and the subscription tied to the old one.
  useEffect(() => {
    // The timer lets the first frame appear before the request starts. If the page is gone by
    // then, the cleanup has cleared it and no request is made.
    const first = setTimeout(() => refresh(mine), 0);
    const subscription = eventBus.on(ThemeColorEvent).subscribe(() => Log.d(THEME_EVENT_LOG));
    return () => {
      clearTimeout(first);
      subscription.unsubscribe();
    };
  }, [mine]);
  // Passed to clickCell as a function, so the page is measured when it is needed and not at render
  // time, when the element may not exist or may have moved since. A missing element gives a
  // rectangle of zeros.
  const pageRect = (): ShareOrigin => {
    const box = page.current?.getBoundingClientRect();
    return { left: box?.left ?? 0, top: box?.top ?? 0, width: box?.width ?? 0, height: box?.height ?? 0 };
  };
  // The pull-to-refresh promise is already resolved when it is handed over, because refresh
  // returns nothing to wait for; the indicator does not reflect how long the request takes.
  return (
    <div ref={page} data-testid="mine-page" style={{ minHeight: '100%', background: backgroundColor }}>
      <PullToRefresh onRefresh={() => Promise.resolve(refresh(mine))}>
        <Header mine={mine} onTap={() => mine.gotoLogin(navigator)} />
        <div style={{ height: 12 }} />
        {MINE_ROWS.map((row, index) => (
          <div
            key={row.title}
            role="button"
            data-testid={`mine-row-${index}`}
            onClick={() => mine.clickCell(index, navigator, pageRect)}
            style={{ background: backgroundColor, borderBottom: '1px solid #DDDDDD' }}
          >
            <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', gap: 12 }}>
              <span
                style={{
                  width: ICON_BOX,
                  height: ICON_BOX,
                  borderRadius: '50%',
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {ICONS[row.icon](row.color)}
              </span>
              <span style={{ flex: 1, fontSize: 16, color: isDark ? '#B8B8B8' : '#000000' }}>
                {row.title}
              </span>
              {index === ORDERS_ROW ? <Badge mine={mine} /> : null}
              <RightOutline color="#999999" />
            </div>
          </div>
        ))}
      </PullToRefresh>
    </div>
  );
}
