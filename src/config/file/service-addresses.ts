// Evaluated at build time by the server (scripts/serve/server.mjs), with the build's environment.
import type { AppDescriptor } from '../app-descriptor';

/** The addresses of the outside services a configuration talks to, for the page's connection policy. */
export function serviceAddresses(descriptor: AppDescriptor): { eventServiceBaseUrl: string; crashReportDsn: string } {
  return { eventServiceBaseUrl: descriptor.eventService.baseUrl, crashReportDsn: descriptor.crashReporting.dsn };
}
