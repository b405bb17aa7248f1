// A small expand-and-collapse kit: a controller with one flag, a scope that hands it to the views
// below, a view that cross-fades between two children, a toggle button, and a theme record.
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

export class ExpandableController extends ChangeNotifier {
  /**
   * Written only by the constructor and `setExpanded`, so no later change gets past the listeners.
   */
  private value: boolean;

  constructor(options: { initialExpanded?: boolean } = {}) {
    super();
    this.value = options.initialExpanded ?? false;
  }

  get expanded(): boolean {
    return this.value;
  }

  set expanded(next: boolean) {
    this.setExpanded(next);
  }

  setExpanded(next: boolean): void {
    // Setting the present value again is silent, so listeners hear real changes only.
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  toggle(): void {
    // Goes through `setExpanded`, and as the flipped value always differs, each toggle notifies
    // once.
    this.setExpanded(!this.value);
  }
}

const ExpandableControllerScope = createContext<ExpandableController | null>(null);

/**
 * A constant at module level, so its identity is stable and React does not subscribe again on each
 * render.
 */
const NO_SUBSCRIPTION = () => () => {};

/** `ExpandableController.of`: the nearest controller, re-rendering the caller whenever it notifies. */
export function useExpandableController(): ExpandableController | null {
  // The context only tells which controller is nearest. Its value stays the same object when the
  // flag flips, so the subscription below is what brings the re-render.
  const controller = useContext(ExpandableControllerScope);
  // Memoized by controller because `useSyncExternalStore` drops and renews its subscription
  // whenever it gets a new function; a different controller is thus the one reason to subscribe
  // again.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (controller === null) return () => {};
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  // The snapshot is the version number and not the controller, whose identity never changes on a
  // notification, so React would see no difference. Without a controller it stays 0.
  useSyncExternalStore(controller === null ? NO_SUBSCRIPTION : subscribe, () => controller?.version ?? 0);
  return controller;
}

/**
 * The caller creates and keeps the controller; this only hands it down. `child` wins over
 * `children`, which is used when `child` is null or undefined.
 */
export function ExpandableNotifier(props: {
  controller: ExpandableController;
  child?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <ExpandableControllerScope.Provider value={props.controller}>
      {props.child ?? props.children}
    </ExpandableControllerScope.Provider>
  );
}

/**
 * The constant and the type share one name, so the same import gives both the values and the union
 * of their texts. The two pairs below work the same way.
 */
export const ExpandablePanelHeaderAlignment = { top: 'top', center: 'center', bottom: 'bottom' } as const;
export type ExpandablePanelHeaderAlignment =
  (typeof ExpandablePanelHeaderAlignment)[keyof typeof ExpandablePanelHeaderAlignment];
export const ExpandablePanelBodyAlignment = { left: 'left', center: 'center', right: 'right' } as const;
export type ExpandablePanelBodyAlignment =
  (typeof ExpandablePanelBodyAlignment)[keyof typeof ExpandablePanelBodyAlignment];
export const ExpandablePanelIconPlacement = { left: 'left', right: 'right' } as const;
export type ExpandablePanelIconPlacement =
  (typeof ExpandablePanelIconPlacement)[keyof typeof ExpandablePanelIconPlacement];

/** An alignment as CSS places it, e.g. "top left" or "center right". */
export type Alignment = string;

/**
 * Every field is optional: an absent one means "not decided here" and is filled from another theme
 * by `combine`.
 */
export interface ExpandableThemeFields {
  iconColor?: string;
  useInkRipple?: boolean;
  animationDuration?: number;
  scrollAnimationDuration?: number;
  crossFadePoint?: number;
  alignment?: Alignment;
  /** CSS easing. */
  fadeCurve?: string;
  sizeCurve?: string;
  headerAlignment?: ExpandablePanelHeaderAlignment;
  bodyAlignment?: ExpandablePanelBodyAlignment;
  iconPlacement?: ExpandablePanelIconPlacement;
  tapHeaderToExpand?: boolean;
  tapBodyToExpand?: boolean;
  tapBodyToCollapse?: boolean;
  hasIcon?: boolean;
  iconSize?: number;
  iconPadding?: { left: number; top: number; right: number; bottom: number };
  iconRotationAngle?: number;
  expandIcon?: string;
  collapseIcon?: string;
  inkRippleBorderRadius?: number;
}

type FieldName = keyof ExpandableThemeFields;

/**
 * The constructor copies only the names listed here, so a field added to the interface but not to
 * this list would be dropped without a type error.
 */
const FIELDS: readonly FieldName[] = [
  'iconColor',
  'useInkRipple',
  'animationDuration',
  'scrollAnimationDuration',
  'crossFadePoint',
  'alignment',
  'fadeCurve',
  'sizeCurve',
  'headerAlignment',
  'bodyAlignment',
  'iconPlacement',
  'tapHeaderToExpand',
  'tapBodyToExpand',
  'tapBodyToCollapse',
  'hasIcon',
  'iconSize',
  'iconPadding',
  'iconRotationAngle',
  'expandIcon',
  'collapseIcon',
  'inkRippleBorderRadius',
];
// the icon's size and padding take no part in equality and fullness
const COMPARED = FIELDS.filter((f) => f !== 'iconSize' && f !== 'iconPadding');

const EXPAND_MORE_ICON = 'expand_more';
/** Material's fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Both shared themes are made on first use and then reused, which lets `equals` end at its
 * identity check when it meets the same instance.
 */
let emptyTheme: ExpandableThemeData | null = null;
let defaultTheme: ExpandableThemeData | null = null;

export class ExpandableThemeData {
  readonly fields: Readonly<ExpandableThemeFields>;

