import { createContext } from 'react';

/** Whether the home page's drawer is open, for the button that opens it to say so. */
export const DrawerOpenContext = createContext(false);
