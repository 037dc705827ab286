// The unauthorised-user channel: a rejected session token is announced here and the app root
// answers with the "Session Expired" popup. It keeps its last exception; nothing clears it.

import type { UnauthorizedUserException } from '@/models/unauthorized_user_exception';
import { stateProvider } from '@/core/container';

export const unauthorizedUserExceptionProvider = stateProvider<UnauthorizedUserException | null>(
  'unauthorizedUserExceptionProvider',
  null,
);
