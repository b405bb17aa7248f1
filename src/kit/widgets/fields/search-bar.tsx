// The header of the school-search pages: back, the search field with its clear target, and "搜索".
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { KitColors } from '../base/colors.ts';
import { BACK_LABEL } from '../base/control-labels.ts';
import { APP_BAR_HEIGHT } from '../frame/app-bar-frame.tsx';
import { LoadAssetImage } from '../pictures/load-asset-image.tsx';
import { SystemOverlays } from '../../../platform/display/index.ts';
import { widgetNavigator } from '../base/widget-services.ts';
import { useWidgetTheme } from '../base/widget-theme.ts';

export const SEARCH_BACK_KEY = 'search_back';
export const SEARCH_TEXT_FIELD_KEY = 'search_text_field';
export const SEARCH_BACK_LABEL = BACK_LABEL;
export const SEARCH_CLEAR_LABEL = '清空';
export const SEARCH_BUTTON_TEXT = '搜索';
/** The hint of the school-search pages' field. */
export const SCHOOL_SEARCH_HINT = '请输入驾校名称查询';
export const SEARCH_ICON_PICTURE = 'order/order_search';
export const SEARCH_DELETE_PICTURE = 'order/order_delete';
const SEARCH_BACK_PICTURE = 'ic_back_black';

/** The five colours that change with the theme. */
export const SearchBarColors = {
  light: {
    statusIcons: 'dark',
    backTint: '#333333',
    boxFill: '#F6F6F6',
    iconTint: '#CCCCCC',
    buttonText: '#FFFFFF',
  },
  dark: {
    statusIcons: 'light',
    backTint: '#B8B8B8',
    boxFill: '#303233',
    iconTint: '#666666',
    buttonText: '#F2F2F2',
  },
} as const;

export interface SearchBarProps {
  /**
   * Called by the keyboard's search key and by the button, with the text as it stands: it is not
   * trimmed, and an empty field passes "".
   */
  onSearch: (text: string) => void;
  /**
   * Called for each edit, and with "" after the clear target, which does not start a search by
   * itself.
   */
  onChanged: (text: string) => void;
  hintText?: string;
}

const COLOUR_TRANSITION = 'background-color 200ms';

export function SearchBar(props: SearchBarProps) {
  const theme = useWidgetTheme();
  const colors = theme.isDark ? SearchBarColors.dark : SearchBarColors.light;
  const [text, setText] = useState('');
  // Gives access to the input element, both to take its focus away and to read its current value
  // at the moment of a search.
  const field = useRef<HTMLInputElement>(null);
  // The id of a clear that waits for its frame, or null when none is waiting.
  const frame = useRef<number | null>(null);

  // Runs on mount and again when the theme flips while the bar is shown. The icon colour is the
  // opposite of the theme: dark icons on the light theme, light ones on the dark.
  useEffect(() => {
    SystemOverlays.setTransparentStatusBar(colors.statusIcons);
  }, [colors.statusIcons]);
  useEffect(
    () => () => {
      // Without this, a clear tapped just before leaving would still call onChanged("") for a page
      // that has gone.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const unfocus = () => field.current?.blur();
  // Both ways to search, form submit and button, come through here. The focus goes first, so the
  // on-screen keyboard is already closing when the page handles the search.
  const search = (value: string) => {
    unfocus();
    props.onSearch(value);
  };
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Enter in the input submits the surrounding form, which would make the browser load the page
    // anew. The form needs no submit button for this, since it has a single text field.
    event.preventDefault();
    // The element's own value comes first; the state is the fallback for a ref that is not set. An
    // empty string is kept, as ?? replaces only null and undefined.
    search(field.current?.value ?? text);
  };
  // The result arrives one frame later, so neither the state nor the page has changed when this
  // handler returns. A caller or test has to wait for it.
  const clear = () => {
    // after the frame that drew the tap, as the field may still be handling it
    frame.current = requestAnimationFrame(() => {
      // The frame has run, so its id is dropped before anything else and the unmount cleanup has
      // nothing to cancel.
      frame.current = null;
      setText('');
      // Setting the state raises no change event on the input, so the page is told by hand. It is
      // told even when the field was already empty.
      props.onChanged('');
    });
  };

  return (
    <div
      data-testid="search-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: APP_BAR_HEIGHT,
        paddingTop: 'env(safe-area-inset-top)',
        background: theme.backgroundColor,
        transition: COLOUR_TRANSITION,
      }}
    >
      <button
        type="button"
        data-testid={SEARCH_BACK_KEY}
        aria-label={SEARCH_BACK_LABEL}
        onClick={() => {
          // The keyboard is closed before the route goes, so it does not stay open over the page
          // below.
          unfocus();
          // Without a navigator the tap only takes the focus away. The result of the pop is not
          // waited for.
          void widgetNavigator()?.maybePop();
        }}
        style={{
          width: 48,
          height: 48,
          padding: 12,
          border: 'none',
          borderRadius: 24,
          background: 'transparent',
          flex: 'none',
        }}
      >
        <LoadAssetImage image={SEARCH_BACK_PICTURE} width={24} height={24} color={colors.backTint} />
      </button>
      <form
        role="search"
        onSubmit={onSubmit}
        style={{
          flex: 1,
          minWidth: 0,
          height: 32,
          display: 'flex',
          alignItems: 'center',
          borderRadius: 4,
          background: colors.boxFill,
          transition: COLOUR_TRANSITION,
        }}
      >
        <span style={{ padding: '8px 0 8px 8px', display: 'flex' }}>
          <LoadAssetImage image={SEARCH_ICON_PICTURE} width={16} height={16} color={colors.iconTint} />
        </span>
        <input
          ref={field}
          data-testid={SEARCH_TEXT_FIELD_KEY}
          type="text"
          enterKeyHint="search"
          aria-label={props.hintText}
          placeholder={props.hintText}
          value={text}
          onChange={(event) => {
            // The raw value is kept and reported: this field has no filters and no length limit,
            // unlike the form fields.
            const next = event.currentTarget.value;
            setText(next);
            props.onChanged(next);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            margin: '0 -16px 0 -8px',
            padding: '0 16px 0 16px',
            fontSize: 14,
          }}
        />
        <button
          type="button"
          aria-label={SEARCH_CLEAR_LABEL}
          onClick={clear}
          style={{ padding: '8px 0 8px 16px', border: 'none', background: 'transparent', display: 'flex' }}
        >
          <LoadAssetImage image={SEARCH_DELETE_PICTURE} width={16} height={16} color={colors.iconTint} />
        </button>
      </form>
      <span style={{ width: 8, flex: 'none' }} />
      <button
        type="button"
        onClick={() => search(field.current?.value ?? text)}
        style={{
          minWidth: 44,
          height: 32,
          padding: '0 8px',
          border: 'none',
          borderRadius: 4,
          fontSize: 14,
          color: colors.buttonText,
          background: KitColors.themeRed,
          flex: 'none',
        }}
      >
        {SEARCH_BUTTON_TEXT}
      </button>
      <span style={{ width: 16, flex: 'none' }} />
    </div>
  );
}
