import { MissingPluginError, type PlatformChannel } from '../platform/channel/platform-channel-port';

/** A platform channel that records its calls; `missing` makes it behave like an absent channel. */
export class FakePlatformChannel implements PlatformChannel {
  readonly calls: { method: string; args?: Readonly<Record<string, unknown>> }[] = [];

  constructor(
    readonly name: string,
    public missing = false,
    public answer: (method: string) => unknown = () => true,
  ) {}

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    if (this.missing) throw new MissingPluginError(this.name, method);
    this.calls.push({ method, args });
    return this.answer(method);
  }
}
