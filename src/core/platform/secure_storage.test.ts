import { MemorySecureStore, SerialSecureStore, WebCryptoSecureStore } from './secure_storage';

function dbName(): string {
  return `secure-test-${Math.random().toString(36).slice(2)}`;
}

async function rawItems(name: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const tx = db.transaction(['items', 'keys'], 'readonly');
  const all = (store: string) =>
    new Promise<unknown[]>((resolve, reject) => {
      const req = tx.objectStore(store).getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const out = [...(await all('items')), ...(await all('keys'))];
  db.close();
  return out;
}

describe('WebCryptoSecureStore', () => {
  it('reads back what it stored, also from a second instance on the same database', async () => {
    const name = dbName();
    const first = new WebCryptoSecureStore(name);
    await first.set('token', 'tok-123');
    await first.set('password', 'pässwörd 🔑');
    const second = new WebCryptoSecureStore(name);
    expect(await second.get('token')).toBe('tok-123');
    expect(await second.get('password')).toBe('pässwörd 🔑');
    await second.remove('token');
    expect(await first.get('token')).toBeNull();
    expect(await first.get('never-stored')).toBeNull();
  });

  it('keeps only ciphertext and a key that cannot be exported', async () => {
    const name = dbName();
    const store = new WebCryptoSecureStore(name);
    await store.set('password', 'plain-secret-value');
    const items = await rawItems(name);
    const key = items.find((v) => v instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = items.find((v) => !(v instanceof CryptoKey)) as { data: ArrayBuffer };
    const bytes = new TextDecoder('latin1').decode(new Uint8Array(sealed.data));
    expect(bytes).not.toContain('plain-secret-value');
  });
});

describe('SerialSecureStore', () => {
  /** A store that counts its reads and can be told to fail its writes. */
  class CountingStore extends MemorySecureStore {
    reads = 0;
    failWrites = false;
    override async get(key: string) {
      this.reads++;
      return super.get(key);
    }
    override async set(key: string, value: string) {
      if (this.failWrites) throw new Error('store unavailable');
      return super.set(key, value);
    }
  }

  it('answers a remembered entry from memory after its first read, with the last value issued', async () => {
    const inner = new CountingStore();
    inner.values.set('token', 'old');
    const store = new SerialSecureStore(inner, ['token']);
    expect(store.peek('token')).toBeUndefined();
    const first = store.get('token');
    // A write issued while the first read is on its way is what later reads see.
    void store.set('token', 'new');
    expect(store.peek('token')).toBe('new');
    expect(await first).toBe('old');
    expect(await store.get('token')).toBe('new');
    expect(await store.get('token')).toBe('new');
    await store.remove('token');
    expect(store.peek('token')).toBeNull();
    expect(await store.get('token')).toBeNull();
    expect(inner.reads).toBe(1);
    expect(inner.values.has('token')).toBe(false);
  });

  it('asks the store again after a write that failed, and always for entries it does not remember', async () => {
    const inner = new CountingStore();
    const store = new SerialSecureStore(inner, ['token']);
    await store.set('token', 'a');
    inner.failWrites = true;
    await expect(store.set('token', 'b')).rejects.toThrow('store unavailable');
    expect(store.peek('token')).toBeUndefined();
    expect(await store.get('token')).toBe('a');
    expect(inner.reads).toBe(1);
    inner.failWrites = false;
    await store.set('password', 'secret');
    await store.get('password');
    await store.get('password');
    expect(store.peek('password')).toBeUndefined();
    expect(inner.reads).toBe(3);
  });
});
