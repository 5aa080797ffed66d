import { memo } from 'react';
import {
  I18nManager,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PressableStateCallbackType,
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
 * The web's row is drawn from react-native-web's own parts, with every style worked out once per
 * theme: a keystroke in the search replaces the rows on screen, and the phones' row (Paper's ripple
 * and text) works its colours and fonts out again for each of them, in the keystroke's own frame.
 * It looks and behaves as that row does on the web: the same hover shade and press ripple, link and
 * names.
 */
export const TopicRow = memo(function TopicRow({ index, title, href, onPress }: TopicRowProps) {
  const { dark } = useAppTheme();
  const look = dark ? darkLook : lightLook;
  const { row, press } = useRowPress({ index, title, href, onPress });
  return (
    <Pressable
      ref={row}
      onPress={press}
      onPressIn={look.pressIn}
      onPressOut={rippleOut}
      // react-native-web draws a view with an address as a link (an <a>).
      {...(href === undefined ? {} : { href })}
      accessibilityRole={href === undefined ? 'button' : 'link'}
      // A row is named by its title alone, from the text itself, which keeps its Japanese tagged: while
      // a search is on, the badge is a position in the matches, not the lesson's number.
      style={look.row}
    >
      <View aria-hidden style={look.badge}>
        <Text style={look.badgeText}>{index + 1}</Text>
      </View>
      <Text style={look.title}>
        <WithJapanese text={title} />
      </Text>
    </Pressable>
  );
});

type Look = {
  row: (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
  pressIn: (event: GestureResponderEvent) => void;
  badge: StyleProp<ViewStyle>;
  badgeText: StyleProp<TextStyle>;
  title: StyleProp<TextStyle>;
};

/** A row's styles in one theme, made once: a render only picks them. */
function lookOf(theme: AppTheme, themed: ReturnType<typeof themedStyles>): Look {
  const { ripple } = theme.colors;
  const still = [styles.touchable, themed.row];
  const hovered = [styles.touchable, themed.hover, themed.row];
  return {
    row: (state) => ((state as { hovered?: boolean }).hovered ? hovered : still),
    pressIn: (event) => rippleIn(event, ripple),
    badge: [styles.badge, themed.badge],
    badgeText: [styles.text, themed.text, styles.badgeText, themed.badgeText],
    title: [styles.text, themed.text, styles.title],
  };
}

// The text starts from what Paper's text sets (its font, its colour, its direction), so a row reads
// as the rest of the app does.
function themedStyles(theme: AppTheme) {
  return StyleSheet.create({
    row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.divider },
    // A pointer over a row shades it at half the ripple's strength.
    hover: { backgroundColor: halfStrength(theme.colors.ripple) },
    badge: { backgroundColor: theme.colors.primaryStrong },
    text: { ...theme.fonts.default, color: theme.colors.onSurface },
    badgeText: { color: theme.colors.onPrimary },
  });
}

/** A #RRGGBBAA colour at half its opacity, as rgba(). */
export function halfStrength(colour: string): string {
  const channel = (at: number) => parseInt(colour.slice(at, at + 2), 16);
  const alpha = colour.length === 9 ? channel(7) / 255 : 1;
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha / 2})`;
}

// The badge holds "103" at any text size: on the web a length in rem grows with the text, so it is
// the same on every render.
const badgeSize = textSize(badgeSide);

const styles = StyleSheet.create({
  // react-native-web passes CSS properties through; React Native's style types do not know them.
  // The row lays out its badge and title itself: a view less in each of the rows a keystroke makes.
  touchable: {
    position: 'relative',
    cursor: 'pointer',
    transition: '150ms background-color',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: rowPadding,
  } as ViewStyle,
  badge: {
    borderRadius: 9999,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
    width: badgeSize,
    height: badgeSize,
  },
  text: { textAlign: 'left', writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' },
  badgeText: { fontWeight: 'bold', fontSize: textSize(14) },
  title: { flex: 1, fontSize: textSize(16), lineHeight: textSize(22) },
});

const lightLook = lookOf(lightTheme, themedStyles(lightTheme));
const darkLook = lookOf(darkTheme, themedStyles(darkTheme));

type PressEvent = GestureResponderEvent & { currentTarget: HTMLElement };

/**
 * The ink of a press: a circle of the ripple colour spreading from the touch (from the middle for a
 * key), drawn into the row itself, as Paper's ripple draws it on the web.
 */
function rippleIn(event: GestureResponderEvent, colour: string) {
  const button = (event as PressEvent).currentTarget;
  const corners = window.getComputedStyle(button);
  const box = button.getBoundingClientRect();
  const { changedTouches, touches } = event.nativeEvent as unknown as {
    changedTouches?: { locationX?: number; locationY?: number }[];
    touches?: { locationX?: number; locationY?: number }[];
  };
  const touch = touches?.[0] ?? changedTouches?.[0];
  const page = event as unknown as { pageX: number; pageY: number };
  const x = touch ? (touch.locationX ?? page.pageX) : box.width / 2;
  const y = touch ? (touch.locationY ?? page.pageY) : box.height / 2;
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
function rippleOut(event: GestureResponderEvent) {
  const containers = (event as PressEvent).currentTarget.querySelectorAll<HTMLElement>('[data-paper-ripple]');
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
