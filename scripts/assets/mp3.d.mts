// Types of mp3.mjs for the TypeScript tests.
export declare const SAMPLE_RATE: number;
export declare const BIT_RATE_KBPS: number;

export declare function encodeMp3(samples: Int16Array): Uint8Array;
