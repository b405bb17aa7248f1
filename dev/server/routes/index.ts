import { checkCodeImage } from './check-code-image.ts';
import { fixtureTable } from './fixture-table.ts';
import { kitList } from './kit-list.ts';
import type { RouteModule } from './route-module.ts';

export type { RouteModule, StubContext } from './route-module.ts';

/** Every route file of the stub; a new file is added here. */
export const routeModules: readonly RouteModule[] = [fixtureTable, kitList, checkCodeImage];
