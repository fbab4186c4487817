import { renderHook } from '@testing-library/react-native';

import { RouteHandOff, useHandOff } from './route-hand-off';

describe('a record handed to a pushed page', () => {
  test('reaches the page under its key, stays while the page is open, and goes when it closes', () => {
    const handOff = new RouteHandOff<{ name: string }>();
    const record = { name: 'catalog' };
    const key = handOff.hold(record);
    const page = renderHook(() => useHandOff(handOff, key));
    expect(page.result.current).toBe(record);

    page.rerender({});
    expect(page.result.current).toBe(record);
    expect(handOff.peek(key)).toBe(record);

    page.unmount();
    expect(handOff.peek(key)).toBeUndefined();
  });

  test.each([
    ['no key: an address opened afresh', undefined],
    ['a key this run never gave out: a reload', '1'],
  ])('nothing is found for %s', (_case, key) => {
    const page = renderHook(() => useHandOff(new RouteHandOff<string>(), key));
    expect(page.result.current).toBeUndefined();
  });

  test('a page closing lets go of its own record only', () => {
    const handOff = new RouteHandOff<string>();
    const first = handOff.hold('first');
    const second = handOff.hold('second');
    handOff.release(first);
    expect(handOff.peek(second)).toBe('second');
  });
});
