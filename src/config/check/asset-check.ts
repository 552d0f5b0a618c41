import type { AssetFacts } from './asset-facts';
import type { AssetReference } from './asset-references';
import type { Finding } from './finding';

/**
 * The largest asset file the app can hold offline: the service worker's offline copy leaves out
 * every file above 20 MiB (its `maximumFileSizeToCacheInBytes` in vite.config.ts), so a larger
 * picture or track is missing from an installed app that has no network. It is the one limit a
 * file of the app cannot pass without a user seeing it.
 */
export const largestAssetSize = 20 * 1024 * 1024;

function mebibytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1)} MiB`;
}

/** Referenced asset files that do not exist, or are too large for the offline copy. */
export function checkAssets(references: readonly AssetReference[], facts: AssetFacts): Finding[] {
  return references.flatMap(({ key, route, use }): Finding[] => {
    const file = facts.get(key);
    if (!file) return [{ route, message: `${use}: file ${key} is missing` }];
    if (file.size > largestAssetSize) {
      return [{ route, message: `${use}: file ${key} is ${mebibytes(file.size)}, over the ${mebibytes(largestAssetSize)} an installed app holds offline` }];
    }
    return [];
  });
}
