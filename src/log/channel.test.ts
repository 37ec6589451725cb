import { createLogChannel } from './channel';

describe('log channel', () => {
  it('keeps the newest lines up to its capacity, forwards and notifies in order', () => {
    const forwarded: string[] = [];
    const seen: string[] = [];
    const channel = createLogChannel('t', (l) => forwarded.push(l), { entries: 3, bytes: 10_000 });
    const off = channel.subscribe((l) => seen.push(l));
    ['a', 'b', 'c', 'd'].forEach((l) => channel.write(l));
    off();
    channel.write('e');
    expect(channel.history()).toEqual(['c', 'd', 'e']);
    expect(forwarded).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(seen).toEqual(['a', 'b', 'c', 'd']);
  });

  it('goes on writing when a subscriber throws, and hands out copies of its history', () => {
    const channel = createLogChannel('t', () => undefined);
    const seen: string[] = [];
    channel.subscribe(() => {
      throw new Error('boom');
    });
    channel.subscribe((l) => seen.push(l));
    channel.write('x');
    const copy = channel.history() as string[];
    copy.push('y');
    expect(seen).toEqual(['x']);
    expect(channel.history()).toEqual(['x']);
  });

  it('drops the oldest lines by bytes too and cuts a very long line, while forwarding it whole', () => {
    const forwarded: string[] = [];
    const seen: string[] = [];
    const channel = createLogChannel('t', (l) => forwarded.push(l), { entries: 500, bytes: 40 });
    channel.subscribe((l) => seen.push(l));
    const long = `Response body ${'x'.repeat(200)}`;
    ['one', 'two', 'three', 'four', 'five', long, 'after'].forEach((l) => channel.write(l));
    expect(channel.history()).toEqual(['three', 'four', 'five', 'Respo…', 'after']);
    expect(seen).toEqual(['one', 'two', 'three', 'four', 'five', 'Respo…', 'after']);
    expect(forwarded[5]).toBe(long);
  });
});
