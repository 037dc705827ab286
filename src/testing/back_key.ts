// The Android back key in tests: the handlers the code registers are kept, and a press asks
// them as the platform does, the last registered first, until one takes it.

import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/** Captures the back-key handlers; the answer presses the key and says whether one took it. */
export function captureBackKey(): () => boolean {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        handlers.splice(handlers.indexOf(handler), 1);
      },
    };
  });
  return () => [...handlers].reverse().some((handler) => handler() === true);
}
