// Bundled for Node by the prerender step: renders the app at one address to HTML, through the same
// app registration the page hydrates, with the style sheet react-native-web collected on the way.
import { ServerContainer, type ServerContainerRef } from '@react-navigation/native';
import { createRef, type ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry, StyleSheet } from 'react-native';

import { GetMenuData } from '../../src/app/db/get-data';
import identity from '../../src/config/app-identity.json';
import { MyApp } from '../../src/main';
import { appTitle } from '../../src/navigation/document-title';
import { lessonAddress } from '../../src/navigation/lesson-address';
import { appKey } from '../../src/register-app.web';
import { lightTheme } from '../../src/theme';

// react-native-web's own server-rendering calls, which React Native's types do not declare.
type WebStyleSheet = { getSheet(): { id: string; textContent: string } };
type WebAppRegistry = { getApplication(appKey: string, parameters: object): { element: ReactElement } };

export type RenderedRoute = { html: string; css: string; styleId: string; title: string };

AppRegistry.registerComponent(appKey, () => MyApp);

/** Every address the app has: the list, then each lesson, as the app itself writes them. */
export function routePaths(): string[] {
  return ['/', ...GetMenuData.getDataTopic().map(lessonAddress)];
}

export function renderRoute(pathname: string): RenderedRoute {
  const { element } = (AppRegistry as unknown as WebAppRegistry).getApplication(appKey, {});
  const navigation = createRef<ServerContainerRef>();
  const html = renderToString(
    <ServerContainer ref={navigation} location={{ pathname, search: '' }}>
      {element}
    </ServerContainer>,
  );
  const options = navigation.current?.getCurrentOptions() as { title?: string } | undefined;
  // The style sheet keeps what every render so far has used; a page carrying a few rules it does
  // not need is harmless.
  const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
  return { html, css: sheet.textContent, styleId: sheet.id, title: options?.title ?? appTitle };
}

export type ManifestIcon = { src: string; sizes: string; type: string };

/** The web app manifest: what a browser installs the app as, in the theme's colours. */
export function webManifest(icons: ManifestIcon[]) {
  return {
    name: identity.title,
    short_name: identity.shortTitle,
    lang: identity.language,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: lightTheme.colors.background,
    theme_color: lightTheme.colors.primary,
    icons,
  };
}
