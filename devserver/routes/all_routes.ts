// Every route module of the dev backend, registered in this order. A new area adds its file
// under routes/ and one line here (and its routes to devserver/ROUTES.md).

import { devToolsRoutes } from './dev_tools';
import type { RouteModule } from './route_kit';

export const allRoutes: readonly RouteModule[] = [devToolsRoutes];
