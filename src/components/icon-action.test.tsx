import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderScreen } from '../testing/render-screen';
import { IconAction } from './icon-action';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** Just enough of a page's navigation object to send it a 'blur', as leaving the page does. */
function fakeNavigation() {
  const listeners = new Map<string, () => void>();
  const navigation = {
    addListener: (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return () => listeners.delete(event);
    },
  } as unknown as Navigation;
  return { navigation, leavePage: () => listeners.get('blur')?.() };
}

function renderAction(onPress = jest.fn()) {
  const { navigation, leavePage } = fakeNavigation();
  renderScreen(
    <NavigationContext.Provider value={navigation}>
      <IconAction icon="arrow-left" label="Back" onPress={onPress} />
    </NavigationContext.Provider>,
  );
  const button = () => screen.getByRole('button', { name: 'Back' });
  const tooltip = () => screen.queryByTestId('tooltip');
  return { onPress, leavePage, button, tooltip };
}

describe('IconAction', () => {
  test('is one named button, a full 48 dp touch target', () => {
    const { button } = renderAction();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('icon-button-container')).toHaveStyle({ width: 48, height: 48 });
    expect(button()).toBeEnabled();
  });

  test('a long press shows the tooltip; a press closes it and runs the action', () => {
    const { onPress, button, tooltip } = renderAction();
    fireEvent(button(), 'longPress');
    expect(tooltip()).toHaveTextContent('Back');
    fireEvent.press(button());
    expect(tooltip()).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the tooltip closes when its page is left, and after a touch ends', () => {
    jest.useFakeTimers();
    try {
      const { leavePage, button, tooltip } = renderAction();
      fireEvent(button(), 'longPress');
      act(() => leavePage());
      expect(tooltip()).toBeNull();

      fireEvent(button(), 'longPress');
      fireEvent(button(), 'pressOut');
      expect(tooltip()).not.toBeNull();
      act(() => jest.advanceTimersByTime(1500));
      expect(tooltip()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
