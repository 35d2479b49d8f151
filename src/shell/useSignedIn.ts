// Whether the stored sign-in has been found, for parts that draw differently
// for a signed-in shopper. The check runs once (again only when `when` turns
// true); a guest's refusal leaves it false.
import { useEffect, useState } from 'react';
import { checkIfUserLoggedIn } from '../services/user/userService';

export function useSignedIn(when = true): boolean {
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    if (!when) return undefined;
    let live = true;
    checkIfUserLoggedIn()
      .then(() => {
        if (live) setSignedIn(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [when]);
  return signedIn;
}
