import type { AudioPlayerActivity } from '../config/activities';
import { AudioPlayerScreen } from './audio-player-screen';

/** The page of an audio player route: the player screen with its player view. */
export default function AudioPlayerPage({ activity }: { activity: AudioPlayerActivity }) {
  return <AudioPlayerScreen activity={activity} />;
}
