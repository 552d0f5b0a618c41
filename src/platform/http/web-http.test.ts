/*
 * Drives the client through an injected fetch function, so the answers are ordinary `Response`
 * objects built in the test and no request goes over the network.
 */
import { describe, expect, it } from 'vitest';
import { WebHttpClient } from './web-http';

describe('WebHttpClient', () => {
  it('answers status, reason, lower-case headers and the body', async () => {
    const requests: string[] = [];
    const client = new WebHttpClient(async (input) => {
      requests.push(input);
      // The two bytes are "hi" in UTF-8, so one body checks both the raw `body` and the decoded
      // `text()`.
      return new Response(new Uint8Array([104, 105]), { status: 200, statusText: 'OK', headers: { 'Content-Type': 'audio/mpeg; charset=x' } });
    });
    const response = await client.get('https://example.test/a.mp3');
    expect(requests).toEqual(['https://example.test/a.mp3']);
    expect(response.status).toBe(200);
    expect(response.reasonPhrase).toBe('OK');
    expect(response.headers['content-type']).toBe('audio/mpeg; charset=x');
    expect([...response.body]).toEqual([104, 105]);
    expect(response.text()).toBe('hi');
  });

  it('fills in the standard reason phrase when the transport gives none', async () => {
    // An empty `statusText` is falsy, which is what sends the client to the standard phrase for
    // 404.
    const client = new WebHttpClient(async () => new Response('missing', { status: 404, statusText: '' }));
    const response = await client.get('https://example.test/gone');
    expect(response.reasonPhrase).toBe('Not Found');
  });

  it('fails when no response arrives', async () => {
    const client = new WebHttpClient(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(client.get('https://offline.test/')).rejects.toThrow('Failed to fetch');
  });
});
