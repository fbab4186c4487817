import { useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar, AppBarTitle } from '../../components/app-bar';
import { FieldLabel } from '../../components/field-label';
import { IconAction } from '../../components/icon-action';
import { useSettledValue } from '../../hooks/use-settled-value';
import { useStableCallback } from '../../hooks/use-stable-callback';
import type { CatalogResponse, ReelvaneTitle } from '../../models/title';
import { spacing } from '../../theme';
import { ResultGrid, resultGridLayout } from './result-grid';
import { TitleIndex } from './title-search';

/** How long typing must pause before the number of results is announced. */
export const ANNOUNCE_AFTER_MS = 500;

export interface SearchScreenProps {
  /** The catalog the browse page shows; searched as it is, never fetched again. */
  catalog: CatalogResponse;
  /** Opens the detail page of a title; returns at once. */
  onOpenTitle: (title: ReelvaneTitle) => void;
  /** Pops this page. */
  onBack: () => void;
}

/** The most of a query the status line quotes. */
const QUOTED_CHARS = 60;

/**
 * A query as the status line quotes it: its first 60 characters, then an ellipsis, isolated from
 * the sentence around it, so that a right-to-left override in it cannot turn the sentence round.
 */
function quoted(query: string): string {
  let shown = query.slice(0, QUOTED_CHARS);
  // Not half of a character cut in two.
  if (/[\ud800-\udbff]$/.test(shown)) shown = shown.slice(0, -1);
  return `\u2068${shown}${shown.length < query.length ? '…' : ''}\u2069`;
}

/** What the status line says of a settled query, for the eye and, politely, for the ear. */
function statusText(query: string, found: number): string {
  if (query === '') return '';
  if (found === 0) return `No titles match “${quoted(query)}”.`;
  return found === 1 ? '1 title' : `${found} titles`;
}

/**
 * Moves the focus to a result. On Android a view takes the focus from JavaScript only behind
 * React Native's `enableImperativeFocus` flag, which is off, so TalkBack's focus moves there too.
 */
function focusResult(result: View | null): void {
  result?.focus();
  if (result !== null && Platform.OS === 'android') {
    AccessibilityInfo.sendAccessibilityEvent(result, 'focus');
  }
}

/** Finds titles of the catalog the browse page holds, by name or genre, as the viewer types. */
export function SearchScreen({ catalog, onOpenTitle, onBack }: SearchScreenProps) {
  const [index] = useState(() => new TitleIndex(catalog));
  const [query, setQuery] = useState('');
  const firstResult = useRef<View>(null);
  const openTitle = useStableCallback(onOpenTitle);
  // The field lines up with the grid's outer tiles, clear of a cut-out or bar beside the page.
  const { left, right } = useSafeAreaInsets();
  const { inset } = resultGridLayout(useWindowDimensions().width - left - right);

  const typed = query.trim();
  const results = useMemo(() => index.search(typed), [index, typed]);
  const settled = useSettledValue(typed, ANNOUNCE_AFTER_MS);
  const settledCount = useMemo(() => index.search(settled).length, [index, settled]);
  // An emptied field shows its hint at once, without the count of what it held.
  const status = typed === '' ? '' : statusText(settled, settledCount);

  const onKeyPress = ({ nativeEvent }: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (nativeEvent.key !== 'Escape') return;
    if (query === '') onBack();
    else setQuery('');
  };

  return (
    <View style={styles.page}>
      <AppBar>
        <IconAction icon="arrow-left" label="Back" onPress={onBack} />
        <AppBarTitle>Search</AppBarTitle>
      </AppBar>
      <View
        testID="search-top"
        style={[styles.top, { paddingLeft: left + inset, paddingRight: right + inset }]}
      >
        <TextInput
          mode="outlined"
          label={<FieldLabel>Search titles</FieldLabel>}
          accessibilityLabel="Search titles"
          value={query}
          onChangeText={setQuery}
          autoFocus
          onKeyPress={onKeyPress}
          onSubmitEditing={() => focusResult(firstResult.current)}
          returnKeyType="search"
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          right={
            query === '' ? undefined : (
              // Pressing it also gives the field the focus back.
              <TextInput.Icon
                icon="close"
                accessibilityLabel="Clear search"
                onPress={() => setQuery('')}
              />
            )
          }
        />
        {typed === '' && <Text style={styles.hint}>Type a title or a genre.</Text>}
        {/* Polite, and only once typing pauses: a screen reader is not interrupted by each key. */}
        <Text testID="search-status" accessibilityLiveRegion="polite" style={styles.status}>
          {status}
        </Text>
      </View>
      {results.length > 0 && (
        <ResultGrid results={results} onOpenTitle={openTitle} firstResult={firstResult} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingBottom: spacing.s },
  hint: { marginTop: spacing.m },
  status: { marginTop: spacing.s },
});
