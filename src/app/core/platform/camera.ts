// The camera and the photo-library pickers. Callers get `getPicture(options)`: one picture (or a
// video, by `mediaType`) from the camera or the library, as base64 text or as a file URI, as the
// options ask; and `pickImages(options)`: several library images as base64 texts. Failures reject
// with a `CameraFailure`: `code` 20 when permission was refused, a `message` holding "cancel" when
// the user cancelled. Phone: the Camera plugin (files read through Filesystem).
// Browser: no camera (rejects like a cancel) and an empty pick.
import { Injectable } from '@angular/core';
import type { MediaResult } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { onPhone } from './platform';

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

@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new PhoneCamera() : new BrowserCamera()) })
export abstract class CameraPort {
  abstract getPicture(options: CameraOptions): Promise<string>;
  abstract pickImages(options: PickerOptions): Promise<string[]>;
}

export class BrowserCamera extends CameraPort {
  async getPicture(): Promise<string> {
    throw { message: 'cancelled: no camera in a browser' } satisfies CameraFailure;
  }

  async pickImages(): Promise<string[]> {
    return [];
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
