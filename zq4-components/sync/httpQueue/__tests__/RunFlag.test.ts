/*
 * Pins down a flag that can be held by one run at a time: hold() answers whether it was taken,
 * release() frees it, and whenIdle() and exclusively() let other work wait for that moment. The
 * owner comes from a callback, so a test can change the current owner after the flag was taken and
 * see which one is reported.
 */
import { deferred, flushPromises } from '../../__tests__/fixtures';
import { RunFlag } from '../RunFlag';

function flagOver(first: string) {
  let current = first;
  const flag = new RunFlag(() => current);
  // The flag's callback reads the same variable, so switchTo changes the current owner without
  // touching the flag.
  return { flag, switchTo: (owner: string) => (current = owner) };
}

describe('the running flag', () => {
  test('keeps the owner it was taken for after the current one changed, and is taken only once', () => {
    const { flag, switchTo } = flagOver('ada');
    expect(flag.owner()).toBeNull();
    expect(flag.hold()).toBe(true);
    switchTo('ben');
    expect(flag.hold()).toBe(false);
    expect({ held: flag.isHeld(), owner: flag.owner() }).toEqual({ held: true, owner: 'ada' });
    flag.release();
    expect({ held: flag.isHeld(), owner: flag.owner() }).toEqual({ held: false, owner: null });
    expect(flag.hold()).toBe(true);
    expect(flag.owner()).toBe('ben');
  });

  test('wakes every waiter on release; a free flag keeps nobody waiting', async () => {
    const { flag } = flagOver('ada');
    await expect(flag.whenIdle()).resolves.toBeUndefined();
    flag.hold();
    const woken: number[] = [];
    void flag.whenIdle().then(() => woken.push(1));
    void flag.whenIdle().then(() => woken.push(2));
    await flushPromises();
    expect(woken).toEqual([]);
    flag.release();
    await flushPromises();
    expect(woken).toEqual([1, 2]);
  });

  test('exclusive work waits for the holder, runs one at a time, and frees the flag when it fails', async () => {
    const { flag } = flagOver('ada');
    flag.hold();
    const order: string[] = [];
    // Keeps the failing work open after it has logged its name, so the check in between shows that
    // the second work has not started although the first holder is gone.
    const first = deferred<void>();
    const failing = flag.exclusively(async () => {
      order.push('failing');
      await first.promise;
      throw new Error('refused');
    });
    const second = flag.exclusively(async () => {
      order.push('second');
      return 7;
    });
    await flushPromises();
    expect(order).toEqual([]);
    flag.release();
    await flushPromises();
    expect(order).toEqual(['failing']);
    first.resolve();
    await expect(failing).rejects.toThrow('refused');
    await expect(second).resolves.toBe(7);
    expect(order).toEqual(['failing', 'second']);
    expect(flag.isHeld()).toBe(false);
  });
});
