/** Base of every event on the bus. */
export class AppEvent {
  readonly timestamp: Date;
  constructor(timestamp: Date = new Date()) {
    this.timestamp = timestamp;
  }
  /** Spelled out: class names do not survive minifying. */
  protected get typeName(): string {
    return 'AppEvent';
  }
  toString(): string {
    return `${this.typeName}(timestamp: ${this.timestamp.toISOString()})`;
  }
}

/** An event known by its name; the lesson screen fires "playOrPause". */
export class NamedEvent extends AppEvent {
  readonly name: string;
  readonly data: Record<string, unknown>;
  constructor(name: string, data: Record<string, unknown> = {}, timestamp?: Date) {
    super(timestamp);
    this.name = name;
    this.data = data;
  }
  toString(): string {
    const t = this.timestamp;
    const entries = Object.entries(this.data)
      .map(([key, value]) => `, ${key}: ${String(value)}`)
      .join('');
    return `Event ${this.name} (timestamp: ${t.getHours()}:${t.getMinutes()}:${t.getSeconds()}${entries})`;
  }
}

/** Sent after every fired event, so a listener that joins later never gets a real event replayed. */
export class EmptyEvent extends AppEvent {
  protected get typeName(): string {
    return 'EmptyEvent';
  }
}

export const PLAY_OR_PAUSE = 'playOrPause';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T extends AppEvent> = new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

/**
 * In-process publish and subscribe. The channel keeps its latest event and
 * hands it to each new listener; because an `EmptyEvent` always follows a
 * fired event, what a new listener gets is an `EmptyEvent`, which typed
 * streams filter out. Listeners run after `fire` has returned, in order.
 */
export class EventBus {
  readonly #listeners = new Set<(event: AppEvent) => void>();
  #latest: AppEvent | null = null;

  fire(event: AppEvent): void {
    this.#send(event);
    this.#send(new EmptyEvent());
  }

  /** Listens to events of one type, or to all events when no type is given. */
  on<T extends AppEvent = AppEvent>(type: EventType<T> | null, listener: (event: T) => void): Subscription {
    const typed = (event: AppEvent) => {
      if (type === null || event instanceof type) listener(event as T);
    };
    this.#listeners.add(typed);
    const latest = this.#latest;
    if (latest) queueMicrotask(() => this.#listeners.has(typed) && typed(latest));
    return { cancel: () => this.#listeners.delete(typed) };
  }

  #send(event: AppEvent): void {
    this.#latest = event;
    const listeners = [...this.#listeners];
    queueMicrotask(() => {
      for (const listener of listeners) {
        if (!this.#listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          console.error('event listener failed:', error);
        }
      }
    });
  }
}

let bus: EventBus | null = null;

/** The app's one bus, made on first use. */
export function eventBus(): EventBus {
  bus ??= new EventBus();
  return bus;
}
