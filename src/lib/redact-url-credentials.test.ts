import { describe, expect, it } from 'vitest';
import { redactUrlCredentials } from './redact-url-credentials';

describe('redactUrlCredentials', () => {
  it.each([
    ['Invalid Sentry Dsn: https://0123abcd@o1.ingest.example.io/42', 'Invalid Sentry Dsn: https://***@o1.ingest.example.io/42'],
    ['http://user:secret@localhost:9000/1 and ftp://a@b', 'http://***@localhost:9000/1 and ftp://***@b'],
    ['DSN is required.', 'DSN is required.'],
    ['mail me at someone@example.com', 'mail me at someone@example.com'],
  ])('%s', (text, expected) => {
    expect(redactUrlCredentials(text)).toBe(expected);
  });

  it('takes linear time on a long run of letters, such as a large answer from the network', () => {
    const text = `${'a'.repeat(300_000)} https://key@host/1`;
    const started = performance.now();
    expect(redactUrlCredentials(text)).toBe(`${'a'.repeat(300_000)} https://***@host/1`);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
