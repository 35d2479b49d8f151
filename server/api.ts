// One API call: the app key, the caller's identity, the handler, and the reply envelope.
// Whatever a handler does, the caller gets a reply: refusals become failure replies and
// unexpected errors a generic one.
import {
  ApiFailure,
  failure,
  failureOf,
  IdentityRefused,
  success,
  type ApiReply,
} from './envelope.ts';
import { checkBody } from './bodies.ts';
import { sameSecret } from './passwords.ts';
import { routes } from './routes/index.ts';
import type { CallContext, SignedInContext } from './routes/types.ts';
import type { ShopState } from './state.ts';
import type { User } from './types.ts';
import type { Body } from './validate.ts';

export interface CallHeaders {
  authorization?: string;
  userId?: string;
  token?: string;
}

export interface CallResult {
  httpStatus: number;
  /** An `ApiReply`, or the bare text "Unauthorized" for a refused identity. */
  body: ApiReply | 'Unauthorized';
}

/** The app sends "undefined" in both identity headers for a guest. */
function present(value: string | undefined): value is string {
  return value !== undefined && value !== '' && value !== 'undefined' && value !== 'null';
}

type Identity =
  { kind: 'guest' } | { kind: 'refused' } | { kind: 'user'; user: User; token: string };

function identify(state: ShopState, headers: CallHeaders): Identity {
  const hasId = present(headers.userId);
  const hasToken = present(headers.token);
  if (!hasId && !hasToken) return { kind: 'guest' };
  if (!hasId || !hasToken) return { kind: 'refused' };
  const session = state.sessions.get(headers.token as string);
  const user = session ? state.users.get(session.userId) : undefined;
  if (!session || !user || !sameSecret(session.userId, headers.userId as string))
    return { kind: 'refused' };
  return { kind: 'user', user, token: headers.token as string };
}

export async function runCall(
  state: ShopState,
  appKey: string,
  name: string,
  body: Body,
  headers: CallHeaders,
): Promise<CallResult> {
  if (!headers.authorization || !sameSecret(headers.authorization, appKey)) {
    return { httpStatus: 401, body: failure('invalidAppKey') };
  }
  const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
  if (!route) return { httpStatus: 404, body: failure('unknownCall') };
  const identity = identify(state, headers);
  const lang = body.lang === 'ar' ? 'ar' : 'en';
  const ctx: CallContext = { state, body, lang, identityRefused: identity.kind === 'refused' };
  if (identity.kind === 'user') {
    ctx.user = identity.user;
    ctx.token = identity.token;
  }
  try {
    let payload: unknown;
    if (route.access === 'user') {
      if (identity.kind === 'refused') return { httpStatus: 401, body: 'Unauthorized' };
      if (identity.kind === 'guest') return { httpStatus: 401, body: failure('loginRequired') };
      checkBody(name, body);
      payload = await route.handle(ctx as SignedInContext);
    } else {
      checkBody(name, body);
      // On open calls a stale identity is only not recognised: the caller is served as a guest.
      payload = await route.handle(ctx);
    }
    return { httpStatus: 200, body: success(payload) };
  } catch (error) {
    if (error instanceof ApiFailure)
      return { httpStatus: error.httpStatus, body: failureOf(error) };
    if (error instanceof IdentityRefused) return { httpStatus: 401, body: 'Unauthorized' };
    state.options.log(
      `error in ${name}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return { httpStatus: 500, body: failure('serverError') };
  }
}
