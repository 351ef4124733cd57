import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { UnavailableError } from './files';

/** Seals short secrets (the token pair) so that they never sit in the clear in a file. */
export interface Sealer {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
  /** Drops the key: nothing sealed so far can be opened again, and the next seal makes a new key. */
  forget(): Promise<void>;
}

/** Where the sealing key lives: it never leaves the platform's keeping. */
export interface KeySource {
  /** The stored key; one is made and stored when there is none. */
  load(): Promise<CryptoKey>;
  /** Removes the stored key. */
  drop(): Promise<void>;
}

const algorithm = { name: 'AES-GCM', length: 256 } as const;
const format = 'v1:';

function newKey(extractable: boolean): Promise<CryptoKey> {
  return crypto.subtle.generateKey(algorithm, extractable, ['encrypt', 'decrypt']);
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** AES-GCM with a fresh 96-bit nonce per value; the stored text is "v1:" + base64(nonce + cipher). */
export function aesGcmSealer(keySource: KeySource): Sealer {
  let key: Promise<CryptoKey> | undefined;
  // A failed lookup is not kept: the next seal or open asks the key store again.
  const theKey = () =>
    (key ??= keySource.load().catch((error: unknown) => {
      key = undefined;
      throw error;
    }));
  return {
    async seal(plain) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await theKey(),
        new TextEncoder().encode(plain),
      );
      const sealed = new Uint8Array(iv.length + cipher.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(cipher), iv.length);
      return format + toBase64(sealed);
    },
    async open(sealed) {
      if (!sealed.startsWith(format)) throw new TypeError('Not a sealed value');
      const bytes = fromBase64(sealed.slice(format.length));
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
        await theKey(),
        bytes.subarray(12),
      );
      return new TextDecoder().decode(plain);
    },
    async forget() {
      key = undefined;
      await keySource.drop();
    },
  };
}

const keyName = 'token-seal';

/** Runs one request on the browser's key store, closing the store again so that it can be deleted. */
function onKeyStore<T>(mode: IDBTransactionMode, work: (keys: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('corvana-keys', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const transaction = db.transaction('keys', mode);
      const request = work(transaction.objectStore('keys'));
      transaction.oncomplete = () => {
        db.close();
        resolve(request.result);
      };
      transaction.onerror = transaction.onabort = () => {
        db.close();
        reject(transaction.error ?? request.error);
      };
    };
  });
}

// The browser keeps a non-extractable key object in IndexedDB: script can use it, never read it.
const idbKey: KeySource = {
  async load() {
    const stored: unknown = await onKeyStore('readonly', (keys) => keys.get(keyName));
    if (stored instanceof CryptoKey) return stored;
    const key = await newKey(false);
    await onKeyStore('readwrite', (keys) => keys.add(key, keyName));
    return key;
  },
  async drop() {
    await onKeyStore('readwrite', (keys) => keys.delete(keyName));
  },
};

// A phone keeps the key material in the Keychain / Keystore.
const secureStorageName = 'corvana-token-seal';
const secureStorageKey: KeySource = {
  async load() {
    let raw = await SecureStorage.getItem(secureStorageName);
    if (raw === null) {
      raw = toBase64(crypto.getRandomValues(new Uint8Array(32)));
      await SecureStorage.setItem(secureStorageName, raw);
    }
    return crypto.subtle.importKey('raw', fromBase64(raw), algorithm, false, ['encrypt', 'decrypt']);
  },
  drop: () => SecureStorage.removeItem(secureStorageName),
};

/** A key that lives only as long as the sealer that loaded it: for tests and tools. */
export const memoryKey: KeySource = { load: () => newKey(false), drop: async () => {} };

function platformKey(): KeySource {
  if (Capacitor.isNativePlatform()) return secureStorageKey;
  if (typeof indexedDB !== 'undefined') return idbKey;
  const unavailable = () => Promise.reject(new UnavailableError('A key store'));
  return { load: unavailable, drop: unavailable };
}

let current: Sealer | undefined;

/** The sealer of this platform. */
export function sealer(): Sealer {
  current ??= aesGcmSealer(platformKey());
  return current;
}

/** Replaces the sealer (tests, tools). */
export function setSealer(replacement: Sealer): void {
  current = replacement;
}
