/*
 * Checks where overlay controllers come from, what reaches the kit through them, and how a
 * component closes its own overlay. Modal and popover mostly run against the kit's real
 * controllers; alert, action sheet and toast run against a stub that keeps its options, so the
 * test can call the wrapped handlers itself. `Shown` puts each instance in a static list, which is
 * how the last test reaches the component the kit created.
 */
import { Component, NgZone, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { describe, expect, it, vi } from 'vitest';
import { provideAppZone } from './kit-events';
import { provideKit } from './kit';
import { OverlayControllers, closeOwn, type OverlayElement } from './overlays';

/** What a modal or popover shows; each one made is kept, with the element the kit handed it. */
@Component({ selector: 'app-shown', template: '<p>shown</p>' })
class Shown {
  /**
   * Nothing empties this list and it outlives each overlay, so a test has to take the last entry
   * before another `Shown` is made.
   */
  static readonly made: Shown[] = [];
  modal?: OverlayElement;
  popover?: OverlayElement;

  constructor() {
    Shown.made.push(this);
  }
}

describe('OverlayControllers', () => {
  it('makes one modal and one popover controller for the app on first use, the kit not providing them', async () => {
    TestBed.configureTestingModule({ providers: [provideKit()] });
    // With null as the default, a missing provider gives null instead of throwing. So the
    // controller below must come from the injector `own` creates, and the second call must read it
    // back from the `made` map.
    expect(TestBed.inject(ModalController, null)).toBeNull();
    const overlays = TestBed.inject(OverlayControllers);
    const modal = await overlays.modal();
    expect(modal).toBeInstanceOf(ModalController);
    expect(await overlays.modal()).toBe(modal);
    const popover = await overlays.popover();
    expect(popover).toBeInstanceOf(PopoverController);
    expect(await overlays.popover()).toBe(popover);
  });

  it('takes a controller provided above it', async () => {
    // `own` asks the injector first and returns what it finds unwrapped, so identity can be
    // compared here; alert, action sheet and toast come back as a new object inheriting from the
    // controller.
    const stand = { create: async () => undefined };
    TestBed.configureTestingModule({ providers: [provideKit(), { provide: ModalController, useValue: stand }] });
    expect(await TestBed.inject(OverlayControllers).modal()).toBe(stand);
  });

  interface Opened {
    buttons?: unknown[];
    inputs?: unknown[];
    header?: string;
  }
  const kinds: [string, Type<unknown>, (o: OverlayControllers) => Promise<{ create(opts: never): unknown }>][] = [
    ['alert', AlertController, (o) => o.alert()],
    ['action sheet', ActionSheetController, (o) => o.actionSheet()],
    ['toast', ToastController, (o) => o.toast()],
  ];

  for (const [name, token, open] of kinds) {
    it(`an ${name}'s button and input handlers run inside the app's zone, with their answer kept`, async () => {
      const made: Opened[] = [];
      const dismiss = vi.fn(async () => true);
      const kit = { create: vi.fn(async (opts: Opened) => made.push(opts)), dismiss };
      TestBed.configureTestingModule({
        providers: [provideKit(), provideAppZone(), { provide: token, useValue: kit }],
      });
      const zone = TestBed.inject(NgZone);
      const controller = await open(TestBed.inject(OverlayControllers));
      const seen: [string, boolean, unknown[]][] = [];
      const note =
        (what: string, answer: unknown) =>
        (...args: unknown[]) => {
          seen.push([what, NgZone.isInAngularZone(), args]);
          return answer;
        };
      // A false answer tells the kit's alert to stay open, so the wrapper must return it, not just
      // run the handler.
      const ok = { text: '确定', role: 'confirm', handler: note('button', false) };
      // The three buttons take both paths of `zoned`: the string and the object without a handler
      // pass through as they are, while `ok` is copied with a wrapped handler.
      await (controller.create as (o: Opened) => Promise<unknown>)({
        header: '提示',
        buttons: ['取消', ok, { text: '无' }],
        inputs: [{ type: 'radio', value: 1, handler: note('input', undefined) }],
      });

      const [given] = made;
      expect(given.header).toBe('提示');
      expect(given.buttons?.[0]).toBe('取消');
      expect(given.buttons?.[2]).toEqual({ text: '无' });
      expect(given.buttons?.[1]).toMatchObject({ text: '确定', role: 'confirm' });
      const button = given.buttons?.[1] as { handler: (v: unknown) => unknown };
      const input = (given.inputs?.[0] as { handler: (v: unknown) => unknown }).handler;
      // The kit calls them from its own listeners, outside the zone.
      const answers = zone.runOutsideAngular(() => [button.handler({ values: 1 }), input({ value: 1 })]);
      expect(answers).toEqual([false, undefined]);
      expect(seen).toEqual([
        ['button', true, [{ values: 1 }]],
        ['input', true, [{ value: 1 }]],
      ]);
      // The wrapping is done on a copy, so the caller's button keeps its own handler and can be
      // passed to `create` again.
      expect(ok.handler).not.toBe(button.handler);

      // Nothing is added where nothing was given, and the rest is the kit's controller.
      await (controller.create as (o: Opened) => Promise<unknown>)({ header: '无按钮' });
      expect(Object.keys(made[1])).toEqual(['header']);
      await (controller as unknown as typeof kit).dismiss();
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  }

  it('a component closes the modal or popover it is shown in, not the one on top, handing its data to the opener', async () => {
    TestBed.configureTestingModule({ providers: [provideKit({ animated: false })] });
    const app = document.body.appendChild(document.createElement('ion-app'));
    const overlays = TestBed.inject(OverlayControllers);
    for (const kind of ['modal', 'popover'] as const) {
      const controller = kind === 'modal' ? await overlays.modal() : await overlays.popover();
      const opened = await controller.create({ component: Shown });
      await opened.present();
      const shown = Shown.made[Shown.made.length - 1];
      // A second overlay of the same kind goes on top, so closing by position would dismiss this
      // one and leave `opened` up.
      const top = await controller.create({ component: Shown });
      await top.present();
      expect(shown[kind], kind).toBe(opened);

      // Asked for before closing, because the promise waits for the dismiss event and would miss
      // one already past.
      const answer = opened.onDidDismiss();
      expect(await closeOwn(shown, { picked: kind }, 'confirm')).toBe(true);
      expect(await answer).toEqual({ data: { picked: kind }, role: 'confirm' });
      expect(await controller.getTop()).toBe(top);
      await top.dismiss();
    }
    // Made by hand, this instance has neither `modal` nor `popover`, so `closeOwn` answers false
    // without dismissing anything.
    expect(await closeOwn(new Shown())).toBe(false);
    app.remove();
  });
});
