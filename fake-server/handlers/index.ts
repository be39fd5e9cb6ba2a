import type { MemberRoute } from '../route';
import { accountRoutes } from './account';
import { appRoutes } from './app';

/**
 * The endpoints the fake server answers for real, one file per feature. An endpoint of the member API
 * that no file answers yet replies "status" false.
 */
export const featureRoutes: readonly MemberRoute[] = [...appRoutes, ...accountRoutes];
