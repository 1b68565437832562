import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { KitEvent, captureAppZone, inAppZone, provideAppZone } from './kit-events';

class Page {
  seen: { inZone: boolean; self: unknown; args: unknown[] }[] = [];

  constructor(readonly name: string) {}

  @KitEvent()
  onEvent(a: number, b: string): string {
    this.seen.push({ inZone: NgZone.isInAngularZone(), self: this, args: [a, b] });
    return `${this.name}:${a}${b}`;
  }
}

describe('kit events', () => {
  afterEach(() => captureAppZone(null));

  const forms: [string, (page: Page, a: number, b: string) => string][] = [
    ['the decorated method', (page, a, b) => page.onEvent(a, b)],
    [
      'a wrapped callback',
      (page, a, b) =>
        inAppZone(function (this: Page, x: number, y: string) {
          this.seen.push({ inZone: NgZone.isInAngularZone(), self: this, args: [x, y] });
          return `${this.name}:${x}${y}`;
        }).call(page, a, b),
    ],
  ];

  for (const [name, call] of forms) {
    it(`${name} runs inside the captured zone, keeping this, arguments and result`, () => {
      captureAppZone(new NgZone({}));
      const page = new Page('p');
      expect(NgZone.isInAngularZone()).toBe(false);
      expect(call(page, 7, 'x')).toBe('p:7x');
      expect(page.seen).toEqual([{ inZone: true, self: page, args: [7, 'x'] }]);
      expect(NgZone.isInAngularZone()).toBe(false);
    });

    it(`${name} runs as called when no zone was captured`, () => {
      const page = new Page('q');
      expect(call(page, 1, 'y')).toBe('q:1y');
      expect(page.seen).toEqual([{ inZone: false, self: page, args: [1, 'y'] }]);
    });
  }

  it("the provider captures its injector's zone and forgets it when the injector goes", () => {
    TestBed.configureTestingModule({ providers: [provideAppZone()] });
    const zone = TestBed.inject(NgZone);
    const page = new Page('t');
    page.onEvent(1, 'a');
    TestBed.resetTestingModule();
    page.onEvent(2, 'b');
    expect(zone).toBeInstanceOf(NgZone);
    expect(page.seen.map((s) => s.inZone)).toEqual([true, false]);
  });

  it('a throw from the handler reaches the caller', () => {
    captureAppZone(new NgZone({}));
    const fail = inAppZone(() => {
      throw new Error('boom');
    });
    expect(() => fail()).toThrow('boom');
  });

  it('refuses to mark anything but a method', () => {
    const descriptor: PropertyDescriptor = { value: 3 };
    expect(() => KitEvent()({}, 'count', descriptor)).toThrow(/count/);
  });
});
