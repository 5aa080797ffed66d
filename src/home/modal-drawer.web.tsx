import { createFocusTrap } from 'focus-trap';
import { useEffectEvent, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useAppTheme } from '@/theme';
import { useBackClosesDrawer } from './web-drawer-history';
import type { ModalDrawerProps } from './modal-drawer';

const element = (view: View | null) => view as unknown as HTMLElement | null;

/**
 * The web drawer as a modal panel: opening it moves focus to its first entry and keeps Tab inside
 * it, while the screen behind is inert; Escape, the scrim and the browser's back close it, and focus
 * goes back to where it was (the menu button). Closed, it is inert itself, so its entries, off
 * screen, take no focus.
 */
export function ModalDrawer({ open, onOpen, onClose, renderDrawerContent, children }: ModalDrawerProps) {
  const { colors } = useAppTheme();
  const panel = useRef<View>(null);
  const screen = useRef<View>(null);
  const close = useEffectEvent(onClose);
  useBackClosesDrawer(open, onOpen, onClose);

  // Before the screen turns inert, so the trap keeps the control that opened it, to return to.
  useLayoutEffect(() => {
    const panelElement = element(panel.current);
    const screenElement = element(screen.current);
    if (!panelElement || !screenElement) return;
    panelElement.inert = !open;
    if (!open) return;
    const trap = createFocusTrap(panelElement, {
      escapeDeactivates: true,
      onDeactivate: () => close(),
      // The scrim closes the drawer; a tap on it must reach it.
      allowOutsideClick: true,
      fallbackFocus: panelElement,
      // The panel is still sliding in; focus must not scroll it into place.
      preventScroll: true,
    });
    trap.activate();
    screenElement.inert = true;
    return () => {
      screenElement.inert = false;
      trap.deactivate();
      panelElement.inert = true;
    };
  }, [open]);

  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerStyle={{ backgroundColor: colors.background }}
      renderDrawerContent={() => (
        <View ref={panel} style={styles.fill}>
          {renderDrawerContent()}
        </View>
      )}
    >
      <View ref={screen} style={styles.fill}>
        {children}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
