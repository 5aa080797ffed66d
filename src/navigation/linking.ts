import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { GetMenuData } from '@/app/db/get-data';
import type { RootStackParamList } from './routes';

export const appScheme = 'quindora';

type State = NavigationState | PartialState<NavigationState>;

const config: LinkingOptions<RootStackParamList>['config'] = {
  // A lesson opened from its address still has the list beneath it.
  initialRouteName: 'Home',
  screens: {
    Home: '',
    Lesson: {
      path: 'lesson/:url',
      parse: { url: (n: string) => `${n}.html` },
      stringify: { url: (url: string) => url.replace(/\.html$/, '') },
    },
  },
};

let titles: Map<string, string> | undefined;
function titleOf(url: unknown): string | undefined {
  titles ??= new Map(GetMenuData.getDataTopic().map((e) => [e.url, e.title]));
  return typeof url === 'string' ? titles.get(url) : undefined;
}

/** The lesson's address is its number alone; the title is looked up again from the catalogue. */
export const linking: LinkingOptions<RootStackParamList> = {
  // On the web the browser's own address is used; the scheme serves links into the installed app.
  prefixes: [`${appScheme}://`],
  config,
  getPathFromState(state, options) {
    const routes = state.routes.map((route) =>
      route.name === 'Lesson' && route.params
        ? { ...route, params: { url: (route.params as { url: string }).url } }
        : route,
    );
    return getPathFromState({ ...state, routes } as State, options);
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    if (!state) return state;
    const routes = state.routes.flatMap((route) => {
      if (route.name !== 'Lesson') return [route];
      const url = (route.params as { url?: unknown } | undefined)?.url;
      const title = titleOf(url);
      // An address of a lesson that does not exist lands on the list.
      return title === undefined ? [] : [{ ...route, params: { title, url: url as string } }];
    });
    return { ...state, routes, index: routes.length - 1 } as typeof state;
  },
};
