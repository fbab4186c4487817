import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CatalogResponse, CatalogRow, ReelvaneTitle } from '../models/title';
import type { ApiClient } from '../services/api-client';
import { CatalogShelf, FeaturedTitle } from './catalog-artwork';
import { reportUncaught } from './report-uncaught';
import { CenteredFailure, CenteredProgress } from './request-states';
import { useLatestRequest } from './use-latest-request';

export interface BrowseScreenProps {
  api: ApiClient;
  /** Run after each sign-out that completed. */
  onSignedOut: () => void;
  /** Opens the detail page of a title; returns at once. */
  onOpenTitle: (title: ReelvaneTitle) => void;
}

/** The signed-in home page: the featured banner and the catalog's shelves. */
export function BrowseScreen({ api, onSignedOut, onOpenTitle }: BrowseScreenProps) {
  const requestCatalog = useCallback(() => api.catalog(), [api]);
  const [catalogFuture, refresh] = useLatestRequest(requestCatalog);

  function signOut() {
    // A failed logout is not handled here: the viewer stays signed in, the
    // page stays as it was, and the failure goes where uncaught errors go.
    api.logout().then(onSignedOut, reportUncaught);
  }

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Reelvane" />
        <Tooltip title="Refresh">
          <Appbar.Action icon="refresh" accessibilityLabel="Refresh" onPress={refresh} />
        </Tooltip>
        <Tooltip title="Sign out">
          <Appbar.Action icon="logout" accessibilityLabel="Sign out" onPress={signOut} />
        </Tooltip>
      </Appbar.Header>
      {catalogFuture.status === 'pending' ? (
        <CenteredProgress />
      ) : catalogFuture.status === 'failed' ? (
        <CenteredFailure failure={catalogFuture.failure} />
      ) : (
        <CatalogList catalog={catalogFuture.value} onOpenTitle={onOpenTitle} />
      )}
    </View>
  );
}

interface CatalogListProps {
  catalog: CatalogResponse;
  onOpenTitle: (title: ReelvaneTitle) => void;
}

function CatalogList({ catalog, onOpenTitle }: CatalogListProps) {
  const { bottom } = useSafeAreaInsets();
  const { featured } = catalog;
  const renderShelf: ListRenderItem<CatalogRow> = ({ item }) => (
    <CatalogShelf row={item} onTitleTap={onOpenTitle} />
  );
  return (
    <FlatList
      testID="catalog-list"
      data={catalog.rows}
      renderItem={renderShelf}
      keyExtractor={(row, index) => `${index}:${row.label}`}
      ListHeaderComponent={
        featured === null ? null : (
          <FeaturedTitle title={featured} onTap={() => onOpenTitle(featured)} />
        )
      }
      ListFooterComponent={<View style={{ height: 24 + bottom }} />}
      alwaysBounceVertical
      overScrollMode="always"
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
