/*
 * Checks that BusyBarrier blocks presses on the page beneath it while busy, and that it neither
 * yields to a tap nor remounts that page. The tests drive it through the `busy` prop alone and
 * observe presses, the spinner and the state of a child.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BusyBarrier } from '@/components/busy_barrier';

// The handler prop is not called onPress: the test library would find it on Page itself.
function Page({ busy, onLogin }: { busy: boolean; onLogin: () => void }) {
  return (
    <BusyBarrier busy={busy}>
      <Pressable testID="login" onPress={onLogin}>
        <Text>LOGIN</Text>
      </Pressable>
    </BusyBarrier>
  );
}

describe('BusyBarrier', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('busy %s: a press on the page reaches it %i time(s)', (busy, presses) => {
    const onPress = jest.fn();
    render(<Page busy={busy} onLogin={onPress} />);
    // Hidden elements are included so that the button is found even when the barrier hides the
    // page; the press itself then decides between 0 and 1 calls.
    fireEvent.press(screen.getByTestId('login', { includeHiddenElements: true }));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.queryByTestId('busy-spinner') !== null).toBe(busy);
  });

  it('is not dismissed by a tap; it goes when the page stops being busy', () => {
    const { rerender } = render(<Page busy onLogin={() => {}} />);
    fireEvent.press(screen.getByTestId('busy-barrier'));
    expect(screen.getByTestId('busy-barrier')).toBeTruthy();
    rerender(<Page busy={false} onLogin={() => {}} />);
    expect(screen.queryByTestId('busy-barrier')).toBeNull();
  });

  it('keeps the page mounted (its state) across a busy spell', () => {
    // The count lives in the component's own state, so it survives only while the component stays
    // mounted. One press makes it 1; a remount on either busy change would show "count 0" at the
    // end.
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <Pressable testID="count" onPress={() => setN(n + 1)}>
          <Text>{`count ${n}`}</Text>
        </Pressable>
      );
    }
    const { rerender } = render(
      <BusyBarrier busy={false}>
        <Counter />
      </BusyBarrier>,
    );
    fireEvent.press(screen.getByTestId('count'));
    rerender(
      <BusyBarrier busy>
        <Counter />
      </BusyBarrier>,
    );
    rerender(
      <BusyBarrier busy={false}>
        <Counter />
      </BusyBarrier>,
    );
    expect(screen.getByText('count 1', { includeHiddenElements: true })).toBeTruthy();
  });
});
