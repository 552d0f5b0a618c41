import Box from '@mui/material/Box';
import { useState } from 'react';
import type { NativeAdCard } from '../config/components';
import { useAppScope } from './app-scope';
import { ComponentCard } from './component-card';
import { useRemoveComponent } from './remove-component';

/**
 * The card that holds a native ad. The slot is asked for once per card: it picks and loads an ad,
 * which must not happen again on every rebuild. When the ad fails before any was shown, the card
 * asks its grid to drop it.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const { nativeAdSlot } = useAppScope();
  const remove = useRemoveComponent();
  const [slot] = useState(() => nativeAdSlot(card.activity, () => remove(card)));
  return (
    <ComponentCard color={card.cardColor} shape={card.shape} margin={card.margin}>
      <Box sx={{ position: 'absolute', inset: 0 }}>{slot}</Box>
    </ComponentCard>
  );
}
