/** Writes one call received by an emulated SDK: `[<sdk>] <method> <arguments as JSON>`. */
export type EmulatedCallLog = (method: string, args?: Readonly<Record<string, unknown>>) => void;

export function createEmulatedCallLog(sdk: string, developerLog: (line: string) => void): EmulatedCallLog {
  return (method, args = {}) => {
    let json: string;
    try {
      json = JSON.stringify(args);
    } catch {
      json = '"(arguments that cannot be written as JSON)"';
    }
    developerLog(`[${sdk}] ${method} ${json}`);
  };
}
