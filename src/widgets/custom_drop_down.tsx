/*
 * Draws a button showing the chosen item or a hint, and opens a listbox over it in an overlay. On
 * opening, the button's box is measured and passed to the menu, which answers with a pick or a
 * cancel; the field then closes the overlay through its handle. That handle is kept in state,
 * where it drives the aria attributes, blocks a second opening and lets the menu be closed when
 * the field unmounts. The choice lives in the field itself: the parent hears of it through a
 * callback but has no prop to set it.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { appNavigator, type OverlayHandle } from '@/core/shell/navigator';
import { COLUMN_WIDTH, h, w } from '@/core/utils/size_utils';
import { useFormField, type FormController } from '@/core/utils/validation';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { insets, type EdgeInsets, type Validator } from './custom_text_form_field';
import controls from './custom_controls.module.css';
import { ToolkitShadows } from '@/theme/toolkit_colors';

export interface CustomDropDownProps {
  hintText?: string;
  /** The accessible name; the hint stands in when there is none. */
  label?: string;
  /** The view shown as the drop-down's arrow. */
  icon?: ReactNode;
  /**
   * With an empty list the button stays on screen but opens nothing. The array may be rebuilt
   * between renders, since a choice is matched by content and not only by reference.
   */
  items: SelectionPopupModel[];
  /**
   * Runs after the menu has been told to close and the choice is stored, also when the item picked
   * is the one already chosen.
   */
  onChanged?: (item: SelectionPopupModel) => void;
  contentPadding?: EdgeInsets;
  hintStyle?: CSSProperties;
  textStyle?: CSSProperties;
  /**
   * Receives null while nothing is chosen; a null result means valid.
   */
  validator?: Validator<SelectionPopupModel | null>;
  /** The form that validates this field, when it is not the one around it. */
  form?: FormController;
  /** Takes the focus when shown unless something else has it; true by default. */
  autoFocus?: boolean;
  id?: string;
}

/** Where the menu opens: the field's box on the screen. */
interface Anchor {
  /**
   * Viewport pixels as `getBoundingClientRect` gives them, taken once at opening.
   */
  left: number;
  top: number;
  width: number;
  height: number;
}

const MENU_PADDING = 8;
/**
 * Also the row height that the placement below assumes for each item, so the style of the rows and
 * the arithmetic must use the same value.
 */
const ITEM_MIN_HEIGHT = 48;
const SCREEN_MARGIN = 48;

/**
 * Falls back to id and title so that a choice survives a reload that builds new objects. Items
 * without an id count as the same when their titles match.
 */
function sameItem(a: SelectionPopupModel, b: SelectionPopupModel): boolean {
  return a === b || (a.id === b.id && a.title === b.title);
}

