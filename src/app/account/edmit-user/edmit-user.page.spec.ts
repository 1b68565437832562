/*
 * Drives the profile page through an avatar upload and a save that overlap. The fakes hold both
 * open: the test settles the upload by hand and answers each save through a subject, so it decides
 * the order of events. Save bodies are recorded, which lets the tests count requests as well as
 * read them.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { UserService } from '../../core/user/user.service';
import { EdmitUserPage, LOADING_PICTURE } from './edmit-user.page';
import { build, use, useHttp } from '../../../testing/build';

function setUp() {
  const saves: Record<string, unknown>[] = [];
  // One subject per save, in the same order as `saves`, so `replies[0]` answers `saves[0]`.
  const replies: Subject<ReplyEnvelope>[] = [];
  const http = {
    domain: 'http://shop/mobile/',
    updateimg: 'article.php?act=updateimg',
    editprofile: 'user.php?act=act_edit_profile',
    postformdataloading: (_url: string, body: Record<string, unknown>) => {
      saves.push(body);
      const reply = new Subject<ReplyEnvelope>();
      replies.push(reply);
      return reply;
    },
  };
  const native = {
    presentAlert: vi.fn(async () => undefined),
    presentToast: vi.fn(),
    getImgbase64tofile: () => new FormData(),
  };
  const userfn = { upDataobj: vi.fn() };
  const page = build(EdmitUserPage, useHttp(http), use(NativeService, native), use(UserService, userfn));
  page.userid = '1001';
  page.userData = { headimg: 'old.jpg', username: '山野行者', birthday: '1990-05-18T00:00:00', sex: '1' };
  let finish!: (src: string) => void;
  let fail!: () => void;
  // Replaces the real upload with a promise whose settle functions are kept for the test.
  vi.spyOn(page, 'imgupload').mockImplementation(
    () => new Promise<string>((ok, no) => ((finish = ok), (fail = () => no(new Error('refused'))))),
  );
  // Wrapped in arrows because `finish` and `fail` are assigned only when an upload starts;
  // returning them directly would hand out undefined.
  return { page, saves, replies, native, userfn, finish: (s: string) => finish(s), fail: () => fail() };
}

describe('EdmitUserPage: avatar upload and save overlapping', () => {
  it('"提交" during the upload sends one save, after it, with the new path', async () => {
    const { page, saves, replies, native, userfn, finish } = setUp();
    const upload = page.changeHead('data:image/jpeg;base64,AAAA');
    expect(page.userData!.headimg).toBe(LOADING_PICTURE);
    // Both submits stop at the running upload, leaving only `isloading` set. `changeHead` then
    // submits once when the path arrives.
    page.onSubmit();
    page.onSubmit();
    expect(saves).toHaveLength(0);
    expect(page.isloading).toBe(true);
    finish('/data/upload/new.jpg');
    await upload;
    // The birthday went in as "1990-05-18T00:00:00" and is sent without its time part.
    expect(saves).toEqual([
      { headimg: '/data/upload/new.jpg', username: '山野行者', birthday: '1990-05-18', sex: '1' },
    ]);
    replies[0].next({ status: 1 });
    expect(userfn.upDataobj).toHaveBeenCalledWith(saves[0]);
    expect(native.presentToast).toHaveBeenCalledWith('修改成功');
    // The submit button hides because the reply clears `ischangeHeadend` and no field was edited.
    expect([page.isloading, page.ischangeHeadend, page.isupdate, page.showSubmit]).toEqual([false, false, true, false]);
  });

  it('a refused upload keeps the old avatar, drops the waiting save and says so', async () => {
    const { page, saves, native, fail } = setUp();
    const upload = page.changeHead('data:image/jpeg;base64,AAAA');
    page.onSubmit();
    fail();
    await upload;
    expect(page.userData!.headimg).toBe('old.jpg');
    // Clearing `isloading` is what drops the waiting save; left true, it would go out after a
    // later successful upload.
    expect([page.ischangeHead, page.isloading]).toEqual([false, false]);
    expect(saves).toHaveLength(0);
    expect(native.presentAlert).toHaveBeenCalledWith('图片上传失败，请重新选择!', '提示');
  });

  it('an empty name is refused before anything is sent', () => {
    const { page, saves, native } = setUp();
    page.userData!.username = '';
    page.onSubmit();
    expect(saves).toHaveLength(0);
    expect(native.presentAlert).toHaveBeenCalledWith('请输入用户名!', '提示');
  });
});
