/*
 * Pins down how the list service caches its banner and navigation records: one request per
 * endpoint and id, an empty record accepted as final, and nothing kept from a failed or unusable
 * reply. A fake HTTP service feeds the answers and logs the calls, so the length of that log shows
 * whether the cache was used.
 */
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStop } from '../../core/http/load-stop';
import { ReplyEnvelope } from '../../core/http/http.service';
import { ProductslistService } from './productslist.service';
import { build, useHttp } from '../../../testing/build';

class FakeHttp {
  getProductListbanner = 'category.php?act=ajaxbanner';
  getProductListtj = 'category.php?act=categrynavtj';
  calls: [string, unknown][] = [];
  next: (ReplyEnvelope | 'fail')[] = [];
  wrongKind = vi.fn();

  getData(url: string, params: unknown): Observable<ReplyEnvelope> {
    this.calls.push([url, params]);
    // Queued answers are used up in order; once the queue is empty, every call gets the default
    // record, which is what lets a retry succeed.
    const answer = this.next.shift() ?? { status: 1, data: { title: '默认' } };
    return answer === 'fail' ? throwError(() => ({ status: 500 })) : of(answer);
  }
}

describe('ProductslistService', () => {
  let http: FakeHttp;
  let lists: ProductslistService;

  beforeEach(() => {
    http = new FakeHttp();
    lists = build(ProductslistService, useHttp(http));
  });

  it('asks once per id and endpoint, keys keeping their type, again after clear', async () => {
    http.next = [{ status: 1, data: { title: '周边游' } }];
    const first = await lists.getBanner('368');
    expect(await lists.getBanner('368')).toBe(first);
    await lists.getBanner(368);
    await lists.getNavlist('368');
    // The repeated '368' left no entry, while the number 368 and the other endpoint each needed a
    // request of their own.
    expect(http.calls).toEqual([
      [http.getProductListbanner, { id: '368' }],
      [http.getProductListbanner, { id: 368 }],
      [http.getProductListtj, { id: '368' }],
    ]);
    lists.clear();
    await lists.getBanner('368');
    expect(http.calls).toHaveLength(4);
  });

  it('keeps an empty record as final', async () => {
    http.next = [{ status: 1, data: {} }];
    expect(await lists.getNavlist('1')).toEqual({});
    await lists.getNavlist('1');
    expect(http.calls).toHaveLength(1);
  });

  // The last column counts `wrongKind` calls: a reply with missing or non-record data triggers
  // one, a failed request none.
  it.each([
    ['a failure', 'fail' as const, 0],
    ['no data', { status: 1 }, 1],
    ['data null', { status: 1, data: null }, 1],
    ['data a string', { status: 1, data: 'oops' }, 1],
    ['data a list', { status: 1, data: [{ title: 'x' }] }, 1],
  ])('stores nothing for %s and asks again', async (_name, bad, toasts) => {
    http.next = [bad];
    await expect(lists.getNavlist('1')).rejects.toBe(LoadStop.failed);
    expect(http.wrongKind).toHaveBeenCalledTimes(toasts);
    expect(await lists.getNavlist('1')).toEqual({ title: '默认' });
    expect(http.calls).toHaveLength(2);
  });
});
