import type { LinkingOptions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { ReelvaneTitle } from '../models/title';

export type RootStackParamList = {
  /** The gate's page: the catalog when signed in, else the sign-in page. */
  Home: undefined;
  TitleDetail: { slug: string };
  /** `catalogKey` names the catalog handed over in memory; a reloaded address has none. */
  Search: { catalogKey?: string };
  /** `title` is absent only when a browser reloads the player's address. */
  Player: { slug: string; title?: ReelvaneTitle };
};

export type RouteProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/**
 * Browser addresses for the pages, so the browser's back button pops them.
 * Android has no deep links: its back gesture pops the native stack.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      TitleDetail: 'titles/:slug',
      Search: {
        path: 'search',
        // The key means nothing outside this page's memory: it stays out of the address.
        stringify: { catalogKey: () => 'undefined' },
      },
      Player: {
        path: 'titles/:slug/watch',
        // The title record stays in memory: a parameter serialised as
        // "undefined" is left out of the address.
        stringify: { title: () => 'undefined' },
      },
    },
  },
};
