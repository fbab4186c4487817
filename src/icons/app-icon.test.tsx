import { screen } from '@testing-library/react-native';
import { IconButton } from 'react-native-paper';

import { renderScreen } from '../testing/render-screen';
import codepoints from './icon-codepoints.json';

describe('Paper icons', () => {
  test('draw the glyph of the app icon font', () => {
    renderScreen(<IconButton icon="eye-off" accessibilityLabel="Show password" />);
    // Hidden from screen readers: the button carries the name.
    const glyph = screen.getByText(String.fromCodePoint(codepoints['eye-off']), {
      includeHiddenElements: true,
    });
    expect(glyph).toHaveStyle({ fontFamily: 'reelvane-icons', fontSize: 24, lineHeight: 24 });
  });

  test('a name the font lacks shows a question mark', () => {
    renderScreen(<IconButton icon="no-such-icon" accessibilityLabel="Broken" />);
    expect(screen.getByText('?', { includeHiddenElements: true })).toHaveStyle({
      fontFamily: 'reelvane-icons',
    });
  });
});
