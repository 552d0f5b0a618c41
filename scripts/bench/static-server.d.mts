// Types of static-server.mjs for the browser tests that serve a build of their own.

/** Serves `roots` (looked up in turn; the array is read at each request) on a free port of 127.0.0.1. */
export declare function serveFiles(
  roots: string[],
  extraFiles?: Record<string, string>,
): Promise<{ readonly url: string; close(): Promise<void> }>;
