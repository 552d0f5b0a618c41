/*
 * Checks in one sequence of calls that absent ids publish nothing, that only present route names
 * reach the orientation policy, and that a route change, even one without a name, turns "stopped"
 * into the empty id.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivePlayerRegistry } from './active-player-registry';

describe('ActivePlayerRegistry', () => {
  it('applies the orientation policy to present names and turns "stopped" into "" on the next route change', () => {
    const policy = vi.fn();
    const registry = new ActivePlayerRegistry(policy);
    const seen: (string | undefined)[] = [];
    registry.state.stream.subscribe((state) => seen.push(state.activeId));

    registry.setActive('/audioplayer_1');
    registry.setActive(undefined);
    registry.onRouteChanged('/about');
    registry.setActive('stopped');
    registry.onRouteChanged(undefined);
    registry.onRouteChanged('/x');

    expect(policy.mock.calls).toEqual([['/about'], ['/x']]);
    expect(seen).toEqual([undefined, '/audioplayer_1', 'stopped', '']);
  });
});
