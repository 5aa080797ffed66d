/** Where Expo writes the phones' bundles with their maps: one folder per platform under it. */
export const nativeMapsDir = 'dist-native/_expo/static/js';

/** Where the web bundle's map is kept, out of dist/: a host serves all of dist/, maps included. */
export const webMapsDir = 'dist-maps/web';

/** Where Expo writes the web bundle and its map. */
export const webBundleDir = 'dist/_expo/static/js/web';
