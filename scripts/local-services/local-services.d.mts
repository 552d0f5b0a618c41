/**
 * Plans and runs the local HTTP servers: localServicesPlan turns settings into ports and services,
 * and startLocalServices listens on them and appends what they receive to files in one folder. The
 * command-line form reads the port from the arguments first, and the worker form runs that in its
 * own thread.
 */
export declare const root: string;
export declare const defaultFolder: string;
export declare const eventServiceFile: string;
export declare const crashReportsFile: string;
export declare const defaultDataLimit: number;

export interface PlannedServer {
  port: number;
  eventService?: { readonly appKey: string; readonly signingKey: string };
  crashReports?: { readonly publicKey: string; readonly project: string };
  /** The folder a media host serves. */
  media?: string;
}

/** An app's web-URL tracks and the folder that holds their files. */
export interface MediaFiles {
  readonly folder: string;
  readonly trackUrls: readonly string[];
}

/**
 * Services on the same port share one server, except with port 0, where each gets its own.
 */
export declare function localServicesPlan(
  env: Readonly<Record<string, string | undefined>>,
  options?: { readonly port?: number; readonly media?: MediaFiles },
): PlannedServer[];

export interface LocalServices {
  readonly servers: readonly { readonly url: string; readonly services: readonly string[] }[];
  readonly folder: string;
  close(): Promise<void>;
}

export declare function startLocalServices(options: {
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly port?: number;
  readonly folder?: string;
  readonly media?: MediaFiles;
  readonly log?: (line: string) => void;
  /** What the data folder may grow to, in bytes (defaultDataLimit). */
  readonly dataLimit?: number;
}): Promise<LocalServices>;

export interface CommandLineOptions {
  readonly log?: (line: string) => void;
  readonly folder?: string;
}

/**
 * Resolves to undefined when the services are switched off or the port is invalid.
 */
export declare function startLocalServicesFromCommandLine(
  args: readonly string[],
  env?: Readonly<Record<string, string | undefined>>,
  options?: CommandLineOptions,
): Promise<LocalServices | undefined>;

/**
 * Never gives undefined: a failed or switched-off start yields an empty servers list.
 */
export declare function startLocalServicesInWorker(
  args: readonly string[],
  env?: Readonly<Record<string, string | undefined>>,
  options?: CommandLineOptions,
): Promise<Pick<LocalServices, 'servers' | 'close'>>;
