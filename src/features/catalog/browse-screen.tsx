import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CatalogResponse, CatalogRow, ReelvaneTitle } from '../../models/title';
import type { ApiClient } from '../../services/api-client';
import { CatalogShelf } from './catalog-shelf';
import { FeaturedTitle } from './featured-title';
import { reportUncaught } from '../../errors/report-uncaught';
import { RequestView } from '../../components/request-view';
import { useRequest } from '../../hooks/use-request';

export interface BrowseScreenProps {
  api: ApiClient;
  /** Run after each sign-out that completed. */
  onSignedOut: () => void;
  /** Opens the detail page of a title; returns at once. */
  onOpenTitle: (title: ReelvaneTitle) => void;
}

/** The signed-in home page: the featured banner and the catalog's shelves. */
export function BrowseScreen({ api, onSignedOut, onOpenTitle }: BrowseScreenProps) {
  const [catalog, refresh] = useRequest(() => api.catalog(), [api]);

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
      <RequestView outcome={catalog}>
        {(response) => <CatalogList catalog={response} onOpenTitle={onOpenTitle} />}
      </RequestView>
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
    <CatalogShelf row={item} onTitlePress={onOpenTitle} />
  );
  return (
    <FlatList
      testID="catalog-list"
      data={catalog.rows}
      renderItem={renderShelf}
      keyExtractor={(row, index) => `${index}:${row.label}`}
      ListHeaderComponent={
        featured === null ? null : (
          <FeaturedTitle title={featured} onPress={() => onOpenTitle(featured)} />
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
