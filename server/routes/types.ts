import type { ShopState } from '../state.ts';
import type { User } from '../types.ts';
import type { Body } from '../validate.ts';

/** Who may make a call: anyone, anyone (a signed-in caller is recognised), signed-in users. */
export type Access = 'public' | 'optional' | 'user';

export interface CallContext {
  state: ShopState;
  body: Body;
  /** Present for a signed-in caller (always on "user" calls). */
  user?: User;
  /** The session token of a signed-in caller. */
  token?: string;
  /** An identity was sent but is unknown or revoked (open calls then serve a guest). */
  identityRefused?: boolean;
  lang: 'en' | 'ar';
}

export interface SignedInContext extends CallContext {
  user: User;
  token: string;
}

export type Route =
  | { access: 'public' | 'optional'; handle: (ctx: CallContext) => unknown }
  | { access: 'user'; handle: (ctx: SignedInContext) => unknown };

export type RouteTable = Record<string, Route>;

export function publicCall(handle: (ctx: CallContext) => unknown): Route {
  return { access: 'public', handle };
}

export function optionalCall(handle: (ctx: CallContext) => unknown): Route {
  return { access: 'optional', handle };
}

export function userCall(handle: (ctx: SignedInContext) => unknown): Route {
  return { access: 'user', handle };
}
