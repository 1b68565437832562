import type { ActionSheetButton } from '@ionic/angular';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import { ImgsrcPipe } from '../widgets/pipes/imgsrc.pipe';
import type { PostRecord } from './models';

/** The share picture: the post's first thumbnail on the site root, else the site's logo. */
export function shareThumb(post: Pick<PostRecord, 'thumb'>, zdomain: string): string {
  const first = post.thumb[0];
  return first ? new ImgsrcPipe().transform(first, zdomain) : `${zdomain}logo108.png`;
}

/** The page a WeChat share opens. */
export function postShareUrl(domain: string, shareLink: string, id: string, userId: unknown): string {
  return `${domain}${shareLink}&id=${encodeURIComponent(id)}&fuid=${encodeURIComponent(String(userId ?? ''))}&pagetype=1`;
}

/** The post menu: both shares, then the author's own entries, then "取消". */
export async function openPostMenu(
  sheets: Pick<ActionSheetController, 'create'>,
  share: (scene: number) => void,
  own: ActionSheetButton[],
): Promise<void> {
  const sheet = await sheets.create({
    header: '操作',
    buttons: [
      { text: '分享微信好友', handler: () => share(2) },
      { text: '分享到朋友圈', handler: () => share(1) },
      ...own,
      { text: '取消', role: 'cancel' },
    ],
  });
  await sheet.present();
}

/** Asks before a deletion; `remove` runs on "确定删除". */
export async function confirmDelete(alerts: Pick<AlertController, 'create'>, remove: () => void): Promise<void> {
  const alert = await alerts.create({
    header: '提示',
    message: '删除后无法恢复!',
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定删除', handler: () => remove() },
    ],
  });
  await alert.present();
}
