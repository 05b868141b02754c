import { Preferences } from '@capacitor/preferences';

/**
 * Where the boxes live. Each box is one JSON document under its own name: SharedPreferences or
 * UserDefaults on a phone, localStorage "CapacitorStorage.<name>" in a browser.
 */
export interface BoxBackend {
  read(name: string): Promise<string | null>;
  write(name: string, document: string): Promise<void>;
}

export const preferencesBackend: BoxBackend = {
  async read(name) {
    const { value } = await Preferences.get({ key: name });
    return value;
  },
  async write(name, document) {
    await Preferences.set({ key: name, value: document });
  },
};

/** A backend held in memory; a new Box on the same instance reads what the last one wrote. */
export class MemoryBoxBackend implements BoxBackend {
  readonly documents = new Map<string, string>();
  async read(name: string): Promise<string | null> {
    return this.documents.get(name) ?? null;
  }
  async write(name: string, document: string): Promise<void> {
    this.documents.set(name, document);
  }
}

export class BoxOpenError extends Error {
  constructor(name: string, reason: string) {
    super(`The local store "${name}" could not be opened: ${reason}`);
    this.name = 'BoxOpenError';
  }
}

type Document = Record<string, unknown>;

/**
 * One open box. Reads come from memory, synchronously. A write changes memory at once and queues
 * the whole document for the backend, so the writes of one box land in the order they were
 * issued and a read always sees the last write issued, awaited or not.
 */
export class Box {
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly backend: BoxBackend,
    private doc: Document,
  ) {}

  static async open(name: string, backend: BoxBackend): Promise<Box> {
    const text = await backend.read(name);
    if (text === null || text === '') return new Box(name, backend, {});
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new BoxOpenError(name, 'its document is not valid JSON');
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new BoxOpenError(name, 'its document is not a JSON object');
    }
    return new Box(name, backend, parsed as Document);
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.doc, key);
  }

  /** The stored value, or undefined when the key is absent. */
  get(key: string): unknown {
    return this.has(key) ? this.doc[key] : undefined;
  }

  put(key: string, value: unknown): Promise<void> {
    // A copy through JSON, so that memory holds what a reload would read back.
    const stored = value === undefined ? null : (JSON.parse(JSON.stringify(value)) as unknown);
    this.doc = { ...this.doc, [key]: stored };
    return this.flush();
  }

  delete(key: string): Promise<void> {
    if (!this.has(key)) return this.flush();
    const next = { ...this.doc };
    delete next[key];
    this.doc = next;
    return this.flush();
  }

  clear(): Promise<void> {
    this.doc = {};
    return this.flush();
  }

  /** The keys held now, in memory. */
  keys(): string[] {
    return Object.keys(this.doc);
  }

  private flush(): Promise<void> {
    const snapshot = JSON.stringify(this.doc);
    const write = this.queue.then(() => this.backend.write(this.name, snapshot));
    // A failed write fails its own setter; the writes after it still run.
    this.queue = write.catch(() => undefined);
    return write;
  }
}

/**
 * Prepares the key-value store. Preferences keeps its documents in the app's own storage; the
 * group is spelled out because the browser tests seed localStorage "CapacitorStorage.<box>".
 */
export async function initKeyValueStore(): Promise<void> {
  await Preferences.configure({ group: 'CapacitorStorage' });
}
