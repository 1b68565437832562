/*
 * Clicks each tile and the close button of the rendered chooser, then reads what its modal was
 * dismissed with.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ownOverlay } from '../../../../testing/doubles';
import { kindOfChooserType } from '../../post-kind';
import { FbseleteComponent } from './fbselete.component';

describe('the post-kind chooser', () => {
  const taps: [tapped: string, kind: number | undefined][] = [
    ['.tile[data-kind="1"]', 1],
    ['.tile[data-kind="2"]', 2],
    ['.tile[data-kind="3"]', 3],
    ['.tile[data-kind="4"]', 4],
    ['ion-button.close', undefined],
  ];

  it.each(taps)('a tap on %s closes its own modal, handing the opener kind %j', async (tapped, kind) => {
    const fixture = TestBed.createComponent(FbseleteComponent);
    const modal = ownOverlay();
    // Set before the click, because the tap closes the chooser through this modal.
    fixture.componentInstance.modal = modal;
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(tapped)!.click();
    const { data } = await modal.onDidDismiss();
    // The result carries the chooser's own numbering, so it is mapped back to a post kind before
    // comparing; the close button yields no data at all.
    expect(data === undefined ? undefined : kindOfChooserType((data as { type: number }).type)).toBe(kind);
  });
});
