import type { AnalyticsSdk } from '../platform/analytics-sdk/analytics-sdk-port';

export interface AnalyticsSdkCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/**
 * An analytics SDK that keeps every call in order. `behaviour` makes it answer `answer`
 * ("answer"), never answer ("silent"), reject ("reject") or throw before answering ("throw").
 */
export class RecordingAnalyticsSdk implements AnalyticsSdk {
  readonly calls: AnalyticsSdkCall[] = [];
  behaviour: 'answer' | 'silent' | 'reject' | 'throw' = 'answer';
  answer: unknown = 1;

  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    switch (this.behaviour) {
      case 'throw':
        throw new Error(`analytics SDK threw on ${method}`);
      case 'reject':
        return Promise.reject(new Error(`analytics SDK failed on ${method}`));
      case 'silent':
        return new Promise(() => {});
      case 'answer':
        return Promise.resolve(this.answer);
    }
  }

  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  /** The arguments of every "logEventWithParameters" call, in order. */
  get events(): { readonly eventId: unknown; readonly parameters: unknown }[] {
    return this.calls
      .filter((call) => call.method === 'logEventWithParameters')
      .map((call) => ({ eventId: call.args.eventId, parameters: call.args.parameters }));
  }
}
