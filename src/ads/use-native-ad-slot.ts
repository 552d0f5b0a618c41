import { useRef, useState, type ReactElement } from 'react';
import type { ActivityDescriptor } from '../config/activities';
import { useAdsServices } from './ads-context';

/**
 * The native ad slot of one dashboard card: picked once when the card appears and kept for the
 * card's life (a rebuild does not pick another unit or load another ad). Nothing when the card
 * gets no ad; `onFailed` (its latest value) is called once if the slot fails before any ad loaded.
 */
export function useNativeAdSlot(activity: ActivityDescriptor, onFailed: () => void): ReactElement | undefined {
  const services = useAdsServices();
  const latest = useRef(onFailed);
  latest.current = onFailed;
  const [slot] = useState(() => services?.nativeAdManager.slotFor(activity, () => latest.current()));
  return slot;
}
