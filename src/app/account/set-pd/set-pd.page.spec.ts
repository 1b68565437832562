/*
 * Checks the reset page on two levels: the pure rule that enables the button, row by row, and the
 * page's submit with faked HTTP and alerts. The submit test holds the reply back, so that a second
 * tap falls while the first request is still open.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { SetPdPage, canReset } from './set-pd.page';
import { build, useHttp } from '../../../testing/build';

describe('reset submit rule', () => {
  // The passing baseline; each row below changes one thing, so a refusal has a single cause.
  const full = { tel: '13800000000', yzm: '1', pwd: 'abc123', yzpwd: 'abc123' };
  it.each([
    ['all filled, one-character code', 1, full, false, true],
    ['12-character phone', 1, { ...full, tel: '138000000001' }, false, true],
    ['10-character phone', 1, { ...full, tel: '1380000000' }, false, false],
    ['locked empty phone takes no part', 2, { ...full, tel: '' }, false, true],
    ['no code', 1, { ...full, yzm: '' }, false, false],
    ['short repeat', 1, { ...full, yzpwd: 'abc12' }, false, false],
    ['loading', 1, full, true, false],
  ])('%s', (_name, type, form, loading, enabled) => {
    expect(canReset(type, form, loading)).toBe(enabled);
  });
});

describe('SetPdPage submit', () => {
  it('a second tap while the reset is on its way sends nothing; the answer frees the button', () => {
    const sent: unknown[] = [];
    // Nothing is emitted until the test says so, which keeps `isLoading` true across both taps.
    const reply = new Subject<ReplyEnvelope>();
    const http = {
      resetPwd: 'user.php?act=reset',
      postformdataloading: (_url: string, body: unknown) => (sent.push(body), reply),
    };
    const overlays = {
      alert: async () => ({ create: async () => ({ present: async () => undefined }) }),
    };
    const page = build(SetPdPage, useHttp(http), { provide: OverlayControllers, useValue: overlays });
    Object.assign(page.formData, { tel: '13800000000', yzm: '123456', pwd: 'abc123', yzpwd: 'abc123' });
    page.sub();
    page.sub();
    // A single body, and the repeated password is not part of it.
    expect(sent).toEqual([{ mobile: '13800000000', password: 'abc123', code: '123456' }]);
    reply.next({ status: 1 } as ReplyEnvelope);
    // No await is needed: the flag is cleared in the reply handler itself, before the success
    // alert is built.
    expect(page.submitEnabled).toBe(true);
  });
});
