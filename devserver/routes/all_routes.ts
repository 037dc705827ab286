// Every route module of the dev backend, registered in this order. A new area adds its file
// under routes/ and one line here (and its routes to devserver/ROUTES.md).

import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { coursesRoutes } from './courses';
import { currencyRoutes } from './currency';
import { devToolsRoutes } from './dev_tools';
import { feedRoutes } from './feed';
import { memberRoutes } from './member';
import { notificationsRoutes } from './notifications';
import type { RouteModule } from './route_kit';
import { signalsRoutes } from './signals';
import { staffRoutes } from './staff';
import { uploadsRoutes } from './uploads';
import { usersRoutes } from './users';

export const allRoutes: readonly RouteModule[] = [
  devToolsRoutes,
  usersRoutes,
  feedRoutes,
  notificationsRoutes,
  uploadsRoutes,
  coursesRoutes,
  signalsRoutes,
  currencyRoutes,
  authRoutes,
  accountRoutes,
  memberRoutes,
  staffRoutes,
];
