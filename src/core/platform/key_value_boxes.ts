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

type Document = Record<string, unknown>;

/** What is wrong with a stored document: the key and the reason, never the value. */
export interface BoxDamage {
  readonly box: string;
  readonly reason: string;
}

export interface BoxOpenOptions {
  /**
   * Checks the document as read. Returns the document to use instead (damaged entries reset) with
   * the reasons, or null when the document is sound.
   */
  repair?: (doc: Readonly<Document>) => { doc: Document; reasons: string[] } | null;
  /** Told once per reason when the stored document was set aside, wholly or in part. */
  onDamage?: (damage: BoxDamage) => void;
}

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

  /**
   * Opens the box. A document that is not a JSON object, or that its `repair` check refuses, is
   * replaced by what the check leaves (an empty box when nothing can be kept), and the
   * replacement is written back so that the next start reads a sound box. Only a failure to read
   * the backend fails the open.
   */
  static async open(name: string, backend: BoxBackend, options: BoxOpenOptions = {}): Promise<Box> {
    const text = await backend.read(name);
    if (text === null || text === '') return new Box(name, backend, {});
    const reasons: string[] = [];
    let doc: Document = {};
    let parsed: unknown;
    let readable = true;
    try {
      parsed = JSON.parse(text);
    } catch {
      readable = false;
      reasons.push('its document is not valid JSON');
    }
    if (readable) {
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        reasons.push('its document is not a JSON object');
      } else {
        doc = parsed as Document;
        const repaired = options.repair?.(doc) ?? null;
        if (repaired) {
          doc = repaired.doc;
          reasons.push(...repaired.reasons);
        }
      }
    }
    const box = new Box(name, backend, doc);
    if (reasons.length > 0) {
      for (const reason of reasons) options.onDamage?.({ box: name, reason });
      // Memory already holds the sound document; a failed write is retried by the next setter.
      box.flush().catch(() => undefined);
    }
    return box;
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
