// article.php:updateimg and :updateimgewm, the picture uploads the app sends outside its HTTP client
// (no token, as the real server takes them). The type is read from the bytes, never from the name
// or the declared type; stored names are random; stored files are served under /data/upload/.
import { randomBytes } from 'node:crypto';
import express, { type Request, type Response } from 'express';
import type { Handler, UploadedFile } from '../context';
import type { ScriptModule } from '../router';
import type { DemoState } from '../state';
import { perStore, type Store } from '../store';

const MAX_BYTES = 2 * 1024 * 1024;
export const UPLOAD_PREFIX = '/data/upload/';

interface StoredFile {
  type: string;
  buffer: Buffer;
}

const uploads = perStore<Map<string, StoredFile>>(() => new Map());

const KINDS: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', type: 'image/png', test: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'gif', type: 'image/gif', test: (b) => b.length > 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', type: 'image/webp', test: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
  { ext: 'mp4', type: 'video/mp4', test: (b) => b.length > 12 && b.subarray(4, 8).toString('latin1') === 'ftyp' },
];

/** The stored path of an upload, or null when it was not an accepted file. */
function keep(store: Store, file: UploadedFile | undefined): string | null {
  if (!file || file.size === 0 || file.size > MAX_BYTES) return null;
  const kind = KINDS.find((k) => k.test(file.buffer));
  if (!kind) return null;
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
  uploads(store).set(name, { type: kind.type, buffer: file.buffer });
  return UPLOAD_PREFIX + name;
}

/** Keeps a JPEG, PNG or GIF of at most 2 MB (the after-sale and review photos); the refusal's text otherwise. */
export function keepPicture(store: Store, file: UploadedFile | undefined): { path: string } | { refused: string } {
  if (!file || file.size === 0) return { refused: '请选择要上传的图片' };
  if (file.size > MAX_BYTES) return { refused: '图片大小不能超过2M' };
  if (!KINDS.slice(0, 3).some((k) => k.test(file.buffer))) return { refused: '图片格式不正确' };
  const path = keep(store, file);
  return path ? { path } : { refused: '图片格式不正确' };
}

/** Whether a path names a file stored here (so a profile may point at it). */
export function isStoredUpload(store: Store, path: string): boolean {
  const at = path.indexOf(UPLOAD_PREFIX);
  return at >= 0 && uploads(store).has(path.slice(at + UPLOAD_PREFIX.length));
}

const upload: Handler = (ctx) => {
  const file = ctx.files.find((f) => f.field === 'file');
  if (!file) return ctx.fail('请选择要上传的文件');
  if (file.size > MAX_BYTES) return ctx.fail('文件不能超过2MB');
  const src = keep(ctx.store, file);
  if (!src) return ctx.fail('只能上传图片或视频');
  return ctx.ok(undefined, { msg: '上传成功', result: { src } });
};

export const uploadScript: ScriptModule = {
  script: 'article.php',
  actions: { updateimg: upload, updateimgewm: upload },
};

/** Serves the stored files at the site root and the mobile root. */
export function uploadsRoute(state: DemoState): express.Router {
  const router = express.Router();
  router.get(/^\/(?:mobile\/+)?data\/upload\/([0-9a-f]{24}\.[a-z0-9]+)$/, (req: Request, res: Response) => {
    const name = (req.params as Record<string, string>)['0'];
    const file = name ? uploads(state.store).get(name) : undefined;
    if (!file) return void res.status(404).type('text/plain; charset=utf-8').send('未找到');
    res.set({ 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' }).type(file.type).send(file.buffer);
  });
  return router;
}
