import { useEffect, type ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useAppTheme } from '@/theme';

export type ModalDrawerProps = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
};

/**
 * The side drawer over the screen, opened by a swipe from the leading edge too. The library hides
 * the screen behind it from the screen reader while it is open.
 */
export function ModalDrawer({ open, onOpen, onClose, renderDrawerContent, children }: ModalDrawerProps) {
  const { colors } = useAppTheme();

  // The platform's back closes an open drawer before it leaves anything.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerStyle={{ backgroundColor: colors.background }}
      swipeEdgeWidth={32}
      renderDrawerContent={renderDrawerContent}
    >
      {children}
    </Drawer>
  );
}
