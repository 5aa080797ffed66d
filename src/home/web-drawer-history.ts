import { useEffect, useEffectEvent, useRef } from 'react';

// Marks the history entry that an open drawer adds at the list's own address.
const drawerEntry = 'drawerOpen';

const onDrawerEntry = () => (window.history.state as Record<string, unknown> | null)?.[drawerEntry] === true;

/**
 * The browser's back closes an open drawer, as a phone's back does: opening it adds a history entry
 * at the same address, and leaving that entry closes it (going forward onto it opens it again).
 * Those steps are the drawer's alone: React Navigation, which reads every other one, never sees
 * them. A drawer closed any other way takes its entry away again.
 */
export function useBackClosesDrawer(open: boolean, onOpen: () => void, onClose: () => void) {
  // Set while the drawer goes back over its own entry after closing some other way.
  const leavingEntry = useRef(false);

  const onPopState = useEffectEvent((event: PopStateEvent) => {
    if (leavingEntry.current) {
      leavingEntry.current = false;
    } else if (onDrawerEntry()) {
      if (!open) onOpen();
    } else if (open) {
      onClose();
    } else {
      return;
    }
    event.stopImmediatePropagation();
  });

  useEffect(() => {
    // Capturing on window runs before React Navigation's own listener there, so it can be stopped.
    const listener = (event: PopStateEvent) => onPopState(event);
    window.addEventListener('popstate', listener, { capture: true });
    return () => window.removeEventListener('popstate', listener, { capture: true });
  }, []);

  // A reload (or a restored tab) on the drawer's entry starts with the drawer closed: the mark is
  // taken off that entry, not stepped back over, which would leave the page the user just loaded.
  const started = useRef(false);
  useEffect(() => {
    const starting = !started.current;
    started.current = true;
    if (open && !onDrawerEntry()) {
      window.history.pushState({ ...window.history.state, [drawerEntry]: true }, '');
    } else if (!open && onDrawerEntry()) {
      if (starting) {
        const { [drawerEntry]: _mark, ...state } = window.history.state as Record<string, unknown>;
        window.history.replaceState(state, '');
        return;
      }
      leavingEntry.current = true;
      window.history.back();
    }
  }, [open]);
}
