/*
 * Runs WebCryptoSecureStore against the global IndexedDB and WebCrypto. One case goes through the
 * public methods with two instances on one database; the other reads the object stores directly,
 * past the class, to see what was really written. Each case draws a random database name, so keys
 * and items left by another case are not picked up.
 */
import { WebCryptoSecureStore } from './secure_storage';

function dbName(): string {
  return `secure-test-${Math.random().toString(36).slice(2)}`;
}

/**
 * Opens without a version number, taking the database as it stands. The store must have written
 * first, or the two object stores would not exist and the transaction would throw.
 */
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
    // Values are not cached in an instance, so a removal through the second shows in the first.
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
    // This decoding gives one character per byte, so ASCII plaintext left in the data would appear
    // unchanged.
    const bytes = new TextDecoder('latin1').decode(new Uint8Array(sealed.data));
    expect(bytes).not.toContain('plain-secret-value');
  });
});
