// Where the loading screen sends the shopper, from what it found out.
import type { LoadingRouteParams } from '../services/types';

export interface LoadingFacts {
  /** A stored sign-in exists. */
  isLoggedIn: boolean;
  /** The server refused the stored sign-in ("Unauthorized"). */
  signInRefused: boolean;
  /** The stored profile has its e-mail address, user name and phone number. */
  userDataSubmitted: boolean;
  /** The shopper has at least one saved address. */
  locationSubmitted: boolean;
  userName: string;
}

export type LoadingScreenTarget = 'Authentication' | 'SignUp' | 'addNewAddressScreen' | 'Main';

export interface LoadingTarget {
  /** The switch route: the sign-in stack or the tabs. */
  route: 'AuthStackScreens' | 'Main';
  /** The screen that opens first. */
  screen: LoadingScreenTarget;
}

export function loadingTarget(facts: LoadingFacts): LoadingTarget {
  if (!facts.isLoggedIn || facts.signInRefused) {
    return { route: 'AuthStackScreens', screen: 'Authentication' };
  }
  if (!facts.userDataSubmitted) return { route: 'AuthStackScreens', screen: 'SignUp' };
  if (!facts.locationSubmitted) return { route: 'AuthStackScreens', screen: 'addNewAddressScreen' };
  return { route: 'Main', screen: 'Main' };
}

/** What the target screen receives; a guest sends false and the empty text. */
export function loadingRouteParams(
  facts: LoadingFacts,
  screen: LoadingScreenTarget,
): LoadingRouteParams {
  const params: LoadingRouteParams = {
    screen,
    locationSubmitted: facts.isLoggedIn ? facts.locationSubmitted : false,
    fromLoading: true,
    userName: facts.isLoggedIn ? facts.userName : '',
  };
  if (screen === 'addNewAddressScreen') params.isConfirmAddress = true;
  return params;
}
