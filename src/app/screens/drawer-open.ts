import { createContext } from 'react';

/**
 * Whether the home page's drawer is open, for the list's menu button to say so. The home page
 * provides it; a context rather than a prop, so that opening the drawer re-renders the button and
 * not the list the home page made once.
 */
export const DrawerOpenContext = createContext(false);
