// Bundled for Node by the prerender step: renders the app's first screen, the topic list, to HTML
// with the style sheet react-native-web collected while rendering it.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { MyApp } from '../../src/main';

type WebStyleSheet = { getSheet(): { id: string; textContent: string } };

export function renderFirstScreen(): { html: string; css: string; styleId: string } {
  const html = renderToString(
    <ServerContainer location={{ pathname: '/', search: '' }}>
      <MyApp />
    </ServerContainer>,
  );
  const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
  return { html, css: sheet.textContent, styleId: sheet.id };
}
