import { memo, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type Ref } from 'react';
import {
  I18nManager,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { darkTheme, lightTheme, useAppTheme, type AppTheme } from '@/theme';
import { WithJapanese } from '@/ui/japanese-text';
import { useRowPress, type TopicRowProps } from './topic-row-props';
import { textSize } from '@/theme/text-size';
import { badgeSide, rowPadding } from './topic-row-size';

/**
 * One numbered row of the topic list; the badge is the row's position in the list shown.
 *
 * The web's row is a link of plain elements with every style worked out once per theme, drawn as
 * react-native-web draws the phones' row (the same boxes, text, hover shade and press ripple): a
 * keystroke in the search makes and unmakes the rows on screen, and react-native-web's pressable,
 * views and texts cost several times more to make than the elements they end up as, in the
 * keystroke's own frame.
 */
export const TopicRow = memo(function TopicRow({ index, title, href, onPress }: TopicRowProps) {
  const { dark } = useAppTheme();
  const look = dark ? darkLook : lightLook;
  const { row, press } = useRowPress({ index, title, href, onPress });
  const [hovered, setHovered] = useState(false);
  const link = href !== undefined;
  // The browser follows a focused link on Enter itself (a click); a row without an address is a
  // button, pressed by Enter or Space.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' && !(event.key === ' ' && !link)) return;
    if (!event.repeat) rippleIn(event.currentTarget, null, look.ripple);
    if (link) return;
    event.preventDefault();
    press();
  };
  return (
    <a
      ref={row as unknown as Ref<HTMLAnchorElement>}
      href={href}
      role={link ? undefined : 'button'}
      tabIndex={link ? undefined : 0}
      {...(hovered ? look.hovered : look.row)}
      // A click with a modifier, or another button, is the browser's: it opens a new tab.
      onClick={(event) => press(event as unknown as GestureResponderEvent)}
      onKeyDown={onKeyDown}
      onKeyUp={(event) => rippleOut(event.currentTarget)}
      onPointerEnter={(event) => setHovered(event.pointerType === 'mouse')}
      onPointerLeave={(event) => {
        setHovered(false);
        rippleOut(event.currentTarget);
      }}
      onPointerDown={(event) => rippleIn(event.currentTarget, pointIn(event), look.ripple)}
      onPointerUp={(event) => rippleOut(event.currentTarget)}
      onPointerCancel={(event) => rippleOut(event.currentTarget)}
    >
      <div aria-hidden {...look.badge}>
        <div dir="auto" {...look.badgeText}>
          {index + 1}
        </div>
      </div>
      <div dir="auto" {...look.title}>
        <WithJapanese text={title} />
      </div>
    </a>
  );
});

/** An element's class names and whatever style is left inline. */
type Drawn = { className: string; style?: CSSProperties };

type Look = {
  row: Drawn;
  hovered: Drawn;
  badge: Drawn;
  badgeText: Drawn;
  title: Drawn;
  ripple: string;
};

// react-native-web's style sheet, called, resolves styles to the class names of the rules it has
// written (and pre-rendered pages carry) as it does for its own views: a row set by a class makes
// each of its elements with one attribute, where inline styles would be set property by property.
type Resolve = (
  style: StyleProp<ViewStyle | TextStyle>,
  options: { writingDirection: 'ltr' | 'rtl' },
) => [string | undefined, CSSProperties | null];
const resolve = StyleSheet as unknown as Resolve;
const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
function drawn(style: StyleProp<ViewStyle | TextStyle>): Drawn {
  const [className = '', inline] = resolve(style, { writingDirection });
  return inline ? { className, style: inline } : { className };
}

