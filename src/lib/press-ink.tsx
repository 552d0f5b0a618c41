import { useCallback, useRef, type PointerEvent, type RefObject } from 'react';

/** The toolkit's ink: its timing, curve and strength, so that this ink looks like the toolkit's. */
const inkDurationMs = 550;
const inkEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';
const inkOpacity = 0.3;

/**
 * The ink splash of a press, drawn without rendering anything in the tap: a circle already in the
 * document is placed at the touch point and grown by a transform animation, which the compositor
 * runs. The toolkit's own ink mounts its components in the touch's events (on a button's first
 * press, its styles too), which delays the tap's next frame well past one frame's budget on a tall
 * card with a large picture, and the click itself on a phone's slower CPU.
 *
 * The circle spreads from the touch point until it covers the farthest corner, in the text
 * colour at 30 %, clipped to the card's shape; it fades out once the finger lifts. A `centered`
 * ink (an icon button's, drawn by `PressInk` with `centered` too) fills the button from its middle
 * wherever the finger is, which for a square button is the toolkit's centred ink; it is placed
 * ahead, so the press measures nothing.
 */
export function usePressInk({ centered = false }: { centered?: boolean } = {}) {
  const circle = useRef<HTMLSpanElement>(null);
  const spread = useRef<Animation | undefined>(undefined);
  const animations = useRef<Animation[]>([]);

  const fade = useCallback(() => {
    const element = circle.current;
    const growing = spread.current;
    if (!element || !growing) return;
    spread.current = undefined;
    // The circle keeps growing while it fades, as the toolkit's does; once faded, no animation is
    // left on it (the circle's own style is the invisible one).
    const fading = element.animate([{ opacity: inkOpacity }, { opacity: 0 }], { duration: inkDurationMs, easing: inkEasing, fill: 'forwards' });
    animations.current.push(fading);
    fading.finished.then(
      () => {
        growing.cancel();
        fading.cancel();
      },
      // Cancelled by the next press.
      () => undefined,
    );
  }, []);

  const onPointerDown = useCallback((event: PointerEvent<HTMLElement>) => {
    const element = circle.current;
    // A document without rendering (no Web Animations) has no ink to draw.
    if (!element || event.button !== 0 || typeof element.animate !== 'function') return;
    if (!centered) {
      const box = event.currentTarget.getBoundingClientRect();
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      // The smallest circle around the touch point that reaches every corner.
      const size = Math.hypot(Math.max(x, box.width - x) * 2 + 2, Math.max(y, box.height - y) * 2 + 2);
      Object.assign(element.style, { width: `${size}px`, height: `${size}px`, left: `${x - size / 2}px`, top: `${y - size / 2}px` });
    }
    // A new press starts afresh, whatever the last one left.
    for (const animation of animations.current.splice(0)) animation.cancel();
    spread.current = element.animate(
      [
        { transform: 'scale(0)', opacity: 0.1 },
        { transform: 'scale(1)', opacity: inkOpacity },
      ],
      { duration: inkDurationMs, easing: inkEasing, fill: 'forwards' },
    );
    animations.current.push(spread.current);
  }, [centered]);

  const handlers = { onPointerDown, onPointerUp: fade, onPointerCancel: fade, onPointerLeave: fade };
  return { circle, handlers };
}

/** The ink's layer: fills its positioned parent, clipped to the parent's rounded shape. */
export function PressInk({ circle, centered = false }: { circle: RefObject<HTMLSpanElement | null>; centered?: boolean }) {
  return (
    <span
      aria-hidden
      data-testid="press-ink"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: 'inherit', pointerEvents: 'none', contain: 'strict' }}
    >
      <span
        ref={circle}
        style={{
          position: 'absolute',
          ...(centered ? { inset: 0 } : {}),
          borderRadius: '50%',
          backgroundColor: 'currentColor',
          opacity: 0,
          transform: 'scale(0)',
          willChange: 'transform, opacity',
        }}
      />
    </span>
  );
}
