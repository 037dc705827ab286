/*
 * Checks when a page loaded on demand draws directly, when it shows the spinner, and how often its
 * piece is fetched. The tests share a mount counter, set back before each one, and a fake piece
 * holding one page. Their loaders resolve at once, wait for the test to settle them, or fail until
 * a flag is turned off.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { lazyPageOf, pieceOf } from '@/pages/suspended_page';

let mounts = 0;
function Counted() {
  // The initialiser runs once per mount, so a re-render keeps its number while a second mount
  // would show 2.
  const [id] = useState(() => ++mounts);
  return <Text testID="page">mount {id}</Text>;
}
const pages = { Counted };

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  mounts = 0;
});

describe('a page of a piece loaded on demand', () => {
  it('draws at once, without the spinner, when its piece is already in', async () => {
    const piece = pieceOf(async () => pages);
    await piece.load();
    const Page = lazyPageOf(piece, 'Counted');
    render(<Page />);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('shows the spinner while the piece loads and mounts the page once when it arrives', async () => {
    const load = deferred<typeof pages>();
    const piece = pieceOf(() => load.promise);
    const Page = lazyPageOf(piece, 'Counted');
    const view = render(<Page />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => load.resolve(pages));
    expect(await screen.findByText('mount 1')).toBeTruthy();
    view.rerender(<Page />);
    expect(screen.getByText('mount 1')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('loads the piece once for many asks, and again after a failed load', async () => {
    let loads = 0;
    let fail = true;
    const piece = pieceOf(async () => {
      loads += 1;
      if (fail) throw new Error('offline');
      return pages;
    });
    await expect(piece.load()).rejects.toThrow('offline');
    expect(piece.loaded).toBeUndefined();
    fail = false;
    // Both asks share one pending promise: the failed load left the count at 1, and this pair adds
    // one, giving 2.
    await Promise.all([piece.load(), piece.load()]);
    expect(loads).toBe(2);
    expect(piece.loaded).toBe(pages);
  });
});
