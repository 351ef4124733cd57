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
    await expect(other.open(mine.slice(0, -4) + 'AAAA')).rejects.toThrow();
    await expect(other.open('plain text')).rejects.toThrow(TypeError);
  });

  it('asks the key store again after a failed lookup', async () => {
    let calls = 0;
    const flaky: KeySource = () => (++calls === 1 ? Promise.reject(new Error('busy')) : memoryKey());
    const sealer = aesGcmSealer(flaky);
    await expect(sealer.seal('x')).rejects.toThrow('busy');
    expect(await sealer.open(await sealer.seal('x'))).toBe('x');
    expect(calls).toBe(2);
  });
});
