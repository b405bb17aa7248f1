// Text assets shipped with the module ("assets/data/…" beside the page): fetched relative to the page
// in the browser; tests install a reader of the files (dev/testing/asset-files.ts).

export type AssetReader = (path: string) => Promise<string>;

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`asset "${path}": HTTP ${response.status}`);
  return response.text();
}

let reader: AssetReader = fetchAsset;

/** The asset's text; rejects when it cannot be read. */
export function loadAssetText(path: string): Promise<string> {
  return reader(path);
}

/** Replaces the reader (tests; null restores the page's fetch). */
export function setAssetReader(next: AssetReader | null): void {
  reader = next ?? fetchAsset;
}
