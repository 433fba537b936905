/*
 * Fires events on a fresh bus in each test, lets the queued deliveries run, and compares what the
 * listeners received. Delivery goes through microtasks, so each check of received events follows a
 * wait, except the one proving that `fire` returns first. The last test needs no bus and compares
 * text forms.
 */
import { describe, expect, it } from 'vitest';
import { AppEvent, EmptyEvent, EventBus, NamedEvent } from './EventBus';

/**
 * A timer callback runs only after the microtask queue is empty, so awaiting this lets every
 * pending delivery finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('hands each named event once to a typed listener, after fire returns, and no EmptyEvent', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(NamedEvent, (e) => got.push(e.name));
    bus.fire(new NamedEvent('playOrPause'));
    expect(got).toEqual([]);
    await flush();
    bus.fire(new NamedEvent('playOrPause'));
    await flush();
    expect(got).toEqual(['playOrPause', 'playOrPause']);
  });

  it('a listener that joins after an event gets nothing of it, only the trailing EmptyEvent untyped', async () => {
    const bus = new EventBus();
    bus.fire(new NamedEvent('playOrPause'));
    await flush();
    const named: NamedEvent[] = [];
    const all: AppEvent[] = [];
    bus.on(NamedEvent, (e) => named.push(e));
    bus.on(null, (e) => all.push(e));
    await flush();
    expect(named).toEqual([]);
    // The single event is the bus's kept latest one, replayed on joining; the typed listener gets
    // it too but filters it out.
    expect(all).toHaveLength(1);
    expect(all[0]).toBeInstanceOf(EmptyEvent);
  });

  it('two listeners both get the same event; a cancelled one gets nothing more', async () => {
    const bus = new EventBus();
    const a: NamedEvent[] = [];
    const b: NamedEvent[] = [];
    bus.on(NamedEvent, (e) => a.push(e));
    const sub = bus.on(NamedEvent, (e) => b.push(e));
    bus.fire(new NamedEvent('playOrPause'));
    await flush();
    sub.cancel();
    bus.fire(new NamedEvent('playOrPause'));
    await flush();
    expect(a).toHaveLength(2);
    expect(b).toHaveLength(1);
    expect(a[0]).toBe(b[0]);
  });

  it('writes events in their text forms', () => {
    // Built from local time and read back with local getters, so 9:7:3 holds in every time zone,
    // unpadded.
    const t = new Date(2026, 0, 5, 9, 7, 3);
    expect(new NamedEvent('playOrPause', {}, t).toString()).toBe('Event playOrPause (timestamp: 9:7:3)');
    expect(new NamedEvent('x', { a: 1, b: 'y' }, t).toString()).toBe('Event x (timestamp: 9:7:3, a: 1, b: y)');
    expect(new EmptyEvent(t).toString()).toMatch(/^EmptyEvent\(timestamp: .+\)$/);
  });
});
