// The one part of jsdom the demo server uses: a window for DOMPurify to clean bodies in.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: object;
  }
}
