import { describe, expect, it, vi } from 'vitest';
import { createWebHttpClient } from './web-http';

describe('createWebHttpClient', () => {
  it('sends a plain GET and decodes the body with the character set of its content type', async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d]), {
      status: 503,
      statusText: 'Service Unavailable',
      headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
    }));
    const response = await createWebHttpClient(fetch).get('https://events.example.test/v3/ping/?a=1');
    expect(fetch).toHaveBeenCalledWith('https://events.example.test/v3/ping/?a=1', { method: 'GET' });
    expect(response).toEqual({
      status: 503,
      reasonPhrase: 'Service Unavailable',
      headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
      text: '{"é":1}',
    });
  });

  it.each([
    ['no character set', 'application/json'],
    ['an unknown character set', 'application/json; charset=x-unknown'],
  ])('decodes UTF-8 with %s', async (_name, contentType) => {
    const fetch = async () => new Response(new TextEncoder().encode('{"name":"é"}'), { headers: { 'content-type': contentType } });
    expect((await createWebHttpClient(fetch).get('https://x.test/')).text).toBe('{"name":"é"}');
  });

  it('rejects when the network fails', async () => {
    const fetch = async () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(createWebHttpClient(fetch).get('https://x.test/')).rejects.toThrow('Failed to fetch');
  });
});
