// Everything a running demo server holds; reset gives a fresh store and empty logs.
import { createStore, type Store } from './store';
import { Faults } from './faults';
import { RequestLog } from './request-log';

export interface DemoState {
  store: Store;
  faults: Faults;
  requests: RequestLog;
  /** This server's origin, known once it listens. */
  origin: string;
  /** Run by reset, after the store is replaced (the message server clears its log here). */
  onReset: (() => void)[];
}

export function createState(): DemoState {
  return { store: createStore(), faults: new Faults(), requests: new RequestLog(), origin: '', onReset: [] };
}

export function resetState(state: DemoState): void {
  state.store = createStore();
  state.faults.clear();
  state.requests.clear();
  for (const hook of state.onReset) hook();
}
