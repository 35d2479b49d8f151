// Test help for the lists' first display: the sign-in check held back until a
// test lets it go, so that a load can be made to end before it or be sent
// before the load that follows it. A test file installs it with
//   vi.mock('../../services/user/userService', async (importOriginal) =>
//     (await import('../OwnList/signInGate')).gatedUserService(await importOriginal()));
// Never part of the app.
const gate: { held: Promise<void> | null } = { held: null };

/** The service module with a sign-in check that first waits for a held gate. */
export function gatedUserService<T extends { checkIfUserLoggedIn: () => Promise<unknown> }>(
  actual: T,
): T {
  return {
    ...actual,
    checkIfUserLoggedIn: async () => {
      if (gate.held) await gate.held;
      return actual.checkIfUserLoggedIn();
    },
  };
}

/** Holds every sign-in check from now on; the returned function lets them go. */
export function holdSignIn(): () => void {
  let release = () => {};
  gate.held = new Promise<void>((resolve) => (release = resolve));
  return () => {
    gate.held = null;
    release();
  };
}

/** Lets sign-in checks through without waiting (before every test). */
export function openSignIn(): void {
  gate.held = null;
}
