/*
 * Checks when `useViewModel` runs and stops a view model's `init`, using a view model that counts
 * its own starts, stops and renders. One test takes a single mounted page through a second render,
 * a new token, a new user and an unmount, so each expected count builds on the steps before it.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { User } from '@/models/user';
import { provider } from '@/core/container';
import { ContainerScope } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { ChangeNotifier } from '@/core/change_notifier';
import { createTestContainer } from '@/testing/test_container';

class CountingViewModel extends ChangeNotifier {
  readonly starts: string[] = [];
  stops = 0;
  renders = 0;

  /**
   * Counts without notifying: a notification from inside a render would ask for another render and
   * spoil the count.
   */
  countRender(): number {
    this.renders += 1;
    return this.renders;
  }

  init(userId: string): () => void {
    this.starts.push(userId);
    return () => {
      this.stops += 1;
    };
  }
}

const countingViewModelProvider = provider(
  'countingViewModelProvider',
  () => new CountingViewModel(),
);

function Page() {
  const vm = useViewModel(countingViewModelProvider);
  return <Text>{vm.countRender()}</Text>;
}

describe('useViewModel', () => {
  it('starts once per mount, not per render, and again for another signed-in user without a render', async () => {
    const { container, storage } = await createTestContainer();
    await storage.saveUser(new User({ id: 'u1', accessToken: 't1' }));
    const vm = container.get(countingViewModelProvider);
    const page = render(
      <ContainerScope container={container}>
        <Page />
      </ContainerScope>,
    );
    page.rerender(
      <ContainerScope container={container}>
        <Page />
      </ContainerScope>,
    );
    // Proves that the page really was drawn again; without it, a single start would say nothing
    // about renders.
    expect(vm.renders).toBeGreaterThan(1);
    expect(vm.starts).toEqual(['u1']);

    // A new session token for the same user is not a new user.
    await act(() => storage.saveAccessToken('t2'));
    expect(vm.starts).toEqual(['u1']);

    // The page does not show the user: it starts again without being drawn again.
    const renders = vm.renders;
    await act(() => storage.saveUser(new User({ id: 'u2', accessToken: 't3' })));
    expect(vm.starts).toEqual(['u1', 'u2']);
    expect(vm.renders).toBe(renders);
    // The first user's start was stopped when the second user's began; the unmount below stops the
    // second, so two starts end with two stops.
    expect(vm.stops).toBe(1);

    page.unmount();
    expect(vm.stops).toBe(2);
  });
});
