// The camera and the photo-library pickers. Callers get `getPicture(options)`: one picture (or a
// video, by `mediaType`) from the camera or the library, as base64 text or as a file URI, as the
// options ask; and `pickImages(options)`: several library images as base64 texts. Failures reject
// with a `CameraFailure`: `code` 20 when permission was refused, a `message` holding "cancel" when
// the user cancelled. Phone: the Camera plugin (files read through Filesystem).
// Browser: both sources open the file chooser (the camera one asks for the device camera where the
// browser has one); a picture comes back as JPEG of at most the target size (800 × 800 by default)
// at the asked quality, a video as an object URL ending in "#" and the file's own name. A cancelled chooser rejects like a cancel.
// A chosen file that is not a picture fails the camera source; the library picker leaves it out,
// gives the pictures chosen with it, and says so once with the pictures' own failure text.
import { Injectable, inject } from '@angular/core';
import type { MediaResult } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { onPhone } from './platform';
import { ToastPort } from './toast';

/** The numbered options that picture callers use. */
export interface CameraOptions {
  quality?: number;
  /** 0 base64 data, 1 file URI, 2 native URI. */
  destinationType?: number;
  /** 0 photo library, 1 camera, 2 saved photo album. */
  sourceType?: number;
  allowEdit?: boolean;
  /** 0 JPEG, 1 PNG. */
  encodingType?: number;
  targetWidth?: number;
  targetHeight?: number;
  /** 0 picture, 1 video, 2 either. */
  mediaType?: number;
  saveToPhotoAlbum?: boolean;
  correctOrientation?: boolean;
}

export interface PickerOptions {
  maximumImagesCount: number;
  width: number;
}

export interface CameraFailure {
  code?: number;
  message: string;
  cause?: unknown;
}

export const CAMERA_NO_PERMISSION = 20;

@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneCamera() : new BrowserCamera(inject(ToastPort))),
})
export abstract class CameraPort {
  abstract getPicture(options: CameraOptions): Promise<string>;
  abstract pickImages(options: PickerOptions): Promise<string[]>;
}

/** The size a picture is drawn at to fit within max × max, keeping its shape; never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight = maxWidth,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const CANCELLED: CameraFailure = { message: 'cancelled: no file chosen' };

/** What the user is told when a chosen file gives no picture. */
export const NOT_A_PICTURE_TEXT = '获取照片失败';

/** Opens the browser's file chooser; resolves with the chosen files, rejects when it is cancelled. */
export function chooseFiles(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done();
      if (files.length) resolve(files);
      else reject(CANCELLED);
    });
    input.addEventListener('cancel', () => {
      done();
      reject(CANCELLED);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * A chosen file as a URI the page can hold and send later: an object URL whose fragment carries the
 * file's own name, so the URI ends in it (and in its extension) as a library path would.
 */
export function fileUri(file: File): string {
  return `${URL.createObjectURL(file)}#${encodeURIComponent(file.name || 'video')}`;
}

/** A picture file redrawn as JPEG base64 (without the data-URL head), fitted within the size. */
async function jpegBase64(file: File, maxWidth: number, maxHeight: number, quality: number): Promise<string> {
  const url = URL.createObjectURL(file);
  try {
    const image = await loadImage(url);
    const size = fitWithin(image.naturalWidth || 1, image.naturalHeight || 1, maxWidth, maxHeight);
    // A phone photo is decoded and scaled off the main thread where the browser can: drawing the
    // full-size picture here would hold the page for seconds.
    const source = await scaledBitmap(file, size).catch(() => undefined);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw { message: 'no drawing canvas' } satisfies CameraFailure;
    // JPEG has no transparency: transparent parts become white, not black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(source ?? image, 0, 0, size.width, size.height);
    source?.close();
    return await canvasJpeg(canvas, quality);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Loading reads the size; the pixels are decoded later, where they are drawn. */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject({ message: 'not a picture' } satisfies CameraFailure);
    img.src = url;
  });
}

/** Whether the browser reads the file as a picture, without drawing it. */
async function isPicture(file: File): Promise<boolean> {
  const url = URL.createObjectURL(file);
  try {
    await loadImage(url);
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The picture decoded at the drawn size, or undefined where the browser can't do it. */
async function scaledBitmap(file: File, size: { width: number; height: number }): Promise<ImageBitmap | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  return createImageBitmap(file, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
}

/** The canvas as JPEG base64, encoded without holding the page where the browser allows. */
async function canvasJpeg(canvas: HTMLCanvasElement, quality: number): Promise<string> {
  const blob = await new Promise<Blob | null>((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/jpeg', quality);
    } catch {
      resolve(null);
    }
  });
  const data = blob ? await readDataUrl(blob) : canvas.toDataURL('image/jpeg', quality);
  return data.slice(data.indexOf(',') + 1);
}

function readDataUrl(blob: Blob): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject({ message: 'unreadable picture' } satisfies CameraFailure);
    reader.readAsDataURL(blob);
  });
}

/** The quality option (0 to 100) as the canvas takes it. */
function qualityOf(options: { quality?: number }): number {
  const q = Number(options.quality);
  return Number.isFinite(q) && q > 0 && q <= 100 ? q / 100 : 0.7;
}

