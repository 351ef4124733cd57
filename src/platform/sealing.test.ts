/*
 * Checks sealing and opening with keys made in memory, so no browser key store or phone plugin
 * takes part. Each load of memoryKey generates a new key, and a sealer keeps the key it loaded.
 * Two sealers over memoryKey therefore hold different keys, while repeated calls on one sealer
 * share a key.
 */
import { aesGcmSealer, memoryKey, type KeySource } from './sealing';

describe('aesGcmSealer', () => {
  it('opens what it sealed, and seals the same text differently each time', async () => {
    const sealer = aesGcmSealer(memoryKey);
    const [a, b] = [await sealer.seal('eyJ.secret'), await sealer.seal('eyJ.secret')];
    expect(a).toMatch(/^v1:/);
    expect(a).not.toContain('secret');
    expect(a).not.toBe(b);
    expect(await sealer.open(a)).toBe('eyJ.secret');
  });

  it('refuses a value sealed with another key or changed on the way', async () => {
    const sealed = await aesGcmSealer(memoryKey).seal('eyJ.secret');
    await expect(aesGcmSealer(memoryKey).open(sealed)).rejects.toThrow();
    const other = aesGcmSealer(memoryKey);
    const mine = await other.seal('eyJ.secret');
    // The 10 characters seal to 38 bytes: 12 nonce, 10 cipher, 16 tag. The last base64 group holds
    // the final two tag bytes, and AAAA turns them into three zero bytes, so authentication fails.
    await expect(other.open(mine.slice(0, -4) + 'AAAA')).rejects.toThrow();
    await expect(other.open('plain text')).rejects.toThrow(TypeError);
  });

  it('asks the key store again after a failed lookup', async () => {
    let calls = 0;
    const flaky: KeySource = {
      load: () => (++calls === 1 ? Promise.reject(new Error('busy')) : memoryKey.load()),
      drop: memoryKey.drop,
    };
    const sealer = aesGcmSealer(flaky);
    await expect(sealer.seal('x')).rejects.toThrow('busy');
    expect(await sealer.open(await sealer.seal('x'))).toBe('x');
    // One failed load and one good one; the open reuses the key the second seal loaded.
    expect(calls).toBe(2);
  });

  it('forgets its key: nothing sealed before opens again, and the next seal uses a new key', async () => {
    const dropped: string[] = [];
    const source: KeySource = { load: memoryKey.load, drop: async () => void dropped.push('key') };
    const sealer = aesGcmSealer(source);
    const before = await sealer.seal('eyJ.secret');
    await sealer.forget();
    expect(dropped).toEqual(['key']);
    await expect(sealer.open(before)).rejects.toThrow();
    expect(await sealer.open(await sealer.seal('eyJ.other'))).toBe('eyJ.other');
  });
});
