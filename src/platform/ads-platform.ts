/** The platform services of advertising and the event service (filled in with the ads work). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AdsPlatform {}
