import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { toCss, type Color } from '../config/color';
import type { BorderShape, Insets } from '../config/styles';

export interface ComponentCardProps {
  readonly color: Color;
  readonly shape: BorderShape;
  readonly margin: Insets;
  readonly children?: ReactNode;
}

/**
 * A dashboard card: flat (elevation 0), filling its grid cell inside its margin, its content
 * clipped to the rounded shape and the outline drawn over the content, inside the edge.
 */
export function ComponentCard({ color, shape, margin, children }: ComponentCardProps) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        paddingTop: `${margin.top}px`,
        paddingRight: `${margin.right}px`,
        paddingBottom: `${margin.bottom}px`,
        paddingLeft: `${margin.left}px`,
        boxSizing: 'border-box',
      }}
    >
      <Card
        elevation={0}
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          backgroundColor: toCss(color),
          border: 'none',
          borderRadius: `${shape.cornerRadius}px`,
          overflow: 'hidden',
          // Keeps the clipping of the rounded corners when the ripple animates inside.
          isolation: 'isolate',
        }}
      >
        {children}
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            border: `${shape.sideWidth}px solid ${toCss(shape.sideColor)}`,
            borderRadius: 'inherit',
            pointerEvents: 'none',
            zIndex: 1,
          }}
        />
      </Card>
    </Box>
  );
}
