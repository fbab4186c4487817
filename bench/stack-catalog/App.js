// A start with a stored token, with the app's stack and nothing else: the catalog fetched, then
// the app bar's name, the featured banner and the shelves with their posters by expo-image.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { StackApp, storedToken } from './shell';

const TILE_STEP = 152;

/** A shelf with the tiles its view shows, as the app builds them. */
function Shelf({ row }) {
  const inView = Math.ceil(useWindowDimensions().width / TILE_STEP);
  return (
    <View style={styles.shelf}>
      <Text variant="titleLarge" style={styles.label}>
        {row.label}
      </Text>
      <ScrollView horizontal contentContainerStyle={styles.strip}>
        {row.titles.slice(0, inView).map((title) => (
          <View key={title.slug} style={styles.tile}>
            <Image source={{ uri: title.poster_url }} contentFit="cover" style={styles.poster} />
            <Text numberOfLines={2}>{title.title}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function Catalog() {
  const [catalog, setCatalog] = useState(null);
  useEffect(() => {
    fetch('/api/catalog', {
      headers: { Authorization: `Bearer ${storedToken()}`, Accept: 'application/json' },
    })
      .then((response) => response.json())
      .then(setCatalog);
  }, []);
  return (
    <View style={styles.page}>
      <Text variant="titleLarge" style={styles.name}>
        Reelvane
      </Text>
      {catalog !== null && (
        <FlatList
          data={catalog.rows}
          keyExtractor={(row) => row.label}
          renderItem={({ item }) => <Shelf row={item} />}
          initialNumToRender={3}
          ListHeaderComponent={
            catalog.featured && (
              <Image
                source={{ uri: catalog.featured.banner_url }}
                contentFit="cover"
                style={styles.banner}
              />
            )
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  name: { padding: 16 },
  banner: { height: 420 },
  shelf: { paddingTop: 22, gap: 10 },
  label: { marginHorizontal: 16, fontWeight: '700' },
  strip: { paddingHorizontal: 16, gap: 12 },
  tile: { width: 140, gap: 6 },
  poster: { width: 140, height: 210, borderRadius: 8 },
});

export default function App() {
  return <StackApp pages={[{ name: 'Catalog', component: Catalog }]} />;
}
