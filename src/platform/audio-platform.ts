/** The platform services of audio playback and the sound setter (filled in with the audio work). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AudioPlatform {}
