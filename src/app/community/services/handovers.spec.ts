/*
 * Builds each store with plain `new`, outside Angular's injector, and takes it through set, read
 * and clear, so both tests start from a store of their own.
 */
import { EditMyreleaseService } from './edit-myrelease.service';
import { MydeleteService } from './mydelete.service';
import { readPost, type PostRecord } from '../models';

describe('MydeleteService', () => {
  it('holds nothing at start, then only the latest pair, until cleared', () => {
    const store = new MydeleteService();
    expect(store.getId().id).toBe('');
    store.setId('7', 1);
    store.setId('9', 3);
    expect(store.getId()).toEqual({ id: '9', type: 3 });
    store.clear();
    expect(store.getId().id).toBe('');
  });
});

describe('EditMyreleaseService', () => {
  it("merges the edit into the caller's own record and flags the change", () => {
    const store = new EditMyreleaseService();
    const post = readPost({ id: '5', userid: '1001', title: '旧标题', dznum: 2 }) as PostRecord;
    // Nothing is held yet, so this edit has no record to land in and the change flag stays down.
    store.changeData({ title: '无人持有' });
    expect(store.getIschage()).toBe(false);

    store.setData(post, 1);
    expect(store.getData()).toEqual({ type: 1, data: post });
    store.changeData({ title: '新标题' });
    expect(post.title).toBe('新标题');
    expect(post.dznum).toBe(2);
    // Identity, not equality: the edit was written into the caller's object, so a list holding
    // that object shows it too.
    expect(store.getData().data).toBe(post);
    expect(store.getIschage()).toBe(true);

    store.setData(post, 2);
    expect(store.getIschage()).toBe(false);
    store.clear();
    expect(store.getData()).toEqual({ type: undefined, data: undefined });
  });
});
