import { renderHook } from '@testing-library/react-native';

import { useMenuDrawn } from '.';

describe("the drawer's menu", () => {
  it.each([
    // first drawn on the first opening, then kept (the web); drawn from the start (phones)
    [true, [false, true, true]],
    [false, [true, true, true]],
  ])('drawn on the first opening %s: closed, open, closed again', (onFirstOpen, drawn) => {
    const { result, rerender } = renderHook(
      ({ hidden }: { hidden: boolean }) => useMenuDrawn(hidden, onFirstOpen),
      {
        initialProps: { hidden: true },
      },
    );
    const seen = [result.current];
    rerender({ hidden: false });
    seen.push(result.current);
    rerender({ hidden: true });
    seen.push(result.current);
    expect(seen).toEqual(drawn);
  });
});
