import identity from '@/config/app-identity.json';

// What the task switcher and the browser tab show: a generic name, not the product's.
export const appTitle = identity.title;

/** The browser tab reads the lesson's title on a lesson, the app's on the list. */
export const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title ?? appTitle,
};
