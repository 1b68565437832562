import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera, fitWithin, NOT_A_PICTURE_TEXT } from './camera';

describe('browser pictures fit within the target size', () => {
  it.each([
    [4000, 3000, 800, { width: 800, height: 600 }],
    [3000, 4000, 800, { width: 600, height: 800 }],
    [640, 480, 800, { width: 640, height: 480 }], // never enlarged
    [8000, 10, 800, { width: 800, height: 1 }],
  ])('%i × %i within %i', (w, h, max, size) => {
    // The smaller ratio wins and is capped at 1: 3000 × 4000 within 800 scales by min(1, 0.267,
    // 0.2) = 0.2, giving 600 × 800.
    expect(fitWithin(w, h, max)).toEqual(size);
  });
});

describe('the browser picker', () => {
  /** Answers the next file chooser with these files (none: the chooser is closed). */
  function choose(files: File[] | null) {
    const made: HTMLInputElement[] = [];
    // `chooseFiles` attaches its listeners before it clicks, so answering inside the click still
    // reaches them.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      made.push(this);
      if (!files) return void this.dispatchEvent(new Event('cancel'));
      // An own property hides the input's built-in `files`, which would not accept a plain array.
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    });
    // The inputs are collected as they are clicked, so a test reads this array after the picker
    // has run.
    return made;
  }

  beforeEach(() => {
    const drawn: number[] = [];
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: (f: File) => f.name, revokeObjectURL: () => undefined }),
    );
    // Pictures load with a width of 1600; anything not named as a picture fails to load.
    vi.stubGlobal(
      'Image',
      class {
        naturalWidth = 1600;
        naturalHeight = 1200;
        onload?: () => void;
        onerror?: () => void;
        set src(name: string) {
          // The object URL is just the file's name here, so its extension decides between load and
          // error.
          queueMicrotask(() => (/\.(jpe?g|png)$/.test(name) ? this.onload?.() : this.onerror?.()));
        }
      },
    );
    // Without a context `jpegBase64` throws, and every picture would count as unreadable.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect: () => undefined,
      drawImage: () => undefined,
    } as never);
    // jsdom has no encoder: no blob, so the picture is read back through toDataURL.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback) => done(null));
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
      drawn.push(this.width);
      // The camera cuts everything up to the comma, leaving only the size: 1600 × 1200 within 800
      // gives '800x600'.
      return `data:image/jpeg;base64,${this.width}x${this.height}`;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const file = (name: string) => new File(['x'], name);

  it('keeps the first pictures up to the maximum, skips what is not one, at most 800 wide', async () => {
    const inputs = choose([file('a.jpg'), file('notes.txt'), file('b.png'), file('c.jpg')]);
    // notes.txt fails and takes no place, so b.png becomes the second picture and c.jpg falls past
    // the maximum.
    expect(await new BrowserCamera().pickImages({ maximumImagesCount: 2, width: 800 })).toEqual(['800x600', '800x600']);
    expect([inputs[0].multiple, inputs[0].accept, inputs[0].hasAttribute('capture')]).toEqual([true, 'image/*', false]);
  });

  it('gives nothing for a closed chooser; the camera source asks for the camera', async () => {
    choose(null);
    expect(await new BrowserCamera().pickImages({ maximumImagesCount: 6, width: 800 })).toEqual([]);
    const inputs = choose([file('shot.jpg')]);
    // Destination 0 asks for bare base64; a file URI destination would keep the data-URL head.
    expect(
      await new BrowserCamera().getPicture({ sourceType: 1, destinationType: 0, targetWidth: 800, targetHeight: 800 }),
    ).toBe('800x600');
    expect(inputs[0].getAttribute('capture')).toBe('environment');
  });

  it.each([
    // [chosen files, the maximum, pictures given, told]
    [['notes.txt'], 6, 0, true],
    [['a.jpg', 'notes.txt'], 6, 1, true],
    [['a.jpg', 'b.png'], 6, 2, false],
    // Past the maximum: the picture is given, the file after it is still said.
    [['a.jpg', 'evil.txt'], 1, 1, true],
    [['evil.txt', 'a.jpg'], 1, 1, true],
    [['a.jpg', 'b.png', 'c.jpg'], 1, 1, false],
    // Several that are not pictures: said once.
    [['x.txt', 'a.jpg', 'y.txt', 'z.txt'], 2, 1, true],
  ])(
    'a chosen file that is not a picture is said, not silently dropped: %j, at most %i',
    async (names, max, given, told) => {
      const toast = { show: vi.fn() };
      choose(names.map(file));
      const pictures = await new BrowserCamera(toast).pickImages({ maximumImagesCount: max, width: 800 });
      expect(pictures).toEqual(Array(given).fill('800x600'));
      // Comparing the whole call list also fails on a repeated toast, as three text files must
      // still give one.
      expect(toast.show.mock.calls).toEqual(told ? [[NOT_A_PICTURE_TEXT]] : []);
    },
  );
});