export class BrowserCamera extends CameraPort {
  constructor(private toast?: Pick<ToastPort, 'show'>) {
    super();
  }

  async getPicture(options: CameraOptions): Promise<string> {
    const video = options.mediaType === 1;
    const fromCamera = options.sourceType === 1 || options.sourceType === undefined;
    const [file] = await chooseFiles(video ? 'video/*' : 'image/*', false, fromCamera && !video);
    if (video || (options.mediaType === 2 && file.type.startsWith('video/'))) return fileUri(file);
    const base64 = await jpegBase64(file, options.targetWidth || 800, options.targetHeight || 800, qualityOf(options));
    return options.destinationType === 0 || options.destinationType === undefined
      ? base64
      : `data:image/jpeg;base64,${base64}`;
  }

  async pickImages(options: PickerOptions): Promise<string[]> {
    let files: File[];
    try {
      files = await chooseFiles('image/*', true, false);
    } catch {
      return [];
    }
    const out: string[] = [];
    let unreadable = false;
    // The first pictures up to the maximum; a file that is not one does not take a place.
    const max = Math.max(1, options.maximumImagesCount);
    for (const file of files) {
      if (out.length >= max) {
        // Pictures past the maximum are left out (a phone's picker would not let them be chosen); a
        // file that is not a picture is still said, wherever it was in the choice.
        if (!unreadable && !(await isPicture(file))) unreadable = true;
        continue;
      }
      try {
        out.push(await jpegBase64(file, options.width || 800, options.width || 800, 0.7));
      } catch {
        unreadable = true;
      }
    }
    // Left out without a word, the file would just vanish: the user would think it was taken. Said
    // once, however many there were; the pictures still go to the caller.
    if (unreadable) this.toast?.show(NOT_A_PICTURE_TEXT);
    return out;
  }
}

/** The camera plugin, fetched when a picture is first asked for: its module carries a web fallback. */
const cameraPlugin = () => import('@capacitor/camera');

async function cameraFailure(err: unknown): Promise<CameraFailure> {
  const { CameraErrorCode } = await cameraPlugin();
  const PERMISSION_CODES: string[] = [CameraErrorCode.CameraPermissionDenied, CameraErrorCode.GalleryPermissionDenied];
  const CANCEL_CODES: string[] = [
    CameraErrorCode.TakePhotoCancelled,
    CameraErrorCode.ChooseMediaCancelled,
    CameraErrorCode.EditPhotoCancelled,
    CameraErrorCode.RecordVideoCancelled,
  ];
  const e = (err ?? {}) as { code?: unknown; message?: unknown };
  const code = String(e.code ?? '');
  const message = typeof e.message === 'string' ? e.message : String(err);
  if (PERMISSION_CODES.includes(code)) return { code: CAMERA_NO_PERMISSION, message, cause: err };
  if (CANCEL_CODES.includes(code) || /cancel/i.test(message)) return { message: `cancelled: ${message}`, cause: err };
  return { message, cause: err };
}

async function base64Of(path: string): Promise<string> {
  const file = await Filesystem.readFile({ path });
  if (typeof file.data === 'string') return file.data;
  throw { message: 'unreadable picture file' } satisfies CameraFailure;
}

export class PhoneCamera extends CameraPort {
  async getPicture(options: CameraOptions): Promise<string> {
    let media: MediaResult | undefined;
    try {
      const { Camera, EncodingType, MediaTypeSelection } = await cameraPlugin();
      const fromLibrary = options.sourceType === 0 || options.sourceType === 2;
      const editable = options.allowEdit ? 'in-app' : 'no';
      if (fromLibrary) {
        const picked = await Camera.chooseFromGallery({
          mediaType:
            options.mediaType === 1
              ? MediaTypeSelection.Video
              : options.mediaType === 2
                ? MediaTypeSelection.All
                : MediaTypeSelection.Photo,
          quality: options.quality,
          targetWidth: options.targetWidth,
          targetHeight: options.targetHeight,
          correctOrientation: options.correctOrientation,
          editable,
        });
        media = picked.results[0];
      } else {
        media = await Camera.takePhoto({
          quality: options.quality,
          targetWidth: options.targetWidth,
          targetHeight: options.targetHeight,
          correctOrientation: options.correctOrientation,
          encodingType: options.encodingType === 1 ? EncodingType.PNG : EncodingType.JPEG,
          saveToGallery: !!options.saveToPhotoAlbum,
          editable,
        });
      }
      const uri = media?.uri ?? media?.webPath;
      if (!uri) throw { message: 'cancelled: nothing chosen' };
      return options.destinationType === 0 || options.destinationType === undefined ? await base64Of(uri) : uri;
    } catch (err) {
      throw await cameraFailure(err);
    }
  }

  async pickImages(options: PickerOptions): Promise<string[]> {
    try {
      const { Camera } = await cameraPlugin();
      const { photos } = await Camera.pickImages({ limit: options.maximumImagesCount, width: options.width });
      const out: string[] = [];
      for (const photo of photos) out.push(await base64Of(photo.path ?? photo.webPath));
      return out;
    } catch (err) {
      throw await cameraFailure(err);
    }
  }
}
