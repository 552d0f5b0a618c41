import type { AssetFacts } from './asset-facts';
import type { AssetReference } from './asset-references';
import type { Finding } from './finding';

/**
 * Track files whose ID3 tag has no title: other players and the phone's sound pickers show a
 * file by its tag, and a set ringtone shows up there untitled. (Missing files are the asset
 * check's.)
 */
export function checkTitleTags(references: readonly AssetReference[], facts: AssetFacts): Finding[] {
  return references.flatMap(({ key, route, use, track }): Finding[] => {
    const file = facts.get(key);
    if (!track || !file || file.hasTitleTag !== false) return [];
    return [{ route, message: `${use}: file ${key} has no title tag` }];
  });
}
