import { useIsFocused } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { GetMenuData } from '@/app/db/get-data';
import { TopicListPage } from '@/app/screens/topic-list';
import { DrawerOpenContext } from '@/app/screens/drawer-open';
import { AppDrawer } from './app-drawer';
import { ModalDrawer } from './modal-drawer';

/** The app's first screen: the topic list as its body, with the side drawer beside it. */
export function MyHomePage() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // On the web the drawer's content is made the first time it opens, keeping it out of the first
  // screen's work and its pre-rendered HTML. Phones make it at once: a swipe from the edge drags the
  // drawer into view before it counts as open.
  const [drawerUsed, setDrawerUsed] = useState(Platform.OS !== 'web');
  if (drawerOpen && !drawerUsed) setDrawerUsed(true);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Made once: the list page keeps its search state and scroll position for the life of the app.
  // A lesson opened from its address has the list beneath it, out of sight: its page is drawn and
  // taken over without the list, which is made just after, so it is there by the time Back shows it.
  const focused = useIsFocused();
  const [listMade, setListMade] = useState(focused);
  useEffect(() => {
    if (!listMade) startTransition(() => setListMade(true));
  }, [listMade]);
  const [pageOptions] = useState(() => [
    <TopicListPage key="topics" dataTopic={GetMenuData.getDataTopic()} onMenuPressed={openDrawer} />,
  ]);

  return (
    <DrawerOpenContext.Provider value={drawerOpen}>
      <ModalDrawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={closeDrawer}
        renderDrawerContent={() => (drawerUsed ? <AppDrawer onGrammar={closeDrawer} /> : null)}
      >
        {listMade ? pageOptions[0] : null}
      </ModalDrawer>
    </DrawerOpenContext.Provider>
  );
}
