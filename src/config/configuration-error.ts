/**
 * A fault of the configuration itself (a missing route, an unknown font family, a malformed
 * deployment setting). It is raised while the configuration is built or first read, that is
 * during start-up, so a broken configuration stops the app before its first screen.
 */
export class ConfigurationError extends Error {
  override readonly name: string = 'ConfigurationError';
}
