import type { ActivityDescriptor } from '../config/activities';
import { LoadFailurePanel } from './load-failure-panel';
import { ScreenFrame } from './screen-frame';

export interface LoadFailedScreenProps {
  readonly activity: ActivityDescriptor;
  readonly onRetry: () => void;
}

/**
 * The screen of an activity whose code did not arrive: its own frame (theme, app bar with its
 * title and back button, drawer, banner strip) around a short message and "Try again".
 */
export function LoadFailedScreen({ activity, onRetry }: LoadFailedScreenProps) {
  return (
    <ScreenFrame activity={activity}>
      <LoadFailurePanel onRetry={onRetry} />
    </ScreenFrame>
  );
}
