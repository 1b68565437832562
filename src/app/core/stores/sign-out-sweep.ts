import type { Type } from '@angular/core';

/** One store's part of the sign-out: how to empty what it holds of the user. */
export interface SignOutStep<T = unknown> {
  /** The store's class name; the sweep runs in the order of these names. */
  name: string;
  type: Type<T>;
  clear: (store: T) => void | Promise<void>;
}

const steps = new Map<string, SignOutStep>();

/**
 * Joins a root store to the sign-out sweep; called once beside the store's class. Registering
 * when the module loads (not when the store is made) keeps the sweep complete for stores nobody
 * has asked for yet, and a page's store joins only once its chunk is fetched, so nothing is pulled
 * into the start for the sweep's sake.
 */
export function clearsOnSignOut<T>(name: string, type: Type<T>, clear: (store: T) => void | Promise<void>): void {
  steps.set(name, { name, type, clear } as SignOutStep);
}

/** The registered steps, by class name (code-unit order, which is the sweep's fixed order). */
export function signOutSteps(): SignOutStep[] {
  return [...steps.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
