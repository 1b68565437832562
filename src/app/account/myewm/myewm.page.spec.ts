import { describe, expect, it } from 'vitest';
import { build, standIn } from '../../../testing/build';
import { MyewmPage } from './myewm.page';

describe('MyewmPage loading overlay', () => {
  it('closes the loading it put up to stay, never one over it or one that goes by itself', async () => {
    const page = build(MyewmPage);
    const loadings = standIn('overlays').loadings;
    await page.presentLoading('生成二维码');
    const [own] = loadings.made;
    // Kind 2 gets a duration and is not remembered by the page, so the staying one remains the
    // overlay that `hideLoading` will close.
    await page.presentLoading('分享图片', 2);
    const passing = loadings.made[1];
    // Stands for an overlay put up by other code, on top of the page's own.
    const other = await loadings.create({ message: '加载中' });
    await other.present();

    await page.hideLoading();
    expect(own.dismissed).toEqual({ data: undefined, role: undefined });
    expect([passing.dismissed, other.dismissed]).toEqual([undefined, undefined]);
    expect([own.options['duration'], passing.options['duration']]).toEqual([0, 2000]);

    // Nothing left of its own: a second hide closes nothing.
    await page.hideLoading();
    expect(other.dismissed).toBeUndefined();
  });

  it('a second staying loading replaces the first, so none is left behind', async () => {
    const page = build(MyewmPage);
    const loadings = standIn('overlays').loadings;
    await page.presentLoading('初始化二维码');
    await page.presentLoading('生成二维码');
    await page.hideLoading();
    // The first was dismissed by the second `presentLoading`, the second by `hideLoading`.
    expect(loadings.made.map((l) => l.dismissed !== undefined)).toEqual([true, true]);
  });
});
