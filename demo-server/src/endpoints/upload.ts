// article.php:updateimg and :updateimgewm, the picture and video uploads the app sends outside its
// HTTP client (no token, as the real server takes them). The type is read from the bytes, never from
// the name or the declared type; stored names are random; stored files are served under
// /data/upload/. Pictures up to 2 MB; MP4, MOV and WebM videos up to 30 MB, with an optional
// `width` and `height` to show them at. Every upload gets a `thumb` unless `nothumb` is 1.
import { randomBytes } from 'node:crypto';
import express, { type Request, type Response } from 'express';
import type { Handler, UploadedFile } from '../context';
import type { ScriptModule } from '../router';
import type { DemoState } from '../state';
import { perStore, type Store } from '../store';

const MAX_BYTES = 2 * 1024 * 1024;
const MAX_VIDEO_BYTES = 30 * 1024 * 1024;
export const UPLOAD_PREFIX = '/data/upload/';

interface StoredFile {
  type: string;
  buffer: Buffer;
}

const uploads = perStore<Map<string, StoredFile>>(() => new Map());

const KINDS: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    ext: 'gif',
    type: 'image/gif',
    test: (b) => b.length > 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')),
  },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) =>
      b.length > 12 &&
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  // ISO media: an "ftyp" box first; brand "qt  " is a QuickTime movie.
  {
    ext: 'mov',
    type: 'video/quicktime',
    test: (b) => b.length > 12 && b.subarray(4, 12).toString('latin1') === 'ftypqt  ',
  },
  { ext: 'mp4', type: 'video/mp4', test: (b) => b.length > 12 && b.subarray(4, 8).toString('latin1') === 'ftyp' },
  // Older QuickTime files start with a "moov", "wide" or "mdat" box instead.
  {
    ext: 'mov',
    type: 'video/quicktime',
    test: (b) => b.length > 12 && ['moov', 'wide', 'mdat'].includes(b.subarray(4, 8).toString('latin1')),
  },
  {
    ext: 'webm',
    type: 'video/webm',
    test: (b) => b.length > 4 && b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3,
  },
];

const isVideoKind = (type: string) => type.startsWith('video/');

/** The poster a video's thumbnail shows (our own drawing). */
const VIDEO_POSTER = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><rect width="160" height="160" fill="#2d3436"/>' +
    '<circle cx="80" cy="80" r="34" fill="none" stroke="#fff" stroke-width="5"/><path d="M70 62 L100 80 L70 98 Z" fill="#fff"/></svg>',
);

function put(store: Store, ext: string, file: StoredFile): string {
  const name = `${randomBytes(12).toString('hex')}.${ext}`;
  uploads(store).set(name, file);
  return UPLOAD_PREFIX + name;
}

/** The stored path and kind of an upload, or undefined when it was not an accepted file. */
function keepKind(store: Store, file: UploadedFile | undefined): { src: string; type: string } | undefined {
  if (!file || file.size === 0) return undefined;
  const kind = KINDS.find((k) => k.test(file.buffer));
  if (!kind || file.size > (isVideoKind(kind.type) ? MAX_VIDEO_BYTES : MAX_BYTES)) return undefined;
  return { src: put(store, kind.ext, { type: kind.type, buffer: file.buffer }), type: kind.type };
}

/** The thumbnail of a stored upload: a copy of a picture, the poster of a video. */
function thumbOf(store: Store, src: string, type: string): string {
  if (isVideoKind(type)) return put(store, 'svg', { type: 'image/svg+xml', buffer: VIDEO_POSTER });
  const stored = uploads(store).get(src.slice(UPLOAD_PREFIX.length));
  return stored ? put(store, src.slice(src.lastIndexOf('.') + 1), stored) : src;
}

/** Whether a stored path names a video upload. */
export function isStoredVideo(store: Store, path: string): boolean {
  const at = path.indexOf(UPLOAD_PREFIX);
  const file = at >= 0 ? uploads(store).get(path.slice(at + UPLOAD_PREFIX.length)) : undefined;
  return !!file && isVideoKind(file.type);
}

/** Keeps a JPEG, PNG or GIF of at most 2 MB (the after-sale and review photos); the refusal's text otherwise. */
export function keepPicture(store: Store, file: UploadedFile | undefined): { path: string } | { refused: string } {
  if (!file || file.size === 0) return { refused: '请选择要上传的图片' };
  if (file.size > MAX_BYTES) return { refused: '图片大小不能超过2M' };
  if (!KINDS.slice(0, 3).some((k) => k.test(file.buffer))) return { refused: '图片格式不正确' };
  const kept = keepKind(store, file);
  return kept ? { path: kept.src } : { refused: '图片格式不正确' };
}

/** Whether a path names a file stored here (so a profile may point at it). */
export function isStoredUpload(store: Store, path: string): boolean {
  const at = path.indexOf(UPLOAD_PREFIX);
  return at >= 0 && uploads(store).has(path.slice(at + UPLOAD_PREFIX.length));
}

/** A size field: absent, or a whole number of pixels. */
function sizeField(ctx: Parameters<Handler>[0], name: string): number | null | undefined {
  if (ctx.str(name) === '') return undefined;
  const n = ctx.int(name, -1, 1, 8192);
  return n < 1 ? null : n;
}

const upload: Handler = (ctx) => {
  const file = ctx.files.find((f) => f.field === 'file');
  if (!file) return ctx.fail('请选择要上传的文件');
  if (file.size > MAX_VIDEO_BYTES) return ctx.fail('文件不能超过30MB');
  const width = sizeField(ctx, 'width');
  const height = sizeField(ctx, 'height');
  if (width === null || height === null) return ctx.fail('视频尺寸不正确');
  const kind = KINDS.find((k) => k.test(file.buffer));
  if (kind && !isVideoKind(kind.type) && file.size > MAX_BYTES) return ctx.fail('图片不能超过2MB');
  const stored = keepKind(ctx.store, file);
  if (!stored) return ctx.fail('只能上传图片或视频');
  const result: Record<string, unknown> = { src: stored.src };
  if (ctx.str('nothumb') !== '1') result['thumb'] = thumbOf(ctx.store, stored.src, stored.type);
  if (isVideoKind(stored.type)) {
    if (width) result['width'] = width;
    if (height) result['height'] = height;
  }
  return ctx.ok(undefined, { msg: '上传成功', result });
};

export const uploadScript: ScriptModule = {
  script: 'article.php',
  actions: { updateimg: upload, updateimgewm: upload },
};

/** Serves the stored files at the site root and the mobile root. */
export function uploadsRoute(state: DemoState): express.Router {
  const router = express.Router();
  // The app puts the site root (ending in "/") in front of a stored path: a doubled slash is the same file.
  router.get(/^\/+(?:mobile\/+)?data\/upload\/([0-9a-f]{24}\.[a-z0-9]+)$/, (req: Request, res: Response) => {
    const name = (req.params as Record<string, string>)['0'];
    const file = name ? uploads(state.store).get(name) : undefined;
    if (!file) return void res.status(404).type('text/plain; charset=utf-8').send('未找到');
    res.set({ 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' }).type(file.type).send(file.buffer);
  });
  return router;
}