  constructor(fields: ExpandableThemeFields = {}) {
    const kept: ExpandableThemeFields = {};
    // Fields given as undefined are left out altogether. If they were kept as keys, the spread in
    // `combine` would overwrite the other theme's value with undefined.
    for (const name of FIELDS) {
      if (fields[name] !== undefined) Object.assign(kept, { [name]: fields[name] });
    }
    // The freeze is shallow: fields cannot be reassigned, but the object inside `iconPadding` is
    // not frozen itself.
    this.fields = Object.freeze(kept);
  }

  static get empty(): ExpandableThemeData {
    emptyTheme ??= new ExpandableThemeData();
    return emptyTheme;
  }

  static get defaults(): ExpandableThemeData {
    defaultTheme ??= new ExpandableThemeData({
      iconColor: 'rgba(0, 0, 0, 0.54)',
      useInkRipple: true,
      animationDuration: 300,
      scrollAnimationDuration: 300,
      crossFadePoint: 0.5,
      alignment: 'top left',
      fadeCurve: 'linear',
      sizeCurve: FAST_OUT_SLOW_IN,
      headerAlignment: ExpandablePanelHeaderAlignment.top,
      bodyAlignment: ExpandablePanelBodyAlignment.left,
      iconPlacement: ExpandablePanelIconPlacement.right,
      tapHeaderToExpand: true,
      tapBodyToExpand: false,
      tapBodyToCollapse: false,
      hasIcon: true,
      iconSize: 24,
      iconPadding: { left: 8, top: 8, right: 8, bottom: 8 },
      iconRotationAngle: -Math.PI,
      expandIcon: EXPAND_MORE_ICON,
      collapseIcon: EXPAND_MORE_ICON,
      inkRippleBorderRadius: 0,
    });
    return defaultTheme;
  }

  /**
   * Fields of `theme` win and `other` fills the gaps: a theme with only `animationDuration` 100,
   * combined with the defaults, keeps 100 and takes `crossFadePoint` 0.5. A new object is made
   * only when both sides have something to give; otherwise one of the existing instances is
   * returned.
   */
  static combine(theme: ExpandableThemeData | null, other: ExpandableThemeData | null): ExpandableThemeData {
    if (other === null || other.isEmpty) return theme ?? ExpandableThemeData.empty;
    if (theme === null || theme.isEmpty) return other;
    if (theme.isFull) return theme;
    return new ExpandableThemeData({ ...other.fields, ...theme.fields });
  }

  /** No theme scope is placed by this module's views, so every lookup gives the defaults. */
  static of(): ExpandableThemeData {
    return ExpandableThemeData.defaults;
  }

