import type { AssetReader } from '@/platform/asset_reader/asset_reader';
import { BundledAssetReader } from '@/platform/asset_reader/bundled_asset_reader';

// The browser build bundles the course files just like the device build, so no request is made.
export function createAssetReader(): AssetReader {
  return new BundledAssetReader();
}
