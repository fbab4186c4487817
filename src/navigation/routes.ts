import type { LinkingOptions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { toWellFormedText } from '../services/well-formed-text';

export type RootStackParamList = {
  /** The gate's page: the catalog when signed in, else the sign-in page. */
  Home: undefined;
  TitleDetail: { slug: string };
  /** `catalogKey` names the catalog handed over in memory; a reloaded address has none. */
  Search: { catalogKey?: string };
  /**
   * `name` is for the header; `titleKey` names the record the title page loaded, handed over in
   * memory. Both are absent when a browser reloads the player's address.
   */
  Player: { slug: string; name?: string; titleKey?: string };
};

export type RouteProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

// A slug with a lone surrogate cannot be percent-encoded, so its address shows U+FFFD in that
// place: the page still has the slug itself, and refuses it as a request path.
const addressSlug = toWellFormedText;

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
      TitleDetail: { path: 'titles/:slug', stringify: { slug: addressSlug } },
      Search: {
        path: 'search',
        // The key means nothing outside this page's memory: it stays out of the address.
        stringify: { catalogKey: () => 'undefined' },
      },
      Player: {
        path: 'titles/:slug/watch',
        // The name is for the header and the key means nothing outside this page's memory: a
        // parameter serialised as "undefined" is left out of the address.
        stringify: { slug: addressSlug, name: () => 'undefined', titleKey: () => 'undefined' },
      },
    },
  },
};
