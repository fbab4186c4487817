import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../testing/render-screen';
import { ShrinkToFitText } from './shrink-to-fit-text';

function layOut(box: number, natural: number) {
  renderScreen(
    <ShrinkToFitText testID="name" style={{ fontSize: 36, lineHeight: 44 }}>
      Reelvane
    </ShrinkToFitText>,
  );
  const shown = screen.getByTestId('name');
  const unseen = screen
    .getAllByText('Reelvane', { includeHiddenElements: true })
    .find((text) => text !== shown)!;
  fireEvent(shown.parent!.parent!, 'layout', { nativeEvent: { layout: { width: box } } });
  fireEvent(unseen, 'layout', { nativeEvent: { layout: { width: natural } } });
  return StyleSheet.flatten(screen.getByTestId('name').props.style);
}

test.each([
  ['a box with room keeps the full size', 300, 158, { fontSize: 36, lineHeight: 44 }],
  [
    'a box about half as wide about halves the size, rounded down to whole pixels',
    160,
    320,
    { fontSize: 17, lineHeight: 21 },
  ],
  // Widths reported rounded: 158 wide for a text that needs 158.1 would still be cut.
  [
    'a text exactly as wide as its box still shrinks a little',
    158,
    158,
    { fontSize: 35, lineHeight: 43 },
  ],
  ['a box too narrow even for 12 px keeps 12 px', 40, 320, { fontSize: 12, lineHeight: 14 }],
])('%s', (_case, box, natural, expected) => {
  expect(layOut(box, natural)).toMatchObject(expected);
});

test('shows on one line', () => {
  layOut(100, 50);
  expect(screen.getByTestId('name').props.numberOfLines).toBe(1);
});

test('cuts with an ellipsis where even 12 px does not fit', () => {
  layOut(40, 320);
  expect(screen.getByTestId('name').props).toMatchObject({
    numberOfLines: 1,
    ellipsizeMode: 'tail',
  });
});
