/**
 * Types the local services: a plan of servers by port, and a running set with its addresses,
 * folder and close.
 */
export declare const root: string;
export declare const defaultFolder: string;
export declare const eventServiceFile: string;
export declare const crashReportsFile: string;

/**
 * Both services are optional and independent, so one port can carry either or both.
 */
export interface PlannedServer {
  port: number;
  eventService?: { readonly appKey: string; readonly signingKey: string };
  crashReports?: { readonly publicKey: string; readonly project: string };
}

export declare function localServicesPlan(env: Readonly<Record<string, string | undefined>>, options?: { readonly port?: number }): PlannedServer[];

export interface LocalServices {
  readonly servers: readonly { readonly url: string; readonly services: readonly string[] }[];
  readonly folder: string;
  close(): Promise<void>;
}

export declare function startLocalServices(options: {
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly port?: number;
  readonly folder?: string;
  readonly log?: (line: string) => void;
}): Promise<LocalServices>;

/**
 * Can resolve to undefined, so check the result before calling close on it.
 */
export declare function startLocalServicesFromCommandLine(args: readonly string[], env?: Readonly<Record<string, string | undefined>>): Promise<LocalServices | undefined>;
