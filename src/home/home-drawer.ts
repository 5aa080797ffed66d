import { createContext, useContext } from 'react';

/** Opens the home page's side drawer; the topic list's menu button calls it. */
export const HomeDrawerContext = createContext<() => void>(() => undefined);

export const useOpenHomeDrawer = () => useContext(HomeDrawerContext);
