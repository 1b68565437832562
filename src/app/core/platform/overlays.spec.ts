import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { describe, expect, it } from 'vitest';
import { provideKit } from './kit';
import { OverlayControllers } from './overlays';

describe('OverlayControllers', () => {
  it('makes one modal and one popover controller for the app on first use, the kit not providing them', async () => {
    TestBed.configureTestingModule({ providers: [provideKit()] });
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
    const stand = { create: async () => undefined };
    TestBed.configureTestingModule({ providers: [provideKit(), { provide: ModalController, useValue: stand }] });
    expect(await TestBed.inject(OverlayControllers).modal()).toBe(stand);
  });
});
