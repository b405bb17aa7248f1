// Picture sources: what a view shows is always an address the page can load, opened from an app
// picture, a server picture or a document file. A source that made an object URL releases it on dispose.

export interface OpenedPicture {
  readonly url: string;
  dispose(): void;
}

export interface ImageSource {
  open(): Promise<OpenedPicture>;
}

const KEEP = (): void => {};

/** An app picture of the bundle by its resolved address. */
export class AssetImageSource implements ImageSource {
  /** The asset path, e.g. "assets/images/state/zwwl.png". */
  readonly path: string;
  readonly url: string;

  constructor(path: string, url: string) {
    this.path = path;
    this.url = url;
  }

  open(): Promise<OpenedPicture> {
    return Promise.resolve({ url: this.url, dispose: KEEP });
  }
}

/** A file of the app-documents directory, shown through a blob URL. */
export class FileImageSource implements ImageSource {
  readonly path: string;

  constructor(path: string) {
    this.path = path;
  }

  // the documents directory's code comes with the first such picture, not on the start-up path
  async open(): Promise<OpenedPicture> {
    return (await import('../../../platform/files/blob-url.ts')).readFileAsBlobUrl(this.path);
  }
}
