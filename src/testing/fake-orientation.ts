import type { DeviceOrientation, ScreenOrientation } from '../platform/orientation/orientation-port';

/** Keeps every list of preferred orientations it is handed. */
export class FakeOrientation implements ScreenOrientation {
  readonly calls: (readonly DeviceOrientation[])[] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
  }

  /** The latest list, or undefined before the first call. */
  get current(): readonly DeviceOrientation[] | undefined {
    return this.calls.at(-1);
  }
}
