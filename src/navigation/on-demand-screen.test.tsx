import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { onDemandScreen } from './on-demand-screen';

function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

function renderPage(Screen: ReturnType<typeof onDemandScreen<{ name: string }>>['Screen']) {
  // Under a view: the test renderer loses track of a root whose only child suspends.
  render(
    <View>
      <Suspense fallback={<Text>Loading</Text>}>
        <Screen name="Player" />
      </Suspense>
    </View>,
  );
}

test('a page fetched ahead renders in its first render, without the fallback', async () => {
  const page = onDemandScreen(async () => Page);
  await page.preload();
  renderPage(page.Screen);
  expect(screen.getByText('Player')).toBeOnTheScreen();
  expect(screen.queryByText('Loading')).toBeNull();
});

test('a page not fetched ahead shows the fallback until its module is in', async () => {
  const page = onDemandScreen(async () => Page);
  renderPage(page.Screen);
  expect(screen.getByText('Loading')).toBeOnTheScreen();
  await act(async () => {});
  expect(screen.getByText('Player')).toBeOnTheScreen();
});
