import type { AppDescriptor } from './app-descriptor';
import { AudioSourceType } from './tracks';

/**
 * The web addresses of every network track of the configuration, trimmed, each once, in playlist
 * order: what the app plays from outside its own bundle, so what its server must let it reach.
 */
export function networkTrackUrls(descriptor: Pick<AppDescriptor, 'activities'>): string[] {
  const urls = descriptor.activities.flatMap(({ activity }) =>
    activity.kind === 'audioPlayer'
      ? activity.playlist.tracks.filter((track) => track.sourceType === AudioSourceType.network).map((track) => track.location.trim())
      : [],
  );
  return [...new Set(urls)];
}
