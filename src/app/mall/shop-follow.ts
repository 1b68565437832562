import { firstValueFrom } from 'rxjs';
import { HttpService } from '../core/http/http.service';
import { isCode, readRecord } from '../core/http/readers';
import { CollelistService } from '../core/stores/collelist.service';
import type { SupplierRecord } from '../widgets/stores/models';
import { SupplierlistService } from '../widgets/stores/supplierlist.service';
import { followerCount } from './shop-rules';

/** The shops whose follow change is on its way: one tap, one request, until its answer. */
const changing = new Set<string>();

/**
 * Follows (or stops following) a shop through its cached record, so every page holding the record
 * shows the change at once. `count` moves the follower count by one as well. A refused request puts
 * back what was changed. The favourites start again whatever the reply, except when it asks for a
 * login: then the lists could only ask for it again, stacking more prompts over the one shown.
 * A tap while the shop's change is on its way does nothing (resolves false).
 */
export async function changeFollow(
  services: { http: HttpService; supplierlist: SupplierlistService; collelist: CollelistService },
  record: SupplierRecord,
  follow: boolean,
  count: boolean,
): Promise<boolean> {
  const { http, supplierlist, collelist } = services;
  const suppid = record.suppid;
  const key = String(suppid);
  if (changing.has(key)) return false;
  changing.add(key);
  const flagBefore = record.is_guanzhu;
  const pairBefore = record.fensiobj;
  supplierlist.setData(suppid, 'is_guanzhu', follow);
  // A follow made on the shop home leaves the count as loaded, so an unfollow could go below 0.
  if (count)
    supplierlist.setData(suppid, 'fensiobj', ['收藏人数', Math.max(0, followerCount(record) + (follow ? 1 : -1))]);
  try {
    await firstValueFrom(http.getData(follow ? http.scshop : http.removeguanzhu, { suppId: suppid }));
    collelist.reset();
    return true;
  } catch (failure) {
    supplierlist.setData(suppid, 'is_guanzhu', flagBefore);
    if (count) supplierlist.setData(suppid, 'fensiobj', pairBefore);
    if (!isCode(readRecord<{ status?: unknown }>(failure)?.status, 3)) collelist.reset();
    return false;
  } finally {
    changing.delete(key);
  }
}