  /**
   * For null, the inner `combine` gives the shared defaults, and the outer one returns them
   * unchanged because they are full, so no new theme is made. A partial theme is filled in the
   * inner step.
   */
  static withDefaults(theme: ExpandableThemeData | null): ExpandableThemeData {
    if (theme?.isFull === true) return theme;
    return ExpandableThemeData.combine(
      ExpandableThemeData.combine(theme, ExpandableThemeData.of()),
      ExpandableThemeData.defaults,
    );
  }

  get isEmpty(): boolean {
    return this.equals(ExpandableThemeData.empty);
  }

  get isFull(): boolean {
    // Only undefined counts as missing, so `false`, 0 and an empty text are decided values.
    return COMPARED.every((name) => this.fields[name] !== undefined);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ExpandableThemeData)) return false;
    // `Object.is` compares by identity for objects and treats NaN as equal to itself.
    return COMPARED.every((name) => Object.is(this.fields[name], other.fields[name]));
  }

  get hashCode(): number {
    // Equal themes must have equal hashes, and a constant meets that for any pair.
    return 0;
  }
}

/** The fade interval of the cross-fade point: before 0.5 the first part of the run, else the last. */
export function fadeInterval(crossFadePoint: number): { begin: number; end: number } {
  // For points from 0 to 1 the interval stays within the run and is centred on the point: 0.25
  // gives 0 to 0.5, and 0.75 gives 0.5 to 1. Exactly 0.5 takes the second case and gives the whole
  // run, 0 to 1.
  return crossFadePoint < 0.5
    ? { begin: 0, end: 2 * crossFadePoint }
    : { begin: 2 * crossFadePoint - 1, end: 1 };
}

export function Expandable(props: { collapsed: ReactNode; expanded: ReactNode }) {
  const controller = useExpandableController();
  const theme = ExpandableThemeData.withDefaults(null).fields;
  // Without a controller above it the view shows the expanded child, so content is not hidden
  // where nothing could open it.
  const showExpanded = controller === null || controller.expanded;
  const duration = theme.animationDuration ?? 300;
  const { begin, end } = fadeInterval(theme.crossFadePoint ?? 0.5);
  // The interval's length becomes the transition's duration and its start the delay. With the
  // defaults, 300 ms and 0.5, this is "opacity 300ms linear 0ms"; a point of 0.75 would give 150
  // ms after a delay of 150 ms.
  const fade = `opacity ${(end - begin) * duration}ms ${theme.fadeCurve ?? 'linear'} ${begin * duration}ms`;
  // Both children stay mounted, so their state outlives a collapse. The hidden one is taken out of
  // the flow so that it adds nothing to the box's size, and it ignores the pointer so that it
  // cannot catch taps meant for the shown one.
  const child = (node: ReactNode, shown: boolean, name: string) => (
    <div
      data-expandable={name}
      aria-hidden={shown ? undefined : true}
      style={{
        opacity: shown ? 1 : 0,
        transition: fade,
        ...(shown ? {} : { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' }),
      }}
    >
      {node}
    </div>
  );
  // the box takes the shown child's size and clips the one fading out to it
  return (
    <div
      style={{
        position: 'relative',
        display: 'grid',
        justifyItems: 'start',
        alignItems: 'start',
        overflow: 'hidden',
      }}
    >
      {child(props.collapsed, !showExpanded, 'collapsed')}
      {child(props.expanded, showExpanded, 'expanded')}
    </div>
  );
}

export function ExpandableButton(props: {
  child?: ReactNode;
  children?: ReactNode;
  theme?: ExpandableThemeData;
}) {
  const controller = useExpandableController();
  // A caller's theme needs only the fields it changes; with none, the defaults make the button
  // tappable with square corners.
  const theme = ExpandableThemeData.withDefaults(props.theme ?? null).fields;
  const content = props.child ?? props.children;
  // Without the ripple the content is drawn in a plain box with no role or tap handler.
  if (theme.useInkRipple === false) return <div>{content}</div>;
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => controller?.toggle()}
      style={{ borderRadius: theme.inkRippleBorderRadius, cursor: 'pointer' }}
    >
      {content}
    </div>
  );
}
