export { postUpload } from '../../account/edmit-user/profile-form';

/**
 * The photos of a form, each uploading from the moment it is added. Three index-aligned lists, one
 * entry per photo in tile order: the picture shown, its state (-1 uploading, 1 done) and what its
 * upload gave. An upload finds its photo again by identity, so photos deleted or lost meanwhile
 * never shift an answer onto another picture.
 */
export class PhotoUploads<R> {
  readonly imgs: string[] = [];
  readonly isupdate: number[] = [];
  readonly subimgs: (R | null)[] = [];
  private readonly keys: object[] = [];

  constructor(
    private readonly upload: (dataUrl: string, before: number) => Promise<R>,
    /** Told when an upload failed and its photo went. */
    private readonly failed: () => void,
    /** Told when an upload succeeded. */
    private readonly done: () => void,
  ) {}

  get count(): number {
    return this.imgs.length;
  }

  /** Whether any photo is still uploading. */
  get pending(): boolean {
    return this.isupdate.includes(-1);
  }

  /** The upload results in tile order (every photo is done when nothing is pending). */
  results(): R[] {
    return this.subimgs.filter((r): r is R => r !== null);
  }

  async add(dataUrl: string): Promise<void> {
    const key = {};
    const before = this.imgs.length;
    this.keys.push(key);
    this.imgs.push(dataUrl);
    this.isupdate.push(-1);
    this.subimgs.push(null);
    let result: R;
    try {
      result = await this.upload(dataUrl, before);
    } catch {
      const at = this.keys.indexOf(key);
      if (at >= 0) this.removeAt(at);
      this.failed();
      return;
    }
    const at = this.keys.indexOf(key);
    if (at < 0) return;
    this.subimgs[at] = result;
    this.isupdate[at] = 1;
    this.done();
  }

  removeAt(at: number): void {
    if (at < 0 || at >= this.keys.length) return;
    for (const list of [this.keys, this.imgs, this.isupdate, this.subimgs] as unknown[][]) list.splice(at, 1);
  }
}
