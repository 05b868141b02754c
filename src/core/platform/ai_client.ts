/**
 * The AI client's settings, recorded at start-up. The AI library itself is loaded by the chat when
 * it opens, so that it stays out of the entry bundle; the chat reads its key and models here.
 */
export interface AiClientSettings {
  readonly apiKey: string;
  readonly baseUrl: string;
  readonly textModel: string;
  readonly imageModel: string;
}

let settings: AiClientSettings | null = null;

export function initAiClient(next: AiClientSettings): void {
  settings = { ...next };
}

/** The recorded settings; fails when start-up has not recorded them yet. */
export function aiClientSettings(): AiClientSettings {
  if (!settings) throw new Error('The AI client has not been initialised');
  return settings;
}
