import { aiClientSettings, type AiClientSettings } from '@/core/platform/ai_client';

/** The part of a streamed answer that the chat reads. */
export interface PartialAnswer {
  readonly content?: { readonly parts?: readonly { readonly text?: string }[] } | null;
}

export interface StreamRequest {
  readonly text: string;
  /** Whole image files, each sent with the MIME type read from its bytes. */
  readonly images: readonly Uint8Array[];
  /** Ends the stream early (the chat was left). */
  readonly signal?: AbortSignal;
}

/** The AI service as the chat sees it: one streamed generation per question. */
export interface ChatAiClient {
  streamGenerate(request: StreamRequest): Promise<AsyncIterable<PartialAnswer>>;
}

/** The texts of a partial answer's parts, joined in order; parts without text add nothing. */
export function joinedText(answer: PartialAnswer): string {
  const parts = answer.content?.parts ?? [];
  let text = '';
  for (const part of parts) if (typeof part?.text === 'string') text += part.text;
  return text;
}

const startsWith = (bytes: Uint8Array, signature: readonly number[], offset = 0) =>
  bytes.length >= offset + signature.length && signature.every((b, i) => bytes[offset + i] === b);

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/** The MIME type of an image file, read from its first bytes; "image/jpg" when unknown. */
export function imageMimeType(bytes: Uint8Array): string {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...bytes.slice(8, 12));
    if (['heic', 'heix', 'hevc', 'hevx'].includes(brand)) return 'image/heic';
    if (['mif1', 'msf1', 'heif'].includes(brand)) return 'image/heif';
    if (brand === 'avif') return 'image/avif';
  }
  if (startsWith(bytes, [0x49, 0x49, 0x2a, 0x00]) || startsWith(bytes, [0x4d, 0x4d, 0x00, 0x2a])) return 'image/tiff';
  if (startsWith(bytes, ascii('BM'))) return 'image/bmp';
  return 'image/jpg';
}

export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

/** The one content of a request: the text, then each image inline. */
export function requestParts(request: Pick<StreamRequest, 'text' | 'images'>) {
  return [
    { text: request.text },
    ...request.images.map((bytes) => ({ inlineData: { mimeType: imageMimeType(bytes), data: base64Of(bytes) } })),
  ];
}

/**
 * The client over the service's library, which is fetched only now: the chat is the one place
 * that needs its bytes. Text alone goes to the text model, a prompt with images to the image
 * model. No time-out: an answer streams for as long as it takes.
 */
export async function createGeminiClient(settings: AiClientSettings): Promise<ChatAiClient> {
  const { GoogleGenAI } = await import('@google/genai');
  // The library sends the key in a request header, never in the address.
  const ai = new GoogleGenAI({
    apiKey: settings.apiKey,
    httpOptions: { baseUrl: settings.baseUrl, apiVersion: 'v1beta' },
  });
  return {
    async streamGenerate({ text, images, signal }) {
      const stream = await ai.models.generateContentStream({
        model: images.length > 0 ? settings.imageModel : settings.textModel,
        contents: [{ role: 'user', parts: requestParts({ text, images }) }],
        config: signal ? { abortSignal: signal } : undefined,
      });
      return (async function* () {
        for await (const response of stream) yield { content: response.candidates?.[0]?.content ?? null };
      })();
    },
  };
}

let shared: Promise<ChatAiClient> | null = null;

/** The process-wide client, made from the settings that start-up recorded, at the first chat. */
export function sharedGeminiClient(): Promise<ChatAiClient> {
  if (!shared) {
    shared = Promise.resolve()
      .then(() => createGeminiClient(aiClientSettings()))
      .catch((error: unknown) => {
        // A failed load (offline when the chat first opened) is tried again at the next send.
        shared = null;
        throw error;
      });
  }
  return shared;
}
