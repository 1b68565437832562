/*
 * Drives the button through its inputs and checks the text, the output and the host class
 * together. An `isdisabled` of 0 has to behave like one that was never given.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { MybuttonComponent } from './mybutton.component';

describe('MybuttonComponent', () => {
  it.each([
    // [inputs, subClick count, host refuses pointer input]
    [{ bname: '进店逛逛' }, 1, false],
    [{ bname: '登录', isblock: true }, 1, false],
    [{ bname: '登录', isdisabled: true }, 0, true],
    [{ bname: '登录', isdisabled: 0 }, 1, false],
  ])('%j', (inputs, count, refuses) => {
    TestBed.configureTestingModule({ imports: [MybuttonComponent] });
    const fixture = TestBed.createComponent(MybuttonComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    let heard = 0;
    fixture.componentInstance.subClick.subscribe(() => heard++);
    const button: HTMLElement = fixture.nativeElement.querySelector('ion-button');
    expect(button.textContent).toBe(inputs.bname);
    // A scripted click ignores pointer-events, so a count of 0 cannot be the stylesheet's doing;
    // the class check below covers that second barrier separately.
    button.click();
    expect(heard).toBe(count);
    // a page listening to the element's own click is kept out with pointer-events
    expect((fixture.nativeElement as HTMLElement).classList.contains('disabled')).toBe(refuses);
  });
});
