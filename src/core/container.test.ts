/*
 * Checks how providers behave inside a container: built on first read, kept per container,
 * replaceable at the root and rebuilt after a dependency changes. The provider declarations are
 * shared by the tests, while the values they produce live in whichever container reads them. A
 * static counter shows when the constructor really runs.
 */
import { NotImplementedError } from '@/core/exceptions';
import {
  containerProvider,
  createContainer,
  overrideWith,
  provider,
  stateProvider,
  unimplementedProvider,
} from '@/core/container';

class Service {
  static made = 0;
  constructor(readonly dep: string) {
    Service.made += 1;
  }
}

describe('the container', () => {
  const dep = provider('dep', () => 'real');
  const service = provider('service', (get) => new Service(get(dep)));

  beforeEach(() => {
    // The counter belongs to the class and outlives each container, so without this reset the
    // exact counts would depend on test order.
    Service.made = 0;
  });

  it('builds a provider on its first read and keeps it', () => {
    const container = createContainer();
    // Creating the container builds no service; the first `get` does.
    expect(Service.made).toBe(0);
    const first = container.get(service);
    expect(container.get(service)).toBe(first);
    expect(Service.made).toBe(1);
  });

  it('gives each container its own instances', () => {
    expect(createContainer().get(service)).not.toBe(createContainer().get(service));
  });

  it('passes overridden dependencies to the constructor', () => {
    const container = createContainer([overrideWith(dep, 'in-memory')]);
    expect(container.get(service).dep).toBe('in-memory');
  });

  it('fails to read an unimplemented provider until the root replaces it', () => {
    const needed = unimplementedProvider<string>('neededProvider');
    // The error is thrown by the read, not by the declaration, so declaring such a provider is
    // harmless.
    expect(() => createContainer().get(needed)).toThrow(NotImplementedError);
    expect(createContainer([overrideWith(needed, 'given')]).get(needed)).toBe('given');
  });

  it('rebuilds a dependant when a state it reads is set', () => {
    const channel = stateProvider<number>('channel', 0);
    const dependant = provider('dependant', (get) => ({ seen: get(channel) }));
    const container = createContainer();
    const before = container.get(dependant);
    // Setting the state makes the kept value stale, so the next `get` runs the builder again and
    // returns a new object.
    container.set(channel, 1);
    expect(container.get(dependant)).not.toBe(before);
    expect(container.get(dependant).seen).toBe(1);
  });

  it('holds itself for readers without a screen', () => {
    const container = createContainer();
    expect(container.get(containerProvider)).toBe(container);
  });
});
