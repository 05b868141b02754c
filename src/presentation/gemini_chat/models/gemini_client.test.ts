/*
 * Checks the chat's AI client in three steps: joining the parts of an answer, naming an image's
 * type from its leading bytes, and the requests that leave through the library. For the last step
 * the global fetch is replaced by a stub, so the library itself runs but nothing reaches a
 * network. The stub records every call, and the tests read the address, headers and body back from
 * that record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGeminiClient, imageMimeType, joinedText, type PartialAnswer } from './gemini_client';

const bytes = (...b: number[]) => new Uint8Array(b);
/**
 * Gives one number per character, so an ASCII signature can be spread between raw byte values.
 */
const text = (s: string) => Array.from(s, (c) => c.charCodeAt(0));

describe('joinedText', () => {
  it.each<[string, PartialAnswer, string]>([
    ['parts in order', { content: { parts: [{ text: 'a' }, { text: 'b' }] } }, 'ab'],
    ['a part without text adds nothing', { content: { parts: [{ text: 'a' }, {}, { text: 'c' }] } }, 'ac'],
    ['no parts', { content: {} }, ''],
    ['no content', { content: null }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_, answer, expected) => {
    expect(joinedText(answer)).toBe(expected);
  });
});

describe('imageMimeType', () => {
  // In the RIFF rows the values 1 to 4 fill the size field, which puts the form name at offset 8,
  // where the function looks. WAVE there is no picture, so it falls through to image/jpg, as do
  // three unknown bytes and an empty file. In the ftyp rows the brand is likewise read from offset
  // 8.
  it.each([
    ['image/jpeg', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10)],
    ['image/png', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0)],
    ['image/gif', bytes(...text('GIF89a'), 1)],
    ['image/webp', bytes(...text('RIFF'), 1, 2, 3, 4, ...text('WEBPVP8 '))],
    ['image/heic', bytes(0, 0, 0, 0x18, ...text('ftypheic'))],
    ['image/avif', bytes(0, 0, 0, 0x1c, ...text('ftypavif'))],
    ['image/jpg', bytes(...text('RIFF'), 1, 2, 3, 4, ...text('WAVE'))],
    ['image/jpg', bytes(1, 2, 3)],
    ['image/jpg', bytes()],
  ])('%s from %o', (expected, b) => {
    expect(imageMimeType(b)).toBe(expected);
  });
});

describe('createGeminiClient', () => {
  // Without this a stubbed fetch would still be in place for the next test.
  afterEach(() => vi.unstubAllGlobals());

  const settings = {
    apiKey: 'secret-key-123',
    baseUrl: 'https://ai.example/ai',
    textModel: 'models/gemini-1.0-pro',
    imageModel: 'models/gemini-1.5-flash',
  };

  /** A service that answers every request with these chunks as server-sent events. */
  function serve(chunks: string[]) {
    const calls: { url: string; init: RequestInit }[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
        calls.push({ url: String(url), init });
        // Each chunk becomes one event closed by a blank line, so two chunks arrive as two
        // separate partial answers, not as one joined text.
        const body = chunks
          .map((t) => `data: ${JSON.stringify({ candidates: [{ content: { role: 'model', parts: [{ text: t }] } }] })}\r\n\r\n`)
          .join('');
        return new Response(body, { status: 200, headers: { 'content-type': 'text/event-stream' } });
      }),
    );
    // Handed back while still empty; it fills as requests arrive, so read it only after a send.
    return calls;
  }

  async function collect(stream: AsyncIterable<PartialAnswer>) {
    const out: string[] = [];
    for await (const a of stream) out.push(joinedText(a));
    return out;
  }

  it('streams a text prompt from the text model, the key in a header only', async () => {
    const calls = serve(['Hel', 'lo']);
    const client = await createGeminiClient(settings);
    // The inner await gets the stream once the request is answered; collect then drains it.
    expect(await collect(await client.streamGenerate({ text: 'Hi', images: [] }))).toEqual(['Hel', 'lo']);
    expect(calls).toHaveLength(1);
    const url = new URL(calls[0].url);
    expect(url.origin + url.pathname).toBe('https://ai.example/ai/v1beta/models/gemini-1.0-pro:streamGenerateContent');
    expect(calls[0].url).not.toContain('secret-key-123');
    expect(new Headers(calls[0].init.headers).get('x-goog-api-key')).toBe('secret-key-123');
    const body = JSON.parse(String(calls[0].init.body));
    expect(body.contents).toEqual([{ role: 'user', parts: [{ text: 'Hi' }] }]);
  });

  it('sends a prompt with an image to the image model, the bytes in Base64 with their type', async () => {
    const calls = serve(['A cat.']);
    const client = await createGeminiClient(settings);
    // The final 0xff lies beyond the eight signature bytes and shows that high byte values survive
    // the Base64 step.
    const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff);
    await collect(await client.streamGenerate({ text: 'Describe this image', images: [png] }));
    expect(new URL(calls[0].url).pathname).toBe('/ai/v1beta/models/gemini-1.5-flash:streamGenerateContent');
    const body = JSON.parse(String(calls[0].init.body));
    expect(body.contents[0].parts).toEqual([
      { text: 'Describe this image' },
      { inlineData: { mimeType: 'image/png', data: btoa(String.fromCharCode(...png)) } },
    ]);
  });

  it('fails the send when the service refuses it', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ error: { code: 403, message: 'denied' } }), { status: 403 })));
    const client = await createGeminiClient(settings);
    // The rejection comes from streamGenerate itself, before any iteration, because the client
    // awaits the library's call before it returns its generator.
    await expect(client.streamGenerate({ text: 'Hi', images: [] })).rejects.toThrow();
  });
});
