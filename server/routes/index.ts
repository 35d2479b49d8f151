import { accountRoutes } from './account.ts';
import { addressRoutes } from './addresses.ts';
import { cartRoutes } from './cart.ts';
import { catalogueRoutes } from './catalogue.ts';
import { generalRoutes } from './general.ts';
import { orderRoutes } from './orders.ts';
import { placeRoutes } from './places.ts';
import { rewardRoutes } from './rewards.ts';
import type { RouteTable } from './types.ts';

/** Every call of the API, by the name that follows "/api/v1/". */
export const routes: RouteTable = {
  ...generalRoutes,
  ...accountRoutes,
  ...addressRoutes,
  ...catalogueRoutes,
  ...cartRoutes,
  ...orderRoutes,
  ...rewardRoutes,
  ...placeRoutes,
};
