import { act, renderHook } from '@testing-library/react-native';

import { useSinglePush, type FocusEvents } from './use-single-push';

function pageNavigation() {
  const focusListeners = new Set<() => void>();
  const navigation: FocusEvents = {
    addListener: (_event, listener) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
  };
  const showAgain = () => act(() => focusListeners.forEach((listener) => listener()));
  return { navigation, showAgain };
}

test('a second press while the first page is on its way pushes nothing; back on the page, it pushes again', () => {
  const { navigation, showAgain } = pageNavigation();
  const push = jest.fn();
  const { result } = renderHook(() => useSinglePush(navigation));

  result.current(push);
  result.current(push);
  expect(push).toHaveBeenCalledTimes(1);

  showAgain();
  result.current(push);
  expect(push).toHaveBeenCalledTimes(2);
});
