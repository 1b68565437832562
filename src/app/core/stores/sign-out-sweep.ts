/** One store's part of the sign-out: how to empty what it holds of the user. */
export interface SignOutStep {
  /** The store's class name; the sweep runs in the order of these names. */
  name: string;
  clear: () => void | Promise<void>;
}

const steps = new Map<string, SignOutStep>();

/**
 * Joins a root store to the sign-out sweep; called from the store's constructor with its class
 * name. A store that was never made holds nothing of the user, so the sweep makes none: nothing is
 * built on the login page only to be emptied, and no store module is pulled into the start for the
 * sweep's sake. The store of a name made last is the one swept (each test's injector makes its own).
 */
export function clearsOnSignOut<T>(name: string, store: T, clear: (store: T) => void | Promise<void>): void {
  steps.set(name, { name, clear: () => clear(store) });
}

/** The steps of the stores made so far, by class name (code-unit order, which is the sweep's fixed order). */
export function signOutSteps(): SignOutStep[] {
  return [...steps.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** Forgets every store joined so far: for a test that starts from none made. */
export function forgetSignOutSteps(): void {
  steps.clear();
}