/** An item's title: at most two lines, the second fading out where the title goes on. */
function ItemTitle({ title, style }: { title: string; style: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  // Measured in a layout effect, so the fade is in place before the browser paints. The extra
  // pixel absorbs the rounding of the two heights, which could otherwise report an overflow where
  // the text just fits.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [title]);
  const fade = overflows ? 'linear-gradient(to bottom, #000 calc(100% - 1.2em), transparent)' : undefined;
  return (
    <span
      ref={ref}
      data-overflow={overflows || undefined}
      style={{
        ...style,
        // Two lines by line count, not by a height in em: the web views' text zoom leaves em
        // lengths as they are while it enlarges the text (size_utils).
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        width: `calc(${COLUMN_WIDTH} - 105px)`,
        maxWidth: '100%',
        lineHeight: 1.2,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-wrap',
        WebkitMaskImage: fade,
        maskImage: fade,
      }}
    >
      {title}
    </span>
  );
}

interface MenuProps {
  listId: string;
  label: string;
  items: SelectionPopupModel[];
  selected: SelectionPopupModel | null;
  anchor: Anchor;
  /**
   * The menu only reports; closing the overlay is left to the owner in both callbacks.
   */
  onPick: (item: SelectionPopupModel) => void;
  onCancel: () => void;
}

/** The open menu: a white list over the field, operated by pointer or keyboard. */
function DropDownMenu({ listId, label, items, selected, anchor, onPick, onCancel }: MenuProps) {
  const listRef = useRef<HTMLUListElement>(null);
  // -1 when nothing is chosen. The highlight and the placement then use the first row, while no
  // row is marked as selected.
  const selectedIndex = selected ? items.findIndex((it) => sameItem(it, selected)) : -1;
  const [active, setActive] = useState(Math.max(0, selectedIndex));
  // The letters typed so far and when the last one came; a ref, because changing them needs no
  // render.
  const typed = useRef({ text: '', at: 0 });

  // The list itself holds the focus and receives the keys; the rows never do, and
  // `aria-activedescendant` names the highlighted one instead.
  useEffect(() => {
    listRef.current?.focus({ preventScroll: true });
  }, []);
  useEffect(() => {
    const el = listRef.current?.querySelector<HTMLElement>(`[data-index="${active}"]`);
    // The check covers DOMs without `scrollIntoView`, such as jsdom.
    if (el && typeof el.scrollIntoView === 'function') el.scrollIntoView({ block: 'nearest' });
  }, [active]);

  // Keys that end in `break` reach `preventDefault` at the bottom, so arrows and space don't
  // scroll the page behind. Unhandled keys return early and keep their browser meaning.
  const onKeyDown = (e: KeyboardEvent<HTMLUListElement>) => {
    const last = items.length - 1;
    switch (e.key) {
      case 'ArrowDown':
        setActive((i) => Math.min(last, i + 1));
        break;
      case 'ArrowUp':
        setActive((i) => Math.max(0, i - 1));
        break;
      case 'Home':
        setActive(0);
        break;
      case 'End':
        setActive(last);
        break;
      case 'PageDown':
        setActive((i) => Math.min(last, i + 5));
        break;
      case 'PageUp':
        setActive((i) => Math.max(0, i - 5));
        break;
      case 'Enter':
      case ' ':
        if (items[active]) onPick(items[active]);
        break;
      case 'Escape':
      // Tab closes the menu instead of moving on, as its default is prevented; the focus then
      // returns to the button.
      case 'Tab':
        onCancel();
        break;
      default: {
        if (e.key.length !== 1 || e.ctrlKey || e.metaKey || e.altKey) return;
        // Typing jumps to the next item that starts with what was typed.
        const now = Date.now();
        // Letters less than 700 ms apart add up: "b" then "a" searches for "ba", while after a
        // longer pause "a" starts a new search. Space never gets here, since it picks the active
        // row above.
        const text = (now - typed.current.at < 700 ? typed.current.text : '') + e.key.toLowerCase();
        typed.current = { text, at: now };
        // A single letter searches from the row after the active one, so repeating it after a
        // pause steps through the matches. Longer text starts at the active row, which may still
        // match.
        const from = text.length === 1 ? active + 1 : active;
        for (let k = 0; k < items.length; k++) {
          // Wraps past the end: with 5 items and `from` 4 the order is 4, 0, 1, 2, 3.
          const i = (from + k) % items.length;
          if (items[i].title.toLowerCase().startsWith(text)) {
            setActive(i);
            break;
          }
        }
        return;
      }
    }
    e.preventDefault();
  };

  const viewport = typeof window === 'undefined' ? 926 : window.innerHeight;
  // Never less than two rows, however low the window is; longer lists scroll inside.
  const maxHeight = Math.max(ITEM_MIN_HEIGHT * 2, viewport - 2 * SCREEN_MARGIN);
  // The first item (or the chosen one) opens over the field, as far as the screen allows.
  const wanted = anchor.top - MENU_PADDING - Math.max(0, selectedIndex) * ITEM_MIN_HEIGHT - (ITEM_MIN_HEIGHT - anchor.height) / 2;
  // The real height is unknown before rendering, so each row is counted at its minimum: 10 items
  // give 10 × 48 + 16 = 496.
  const estimated = Math.min(maxHeight, items.length * ITEM_MIN_HEIGHT + 2 * MENU_PADDING);
  // In a window 800 high, with the field at 300 and 48 high, the first row wants top 292; the 496
  // high list may start no lower than 800 - 24 - 496 = 280, so 280 is used. With the third item
  // chosen, 196 is wanted and fits. The outer `max` wins any conflict, keeping the top edge at 24
  // or more.
  const top = Math.max(SCREEN_MARGIN / 2, Math.min(wanted, viewport - SCREEN_MARGIN / 2 - estimated));
  const itemStyle = getTheme().textTheme.bodyLarge;

  return (
    <ul
      ref={listRef}
      id={listId}
      role="listbox"
      aria-label={label}
      aria-activedescendant={items[active] ? `${listId}-${active}` : undefined}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      data-testid="custom-drop-down-menu"
      style={{
        position: 'absolute',
        left: anchor.left,
        top,
        width: anchor.width,
        maxHeight,
        overflowY: 'auto',
        margin: 0,
        padding: `${MENU_PADDING}px 0`,
        listStyle: 'none',
        background: getAppTheme().whiteA700,
        borderRadius: 4,
        boxShadow: ToolkitShadows.menu,
        boxSizing: 'border-box',
        outline: 'none',
      }}
    >
      {items.map((item, i) => (
        <li
          key={`${item.id ?? 'x'}-${i}`}
          id={`${listId}-${i}`}
          role="option"
          aria-selected={i === selectedIndex}
          data-index={i}
          data-active={i === active}
          className={controls.dropdownOption}
          onMouseEnter={() => setActive(i)}
          onClick={() => onPick(item)}
          style={{ minHeight: ITEM_MIN_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 16px', boxSizing: 'border-box' }}
        >
          <ItemTitle title={item.title} style={itemStyle} />
        </li>
      ))}
    </ul>
  );
}

/** The app's drop-down over `SelectionPopupModel` items, as wide as its parent. */
export function CustomDropDown(props: CustomDropDownProps) {
  const { hintText, label, icon, items, onChanged, contentPadding, validator, form, autoFocus = true } = props;
  const [selected, setSelected] = useState<SelectionPopupModel | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Non-null from opening until the overlay reports that it has closed.
  const [menu, setMenu] = useState<OverlayHandle | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const autoId = useId();
  const fieldId = props.id ?? `dropdown-${autoId}`;
  const listId = `${fieldId}-list`;
  const errorId = `${fieldId}-error`;
  const name = label ?? hintText ?? '';

  // A choice that is no longer among the items is dropped, so the hint shows again.
  const chosen = selected && items.some((it) => sameItem(it, selected)) ? selected : null;

  useFormField(
    {
      // Judges `chosen`, not `selected`, so a choice that has left the items counts as none. The
      // message is stored for display as well as deciding the result; without a validator the
      // field passes.
      validate: () => {
        const message = validator?.(chosen) ?? null;
        setError(message);
        return message === null;
      },
      reset: () => setError(null),
    },
    form,
  );

  useEffect(() => {
    const el = buttonRef.current;
    if (!autoFocus || !el) return;
    // An active element of null or `body` means that nothing has the focus, so a field the user is
    // already in keeps it.
    const current = el.ownerDocument.activeElement;
    if (current === null || current === el.ownerDocument.body) el.focus({ preventScroll: true });
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closes the menu when the field unmounts. The cleanup also runs when the state returns to null
  // after a normal close, so `close` gets called on a handle that is already closed.
  useEffect(() => () => menu?.close(), [menu]);

  const openMenu = () => {
    // Asks the handle rather than testing for null, because a closed handle stays in state until
    // its `closed` promise has been handled.
    if (menu?.isOpen || items.length === 0) return;
    const rect = buttonRef.current?.getBoundingClientRect();
    const anchor: Anchor = rect
      ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height }
      : { left: 0, top: 0, width: 0, height: 0 };
    // The menu works on the items and the choice captured here. Its callbacks may refer to
    // `handle` because they run on user input, after the assignment.
    const handle: OverlayHandle = appNavigator.showDialog(
      () => (
        <DropDownMenu
          listId={listId}
          label={name}
          items={items}
          selected={chosen}
          anchor={anchor}
          onPick={(item) => {
            handle.close();
            setSelected(item);
            onChanged?.(item);
          }}
          onCancel={() => handle.close()}
        />
      ),
      { barrierDismissible: true, barrierColor: 'transparent' },
    );
    setMenu(handle);
    // Waits on the overlay itself, so a pick, a cancel and a tap on the barrier all end in the
    // same clean-up.
    void handle.closed.then(() => {
      // The comparison keeps a late close from wiping the handle of a menu opened since.
      setMenu((m) => (m === handle ? null : m));
      // The field is focusable again once the menu's layer has gone.
      setTimeout(() => buttonRef.current?.focus({ preventScroll: true }), 0);
    });
  };

  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp' || e.key === 'Enter' || e.key === ' ') {
      // Enter and space would also fire the button's own click, and the arrows would scroll the
      // page.
      e.preventDefault();
      openMenu();
    }
  };

  const colors = getAppTheme();
  const t = getTheme();
  const padding: Required<EdgeInsets> = contentPadding ? insets(contentPadding) : { left: w(17), top: h(17), right: 0, bottom: h(17) };
  const hintStyle = props.hintStyle ?? CustomTextStyles.bodyLargeGray700;
  const textStyle = props.textStyle ?? t.textTheme.bodyLarge;
  const errorColor = t.colorScheme.error;

  return (
    <div style={{ width: '100%' }} data-testid="custom-drop-down">
      <button
        ref={buttonRef}
        id={fieldId}
        type="button"
        role="combobox"
        className={controls.dropdownButton}
        aria-label={name}
        aria-haspopup="listbox"
        aria-expanded={menu !== null}
        aria-controls={menu ? listId : undefined}
        aria-invalid={error !== null || undefined}
        aria-describedby={error !== null ? errorId : undefined}
        onClick={openMenu}
        onKeyDown={onKeyDown}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          boxSizing: 'border-box',
          background: colors.whiteA700,
          border: `1px solid ${error !== null ? errorColor : colors.gray40001}`,
          borderRadius: w(8),
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'block' }}>
          {chosen ? (
            <ItemTitle title={chosen.title} style={textStyle} />
          ) : (
            <span style={{ ...hintStyle, display: 'block', lineHeight: 1.2, whiteSpace: 'pre-wrap' }}>{hintText}</span>
          )}
        </span>
        {icon ? (
          <span aria-hidden="true" style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            {icon}
          </span>
        ) : null}
      </button>
      {error !== null ? (
        <div id={errorId} role="alert" style={{ ...t.textTheme.bodySmall, color: errorColor, marginTop: 8, paddingLeft: padding.left }}>
          {error}
        </div>
      ) : null}
    </div>
  );
}