// What react-native-web gives every view and text it draws, and these rows rely on; react-native-web
// passes CSS properties through, which React Native's style types do not know.
const base = StyleSheet.create({
  box: {
    boxSizing: 'border-box',
    position: 'relative',
    zIndex: 0,
    display: 'flex',
    flexShrink: 0,
    alignContent: 'flex-start',
    minWidth: 0,
    minHeight: 0,
    margin: 0,
    padding: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
  } as ViewStyle,
  text: {
    boxSizing: 'border-box',
    position: 'relative',
    margin: 0,
    padding: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    textAlign: 'left',
    writingDirection,
  } as TextStyle,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: rowPadding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    textDecorationLine: 'none',
    cursor: 'pointer',
    touchAction: 'manipulation',
    transition: '150ms background-color',
  } as ViewStyle,
  badge: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
    // The badge holds "103" at any text size.
    width: textSize(badgeSide),
    height: textSize(badgeSide),
    borderRadius: 9999,
  },
  badgeText: { fontWeight: 'bold', fontSize: textSize(14) },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: '0%', fontSize: textSize(16), lineHeight: textSize(22) },
});

/** A row's styles in one theme, made once: a render only picks them. */
function lookOf(theme: AppTheme): Look {
  const { colors } = theme;
  const themed = StyleSheet.create({
    row: { borderBottomColor: colors.divider },
    // A pointer over a row shades it at half the ripple's strength.
    hover: { backgroundColor: halfStrength(colors.ripple) },
    badge: { backgroundColor: colors.primaryStrong },
    text: { ...theme.fonts.default, color: colors.onSurface },
    badgeText: { color: colors.onPrimary },
  });
  return {
    row: drawn([base.box, base.row, themed.row]),
    hovered: drawn([base.box, base.row, themed.row, themed.hover]),
    badge: drawn([base.box, base.badge, themed.badge]),
    badgeText: drawn([base.text, themed.text, base.badgeText, themed.badgeText]),
    title: drawn([base.text, themed.text, base.title]),
    ripple: colors.ripple,
  };
}

/** A #RRGGBBAA colour at half its opacity, as rgba(). */
export function halfStrength(colour: string): string {
  const channel = (at: number) => parseInt(colour.slice(at, at + 2), 16);
  const alpha = colour.length === 9 ? channel(7) / 255 : 1;
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha / 2})`;
}

const lightLook = lookOf(lightTheme);
const darkLook = lookOf(darkTheme);

/** Where a pointer went down, in the row's own coordinates. */
function pointIn(event: PointerEvent<HTMLElement>) {
  const box = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - box.left, y: event.clientY - box.top };
}

/**
 * The ink of a press: a circle of the ripple colour spreading from the touch (from the middle for a
 * key), drawn into the row itself, as Paper's ripple draws it on the web.
 */
function rippleIn(button: HTMLElement, at: { x: number; y: number } | null, colour: string) {
  const corners = window.getComputedStyle(button);
  const box = button.getBoundingClientRect();
  const x = at ? at.x : box.width / 2;
  const y = at ? at.y : box.height / 2;
  // Twice the row's length, so a press at one end reaches the other.
  const size = Math.max(box.width, box.height) * 2;

  const container = document.createElement('span');
  container.setAttribute('data-paper-ripple', '');
  Object.assign(container.style, {
    position: 'absolute',
    pointerEvents: 'none',
    top: '0',
    left: '0',
    right: '0',
    bottom: '0',
    borderTopLeftRadius: corners.borderTopLeftRadius,
    borderTopRightRadius: corners.borderTopRightRadius,
    borderBottomRightRadius: corners.borderBottomRightRadius,
    borderBottomLeftRadius: corners.borderBottomLeftRadius,
    overflow: 'hidden',
  });
  const ink = document.createElement('span');
  Object.assign(ink.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: colour,
    borderRadius: '50%',
    transitionProperty: 'transform opacity',
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transformOrigin: 'center',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  container.appendChild(ink);
  button.appendChild(container);
  // The spread is set a frame after the circle is drawn, so that it is a transition.
  requestAnimationFrame(() => {
    requestAnimationFrame(() => {
      Object.assign(ink.style, { transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)', opacity: '1' });
    });
  });
}

/** The ink fades as the press ends, and goes once it has faded. */
function rippleOut(button: HTMLElement) {
  const containers = button.querySelectorAll<HTMLElement>('[data-paper-ripple]');
  requestAnimationFrame(() => {
    requestAnimationFrame(() => {
      containers.forEach((container) => {
        const ink = container.firstChild as HTMLSpanElement;
        Object.assign(ink.style, { transitionDuration: '250ms', opacity: '0' });
        setTimeout(() => container.remove(), 500);
      });
    });
  });
}
