// Shared records of the app, each kept beside the service that owns it and
// gathered here under one name for their readers.
export type * from './api/types';
export type * from './user/types';
export type * from './api/itemsTypes';
export type * from './api/cartTypes';
export type * from './api/ordersTypes';
export type * from './zone/types';
export type * from './api/rewardsTypes';
export type * from './api/generalTypes';
export type { LoadingRouteParams, SelectorPageParams } from './navigation/routeParams';
export type * from './analytics/types';
export type * from './store/types';
