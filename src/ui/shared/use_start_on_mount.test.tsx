/*
 * Renders a component that starts work after a sibling with a layout effect, and reads their order
 * from one shared log.
 */
import { render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { useStartOnMount } from './use_start_on_mount';

it('starts once, before the layout effects of views drawn ahead of it', () => {
  const log: string[] = [];
  function Measuring() {
    useLayoutEffect(() => {
      log.push('measure');
    });
    return null;
  }
  function Starting({ n }: { n: number }) {
    useStartOnMount(() => log.push(`start ${n}`));
    return null;
  }
  const tree = (n: number) => (
    <>
      <Measuring />
      <Starting n={n} />
    </>
  );
  const { rerender, unmount } = render(tree(1));
  rerender(tree(2));
  // The rerender adds only the second 'measure', whose effect has no dependency list; 'start 2' is
  // absent.
  expect(log).toEqual(['start 1', 'measure', 'measure']);
  unmount();
  render(tree(3));
  expect(log.slice(3)).toEqual(['start 3', 'measure']);
});
