import { assetUrl } from '../gen/asset_urls';

/** The bytes of a packaged picture ("assets/images/mine/client_server.jpg"), read from the bundle. */
export async function loadAssetBytes(path: string): Promise<Uint8Array> {
  const url = assetUrl(path);
  if (url === undefined) throw new Error(`no packaged asset ${path}`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`the asset ${path} could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
