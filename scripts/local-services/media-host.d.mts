// Types of media-host.mjs for the TypeScript tests.
import type { IncomingMessage, ServerResponse } from 'node:http';

export declare function answerMediaRequest(folder: string, request: IncomingMessage, response: ServerResponse): void;
export declare function mediaHostPorts(trackUrls: readonly string[]): number[];
