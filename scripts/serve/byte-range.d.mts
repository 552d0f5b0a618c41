// Types of byte-range.mjs for the TypeScript tests.
export declare function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | undefined;
