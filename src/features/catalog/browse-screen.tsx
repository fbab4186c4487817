import { useCallback, useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar, AppBarActions, titleAtStartStyle } from '../../components/app-bar';
import { IconAction } from '../../components/icon-action';
import { RequestView } from '../../components/request-view';
import { ShrinkToFitText } from '../../components/shrink-to-fit-text';
import { reportUncaught } from '../../errors/report-uncaught';
import { useRequest } from '../../hooks/use-request';
import { useStableCallback } from '../../hooks/use-stable-callback';
import type { CatalogResponse, CatalogRow, ReelvaneTitle } from '../../models/title';
import type { ApiClient } from '../../services/api-client';
import { reelvaneTheme } from '../../theme';
import { CatalogShelf } from './catalog-shelf';
import { FeaturedTitle } from './featured-title';

export interface BrowseScreenProps {
  api: ApiClient;
  /** Run after each sign-out that completed. */
  onSignedOut: () => void;
  /** Opens the detail page of a title; returns at once. */
  onOpenTitle: (title: ReelvaneTitle) => void;
  /** Opens the search page over the catalog shown; returns at once. */
  onSearch: (catalog: CatalogResponse) => void;
}

/** The signed-in home page: the featured banner and the catalog's shelves. */
export function BrowseScreen({ api, onSignedOut, onOpenTitle, onSearch }: BrowseScreenProps) {
  const [catalog, refresh] = useRequest((signal) => api.catalog(signal), [api]);
  // One identity for the page's life, so that the memoised shelves are not drawn again.
  const openTitle = useStableCallback(onOpenTitle);

  function signOut() {
    // A failed logout is not handled here: the viewer stays signed in, the
    // page stays as it was, and the failure goes where uncaught errors go.
    api.logout().then(onSignedOut, reportUncaught);
  }

  return (
    <View style={styles.page}>
      <AppBar>
        <AppName />
        <AppBarActions>
          {/* Search looks through the catalog shown, so it is offered once there is one. */}
          {catalog.status === 'done' && (
            <IconAction icon="magnify" label="Search" onPress={() => onSearch(catalog.value)} />
          )}
          <IconAction icon="refresh" label="Refresh" onPress={refresh} />
          <IconAction icon="logout" label="Sign out" onPress={signOut} />
        </AppBarActions>
      </AppBar>
      <RequestView outcome={catalog}>
        {(response) => (
          <CatalogList catalog={response} onOpenTitle={openTitle} onRefresh={refresh} />
        )}
      </RequestView>
    </View>
  );
}

/** The bar's title, the app's name: smaller on a narrow or zoomed window rather than cut short. */
function AppName() {
  return (
    <ShrinkToFitText role="heading" style={appNameStyle} boxStyle={titleAtStartStyle}>
      Reelvane
    </ShrinkToFitText>
  );
}

const appNameStyle = {
  ...reelvaneTheme.fonts.titleLarge,
  color: reelvaneTheme.colors.onSurface,
};

interface CatalogListProps {
  catalog: CatalogResponse;
  onOpenTitle: (title: ReelvaneTitle) => void;
  /** Pull-to-refresh: the same new request as the Refresh action. */
  onRefresh: () => void;
}

/** The shelves built in the list's first commit; a phone's first view shows the banner and two. */
const FIRST_VIEW_SHELVES = 3;

function CatalogList({ catalog, onOpenTitle, onRefresh }: CatalogListProps) {
  // Edge to edge: the header keeps clear of the status bar and the cut-out, the list of the
  // cut-out and the bars beside and below it.
  const { bottom, left, right } = useSafeAreaInsets();
  const { featured } = catalog;
  // The shelves of the list's first commit get their tiles in it, with the banner's picture;
  // shelves built later, as the list scrolls, take turns for theirs.
  const firstCommitDone = useRef(false);
  useEffect(() => {
    firstCommitDone.current = true;
  }, []);
  const renderShelf: ListRenderItem<CatalogRow> = useCallback(
    ({ item, index }) => (
      <CatalogShelf
        row={item}
        onTitlePress={onOpenTitle}
        inFirstView={!firstCommitDone.current && index < FIRST_VIEW_SHELVES}
      />
    ),
    [onOpenTitle],
  );
  return (
    <FlatList
      testID="catalog-list"
      data={catalog.rows}
      renderItem={renderShelf}
      keyExtractor={shelfKey}
      // A phone shows the banner and two shelves: build little beyond the view, two shelves at a
      // time (their tiles follow on their own), so that scrolling keeps its frames. The list
      // measures each shelf as it builds it: a label may take several lines.
      initialNumToRender={FIRST_VIEW_SHELVES}
      maxToRenderPerBatch={2}
      windowSize={5}
      ListHeaderComponent={
        featured === null ? null : <FeaturedTitle title={featured} onPress={onOpenTitle} />
      }
      ListFooterComponent={<View style={{ height: 24 + bottom }} />}
      // The body shows the progress indicator at once instead of the list, so the list's own
      // spinner never has to show.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      alwaysBounceVertical
      overScrollMode="always"
      style={styles.list}
      contentContainerStyle={{ paddingLeft: left, paddingRight: right }}
    />
  );
}

function shelfKey(row: CatalogRow, index: number) {
  return `${index}:${row.label}`;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
