import type { AssetReader } from '@/platform/asset_reader/asset_reader';
import { BundledAssetReader } from '@/platform/asset_reader/bundled_asset_reader';

// The course files are small and change only with a release, so they travel inside the bundle
// rather than as separate asset files read through the file system.
export function createAssetReader(): AssetReader {
  return new BundledAssetReader();
}
