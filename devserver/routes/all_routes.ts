// Every route module of the dev backend, registered in this order. A new area adds its file
// under routes/ and one line here (and its routes to devserver/ROUTES.md).

import { coursesRoutes } from './courses';
import { currencyRoutes } from './currency';
import { devToolsRoutes } from './dev_tools';
import { feedRoutes } from './feed';
import { notificationsRoutes } from './notifications';
import type { RouteModule } from './route_kit';
import { signalsRoutes } from './signals';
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
];
