/*
 * Mounts the panel on the app's own emoji list and follows one emoji from its page to the output.
 * The counts tie the list, its pages and the dots to each other.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { EmojipickComponent } from './emojipick.component';

describe('EmojipickComponent', () => {
  it('lays the 155 emoji out in pages of 8 × 3 with a dot each, and hands out the one tapped', () => {
    TestBed.configureTestingModule({ imports: [EmojipickComponent], providers: [provideZoneChangeDetection()] });
    const fixture = TestBed.createComponent(EmojipickComponent);
    const picked: string[] = [];
    fixture.componentInstance.setItem.subscribe((e) => picked.push(e));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const pages = el.querySelectorAll('.page');
    expect(fixture.componentInstance.list).toHaveLength(155);
    expect(pages).toHaveLength(7);
    expect(pages[0].querySelectorAll('.emoji')).toHaveLength(24);
    // Six full pages hold 144 emoji, which leaves 11 for the seventh.
    expect(pages[6].querySelectorAll('.emoji')).toHaveLength(155 - 6 * 24);
    expect(el.querySelectorAll('.dot')).toHaveLength(7);
    (pages[1].querySelectorAll('.emoji')[0] as HTMLButtonElement).click();
    // The first button of the second page must be list index 24; any overlap or gap between the
    // slices would shift it.
    expect(picked).toEqual([fixture.componentInstance.list[24]]);
  });
});
