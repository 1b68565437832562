/*
 * Builds the chooser without rendering it and checks that both ways out dismiss the modal with
 * neither data nor role.
 */
import { describe, expect, it } from 'vitest';
import { build } from '../../../../testing/build';
import { ownOverlay } from '../../../../testing/doubles';
import { SeleteAddressComponent } from './selete-address.component';

describe('the consignee chooser', () => {
  // The opener reads the chosen consignee from the store once the chooser has gone.
  it.each([
    ['确定', (c: SeleteAddressComponent) => c.close()],
    ['a new address', (c: SeleteAddressComponent) => c.addNew()],
  ])('%s closes its own modal, handing nothing back', async (_name, tap) => {
    const chooser = build(SeleteAddressComponent);
    const modal = ownOverlay();
    // Must be set before the tap, because closing goes through this property.
    chooser.modal = modal;
    // Neither method returns a promise, so the test awaits the dismissal instead.
    tap(chooser);
    expect(await modal.onDidDismiss()).toEqual({ data: undefined, role: undefined });
  });
});
