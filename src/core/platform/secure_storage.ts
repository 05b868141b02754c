/*
 * Keeps strings under string keys, through a plugin in the native shell and encrypted in IndexedDB
 * in a browser. `platformSecureStore` picks one of the two at its first call, wraps it in a queue
 * and returns that same object from then on, so its callers share one order of operations. Each
 * store does its one-time preparation on demand: the native one sets a key prefix, the browser one
 * opens its database and loads or creates its key.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './runtime';

/**
 * The platform's secure credential storage, for the sign-in token and the remembered password.
 * On a phone it is the Keychain (iOS) or the Keystore (Android), through a plugin. In a browser
 * the values are encrypted with AES-GCM under a WebCrypto key that cannot be exported, kept in
 * IndexedDB together with the ciphertexts: nothing readable lands in localStorage.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Runs the operations of one store one after the other, in the order they were issued. */
export class SerialSecureStore implements SecureStore {
  /**
   * The tail of the chain: it settles when the last operation issued has settled, and it never
   * rejects.
   */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly inner: SecureStore) {}

  get(key: string): Promise<string | null> {
    return this.enqueue(() => this.inner.get(key));
  }
  set(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.inner.set(key, value));
  }
  remove(key: string): Promise<void> {
    return this.enqueue(() => this.inner.remove(key));
  }

  /**
   * Starts `op` once everything issued earlier has settled. The caller gets `run`, with its result
   * or error, while the queue goes on from a copy that swallows the error; without that, one
   * failure would make the later operations reject without running. After `set('a', '1')`, an
   * immediate `get('a')` waits for the write and gives '1'.
   */
  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

const NATIVE_PREFIX = 'qorl_';

class NativeSecureStore implements SecureStore {
  private ready: Promise<void> | null = null;

  /**
   * Each operation awaits this first, so no key is read or written before the prefix is in place.
   */
  private prepare(): Promise<void> {
    this.ready ??= SecureStorage.setKeyPrefix(NATIVE_PREFIX);
    return this.ready;
  }
  async get(key: string): Promise<string | null> {
    await this.prepare();
    const value = await SecureStorage.getItem(key);
    return value ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await this.prepare();
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.prepare();
    await SecureStorage.removeItem(key);
  }
}

/**
 * `onupgradeneeded` runs only for a new database or a higher number, so adding an object store
 * means raising this.
 */
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const KEY_ID = 'aes-gcm';

/**
 * The iv is stored beside the ciphertext because decryption needs the same one; it is not a
 * secret. `data` ends with GCM's 16-byte tag, so a 5-byte value takes 21 bytes.
 */
interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Writes wait for this and not just for their request: a request can succeed and its transaction
 * still abort.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The browser's half: AES-GCM under a non-extractable key, both kept in IndexedDB. */
export class WebCryptoSecureStore implements SecureStore {
  /**
   * Promises are kept, not results, so calls that overlap during start-up share one opening and
   * one key.
   */
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly dbName = 'qorl-secure-storage',
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async get(name: string): Promise<string | null> {
    const db = await this.open();
    const tx = db.transaction(ITEM_STORE, 'readonly');
    const item = (await request(tx.objectStore(ITEM_STORE).get(name))) as SealedItem | undefined;
    if (!item) return null;
    const key = await this.cryptoKey();
    // GCM verifies the tag, so a changed item or a different key makes this reject instead of
    // giving garbled text.
    const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: item.iv as BufferSource }, key, item.data);
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    // A fresh iv for each write: repeating one under the same key breaks AES-GCM's protection.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Encryption comes before the transaction is opened. An IndexedDB transaction commits by
    // itself once it has no request pending, so waiting for WebCrypto inside it would leave it
    // closed by the time of `put`.
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const db = await this.open();
    const tx = db.transaction(ITEM_STORE, 'readwrite');
    tx.objectStore(ITEM_STORE).put({ iv, data } satisfies SealedItem, name);
    await done(tx);
  }

  async remove(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(ITEM_STORE, 'readwrite');
    tx.objectStore(ITEM_STORE).delete(name);
    await done(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb.open(this.dbName, DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(ITEM_STORE)) db.createObjectStore(ITEM_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    }).catch((e: unknown) => {
      // Forgets the failed attempt so that the next call tries again; the current callers still
      // get the error.
      this.db = null;
      throw e;
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const read = db.transaction(KEY_STORE, 'readonly');
    const existing = (await request(read.objectStore(KEY_STORE).get(KEY_ID))) as CryptoKey | undefined;
    if (existing) return existing;
    const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction(KEY_STORE, 'readwrite');
    tx.objectStore(KEY_STORE).put(made, KEY_ID);
    // The key is handed out only once it is stored; otherwise a value could be sealed under a key
    // that is lost on reload.
    await done(tx);
    return made;
  }
}

let shared: SecureStore | null = null;

/** The process-wide secure store of this platform. */
export function platformSecureStore(): SecureStore {
  shared ??= new SerialSecureStore(isNativePlatform() ? new NativeSecureStore() : new WebCryptoSecureStore());
  return shared;
}
