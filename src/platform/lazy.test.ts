import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstCall } from './lazy';

class Greeter {
  constructor(private readonly name: string) {}
  async greet(who: string): Promise<string> {
    return `${this.name} greets ${who}`;
  }
  async wave(): Promise<number> {
    return 1;
  }
}

describe('an implementation loaded on first call', () => {
  it('loads nothing until a method is called, then loads once and keeps the instance as `this`', async () => {
    const load = vi.fn(async () => new Greeter('web'));
    const lazy = loadOnFirstCall(load, ['greet', 'wave']);
    expect(load).not.toHaveBeenCalled();
    // The three calls start before the load settles, so they must share one promise. The greeting
    // reads `this.name`, which fails unless the method is applied to the loaded instance.
    await expect(Promise.all([lazy.greet('a'), lazy.wave(), lazy.greet('b')])).resolves.toEqual(['web greets a', 1, 'web greets b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed, and loads again on the next call', async () => {
    // Only the first load rejects, so a kept rejection would fail the second call too.
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(new Greeter('web'));
    const lazy = loadOnFirstCall(load, ['greet']);
    await expect(lazy.greet('a')).rejects.toThrow('chunk not fetched');
    await expect(lazy.greet('b')).resolves.toBe('web greets b');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
