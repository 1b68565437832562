/*
 * Checks the title row from three sides: when a tap is reported, which texts and spacing class
 * appear, and how the title looks. `render` applies the inputs before the first change detection,
 * so each case starts from a row that already has its final values.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PagetitleComponent } from './pagetitle.component';

/**
 * Hands back the fixture as well as the row, because the tap test subscribes to the output on the
 * instance.
 */
function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ imports: [PagetitleComponent] });
  const fixture = TestBed.createComponent(PagetitleComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const row: HTMLElement = fixture.nativeElement.querySelector('.pagetitle');
  return { fixture, row };
}

describe('PagetitleComponent', () => {
  it.each([
    // [val, emitted on a tap]
    [undefined, []],
    ['', []],
    [0, []],
    ['0', [{ value: '0' }]],
    [1024, [{ value: 1024 }]],
  ])('a tap with val %j emits %j', (val, emitted) => {
    const { fixture, row } = render({ myname: '精选文章', val });
    const heard: unknown[] = [];
    fixture.componentInstance.setclick.subscribe((e) => heard.push(e));
    // The click lands on the name inside the row. Numeric 0 counts as not set and stays silent,
    // while the text '0' is a value and is emitted as text.
    (row.querySelector('.name') as HTMLElement).click();
    expect(heard).toEqual(emitted);
  });

  it.each([
    // [inputs, title, des, spacing class]
    [{ des: '更多' }, '', '更多', 'default'],
    [{ myname: '热门', nopadding: true }, '热门', '', 'nopadding'],
    [{ myname: '热门', smpadding: true }, '热门', '', 'smpadding'],
    [{ myname: '热门', nopadding: 1, smpadding: 1 }, '热门', '', 'smpadding'],
  ])('%j', (inputs, title, des, spacing) => {
    const { row } = render(inputs);
    expect(row.querySelector('.name')!.textContent).toBe(title);
    expect(row.querySelector('.des')!.textContent).toBe(des);
    // Keeps whichever of the two classes the row carries, so the case with both inputs set proves
    // that `smpadding` wins alone.
    const classes = ['nopadding', 'smpadding'].filter((c) => row.classList.contains(c));
    expect(classes).toEqual(spacing === 'default' ? [] : [spacing]);
  });

  it.each([
    // [inputs, large, bold]
    [{}, false, true],
    [{ type: 1 }, true, true],
    [{ nobold: true }, false, false],
  ])('title look for %j', (inputs, large, bold) => {
    const name = render({ myname: '目的地', ...inputs }).row.querySelector('.name')!;
    expect(name.classList.contains('big')).toBe(large);
    // The table's last column says bold, the class says the opposite, hence the negation.
    expect(name.classList.contains('nobold')).toBe(!bold);
  });
});
