import type { ImageRequireSource } from 'react-native';

import type { AppIconName } from './icon-paths';

// The phones draw each icon from a small image (rendered from its path by scripts/make-glyphs.ts)
// rather than through a vector drawing library, which would weigh some hundred kB of every bundle
// for ten glyphs. The bundler picks the image's density for the phone's screen.
export const glyphImages: Record<AppIconName, ImageRequireSource> = {
  'arrow-left': require('../../assets/glyphs/arrow-left.png'),
  'book-open-outline': require('../../assets/glyphs/book-open-outline.png'),
  close: require('../../assets/glyphs/close.png'),
  magnify: require('../../assets/glyphs/magnify.png'),
  menu: require('../../assets/glyphs/menu.png'),
  more: require('../../assets/glyphs/more.png'),
  'share-variant': require('../../assets/glyphs/share-variant.png'),
  'shield-account': require('../../assets/glyphs/shield-account.png'),
  'shield-lock-outline': require('../../assets/glyphs/shield-lock-outline.png'),
  star: require('../../assets/glyphs/star.png'),
};
