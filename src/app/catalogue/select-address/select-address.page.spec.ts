/*
 * Renders the address page over a stubbed user service and checks its one city chip: its text and
 * classes, that it follows the location record, and that a tap on it emits nothing. Each test
 * hands a record to setup, which builds the page and returns a finder that looks the chip up
 * afresh on every call. Stub and page share that one record object.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { LocationRecord } from '../../core/user/models';
import { UserService } from '../../core/user/user.service';
import { SelectAddressPage } from './select-address.page';

function setup(location: Partial<LocationRecord>) {
  const getLocation = vi.fn(() => location);
  TestBed.configureTestingModule({
    imports: [SelectAddressPage],
    providers: [provideZoneChangeDetection(), { provide: UserService, useValue: { getLocation } }],
  });
  const fixture = TestBed.createComponent(SelectAddressPage);
  fixture.autoDetectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const chip = () => root.querySelector('app-seletebtn .seletebtn') as HTMLElement;
  return { fixture, root, chip, getLocation };
}

describe('SelectAddressPage', () => {
  it('shows the located city as the chosen, disabled option under "GPS定位"', () => {
    const { root, chip, getLocation } = setup({ country: '中国', city: '成都' });
    expect(getLocation).toHaveBeenCalledTimes(1);
    expect(root.querySelector('app-pagetitle')!.textContent!.trim()).toBe('GPS定位');
    expect(chip().textContent!.trim()).toBe('成都');
    expect(chip().classList.contains('active')).toBe(true);
    expect(chip().classList.contains('gray')).toBe(true);
  });

  it('fills the chip when a fetch still under way completes the record', () => {
    const record: Partial<LocationRecord> = { country: '', city: '' };
    const { fixture, chip } = setup(record);
    expect(chip().textContent!.trim()).toBe('');
    // Filling the same object matters: the page took its reference in the constructor, so a new
    // record would leave the chip empty.
    Object.assign(record, { country: '中国', city: '拉萨' });
    fixture.detectChanges();
    expect(chip().textContent!.trim()).toBe('拉萨');
  });

  it('a tap on the chip chooses nothing', () => {
    const { fixture, chip } = setup({ city: '成都' });
    const heard: unknown[] = [];
    // Listening on the button component's own output tests the tap itself, whatever the page does
    // with it.
    const btn = fixture.debugElement.query((d) => d.name === 'app-seletebtn').componentInstance;
    btn.mclick.subscribe((c: unknown) => heard.push(c));
    chip().click();
    expect(heard).toEqual([]);
  });
});
