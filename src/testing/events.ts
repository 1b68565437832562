// The kit's events as pages receive them: real events, so specs pass them without a cast.
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { type Mock, vi } from 'vitest';

/** An event of the kit with its `detail` and the element that raised it. */
export function kitEvent(detail: unknown = {}, target: object = {}): CustomEvent {
  const event = new CustomEvent('ionChange', { detail });
  Object.defineProperty(event, 'target', { value: target });
  return event;
}

/** A segment (or tab) change to `value`. */
export const segmentEvent = (value: unknown): CustomEvent => kitEvent({ value });

/** A refresher's or load-more's event; `complete` is the element's, told when the load ended. */
export type DoneEvent = InfiniteScrollCustomEvent & RefresherCustomEvent & { complete: Mock<() => Promise<void>> };

export function doneEvent(): DoneEvent {
  const complete = vi.fn(() => Promise.resolve());
  const target = { complete, disabled: false };
  // The element of either kind: pages only tell it the load ended.
  return Object.assign(kitEvent({}, target), { complete }) as DoneEvent;
}
