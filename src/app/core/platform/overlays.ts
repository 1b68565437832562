// The kit's overlay controllers, loaded on first use. Each controller defines its overlay component
// when it is created, so asking for them at start-up would put every overlay in the start bundle.
// Callers get `alert()`, `loading()`, `toast()`, `actionSheet()`, `modal()`, `popover()` (each a
// promise of the controller); a component shown in a modal or popover closes it with `closeOwn`;
// `topOverlay(tag)`, the topmost presented overlay of a kind found in the page without loading
// anything, is the back button's alone. The modal and popover controllers are not provided at the
// root (see kit.ts): the first call makes one for the app, beside the root injector.
// The kit calls an alert's, action sheet's or toast's button and input handlers from its own
// listeners, which run outside the app's zone whenever the kit's drawing was started from outside
// it (its Angular proxies set every input there): the controllers handed out here run those
// handlers inside the zone, so what a handler changes is drawn.
import { EnvironmentInjector, Injectable, Injector, Type, createEnvironmentInjector } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { inAppZone } from './kit-events';

export type OverlayTag = 'ion-action-sheet' | 'ion-alert' | 'ion-modal' | 'ion-popover' | 'ion-loading' | 'ion-toast';

/** What every overlay element of the kit offers. */
export interface OverlayElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly made = new Map<Type<unknown>, unknown>();

  constructor(
    private injector: Injector,
    private environment: EnvironmentInjector,
  ) {}

  /** The one provided above (a test's), else the app's own, made the first time it is asked for. */
  private own<T>(controller: Type<T>): T {
    const provided = this.injector.get(controller, null);
    if (provided) return provided;
    let made = this.made.get(controller) as T | undefined;
    if (!made) {
      made = createEnvironmentInjector([controller], this.environment).get(controller);
      this.made.set(controller, made);
    }
    return made;
  }

  alert(): Promise<AlertController> {
    return import('@ionic/angular/alert-controller').then((m) => handlersInZone(this.injector.get(m.AlertController)));
  }

  loading(): Promise<LoadingController> {
    return import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController));
  }

  toast(): Promise<ToastController> {
    return import('@ionic/angular/toast-controller').then((m) => handlersInZone(this.injector.get(m.ToastController)));
  }

  actionSheet(): Promise<ActionSheetController> {
    return import('@ionic/angular/action-sheet-controller').then((m) =>
      handlersInZone(this.injector.get(m.ActionSheetController)),
    );
  }

  modal(): Promise<ModalController> {
    return import('@ionic/angular/modal-controller').then((m) => this.own(m.ModalController));
  }

  popover(): Promise<PopoverController> {
    return import('@ionic/angular/popover-controller').then((m) => this.own(m.PopoverController));
  }
}

type Handler = (...args: unknown[]) => unknown;

/** The buttons or inputs with each handler run inside the app's zone. */
function zoned<T>(list: readonly T[] | undefined): T[] | undefined {
  return list?.map((item) => {
    const handler = (item as { handler?: unknown } | null)?.handler;
    return typeof handler === 'function' ? { ...item, handler: inAppZone(handler as Handler) } : item;
  });
}

/** `controller` whose `create` hands the kit handlers that run inside the app's zone. */
function handlersInZone<C extends { create(opts?: never): unknown }>(controller: C): C {
  const create = (opts?: { buttons?: unknown[]; inputs?: unknown[] }): unknown => {
    const given = opts && { ...opts };
    if (given?.buttons) given.buttons = zoned(given.buttons);
    if (given?.inputs) given.inputs = zoned(given.inputs);
    return (controller.create as (o?: object) => unknown).call(controller, given);
  };
  return Object.create(controller, { create: { value: create } }) as C;
}

/** The topmost presented overlay of a kind (the last one in the page that is not hidden). */
export function topOverlay(tag: OverlayTag): OverlayElement | undefined {
  const shown = Array.from(document.querySelectorAll<OverlayElement>(tag)).filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  return shown[shown.length - 1];
}

/**
 * What the kit hands a component it shows in a modal or popover: the overlay's own element, under
 * `modal` or `popover` (a component declares the one it is shown in).
 */
export interface ShownInOverlay {
  modal?: OverlayElement;
  popover?: OverlayElement;
}

/**
 * Closes the modal or popover `shown` is drawn in (its own element, never the topmost overlay),
 * handing the data (and role) to its opener's `onDidDismiss`. False when it is shown in none.
 */
export function closeOwn(shown: ShownInOverlay, ...given: [data?: unknown, role?: string]): Promise<boolean> {
  const own = shown.modal ?? shown.popover;
  return own ? own.dismiss(...given) : Promise.resolve(false);
}
