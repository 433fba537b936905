import { whenNotHeld } from './backgroundLoads';

/**
 * How much one idle moment may ask for: each request costs the main thread a
 * little, and a hundred of them at once make a long task. Most of that cost
 * comes after the asking itself (the browser starts the fetches once the
 * moment's script is done), so the count is bounded as well as the time.
 */
const SLICE_MS = 8;
const SLICE_PICTURES = 12;

export interface PictureLoadOptions {
  /** Told of each picture as it becomes ready to be drawn without a wait. */
  onReady?: (url: string) => void;
  /** Keeps the pictures referenced until `cancel`, so they stay at hand while they are shown. */
  keep?: boolean;
}

export interface PictureLoad {
  /** Resolves once every picture is ready or has failed, or the load was cancelled. */
  readonly done: Promise<void>;
  /** Whether the picture at this address has been fetched and decoded. */
  has(url: string): boolean;
  /** Asks for nothing more and lets go of the pictures kept. */
  cancel(): void;
}

class Job implements PictureLoad {
  readonly done: Promise<void>;
  next = 0;
  cancelled = false;
  readonly #urls: readonly string[];
  readonly #options: PictureLoadOptions;
  readonly #ready = new Set<string>();
  #kept: HTMLImageElement[] = [];
  #open = 0;
  #finish!: () => void;

  constructor(urls: readonly string[], options: PictureLoadOptions) {
    this.#urls = urls;
    this.#options = options;
    this.done = new Promise((resolve) => (this.#finish = resolve));
    if (urls.length === 0) this.#finish();
  }

  get asked(): boolean {
    return this.cancelled || this.next >= this.#urls.length;
  }

  has(url: string): boolean {
    return this.#ready.has(url);
  }

  cancel(): void {
    this.cancelled = true;
    this.#kept = [];
    this.#finish();
  }

  askNext(): void {
    const url = this.#urls[this.next++];
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    if (this.#options.keep) this.#kept.push(image);
    this.#open++;
    // Outside a browser there is nothing to decode, and nothing to wait for.
    if (typeof image.decode !== 'function') this.#settle(url, true);
    else image.decode().then(() => this.#settle(url, true), () => this.#settle(url, false));
  }

  #settle(url: string, ok: boolean): void {
    this.#open--;
    if (this.cancelled) return;
    if (ok) {
      this.#ready.add(url);
      this.#options.onReady?.(url);
    }
    if (this.#open === 0 && this.asked) this.#finish();
  }
}

/** Loads waiting for their pictures to be asked for, oldest first. */
const queue: Job[] = [];

function nextIdleMoment(): Promise<IdleDeadline | null> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback((deadline) => resolve(deadline ?? null), { timeout: 1000 });
    else setTimeout(() => resolve(null), 0);
  });
}

interface Slice {
  end: number;
  pictures: number;
}

/** What an idle moment may ask for; without idle moments to wait for, everything is asked at once. */
function sliceOf(deadline: IdleDeadline | null): Slice {
  if (deadline === null) return { end: Number.POSITIVE_INFINITY, pictures: Number.POSITIVE_INFINITY };
  const left = typeof deadline.timeRemaining === 'function' ? deadline.timeRemaining() : SLICE_MS;
  return { end: performance.now() + Math.min(SLICE_MS, left), pictures: SLICE_PICTURES };
}

/**
 * Asks for the queue's pictures, idle moment by idle moment, until it is
 * empty. Every load starts one of these; each works on the same queue in
 * its order, so a second one only makes the moments come more often.
 */
async function pump(): Promise<void> {
  while (queue.length > 0) {
    await whenNotHeld();
    const slice = sliceOf(await nextIdleMoment());
    // At least one picture per moment, so a busy page still gets them in the end.
    let asked = 0;
    while (queue.length > 0 && asked < slice.pictures && (asked === 0 || performance.now() < slice.end)) {
      const job = queue[0];
      if (job.asked) {
        queue.shift();
        continue;
      }
      job.askNext();
      asked++;
    }
  }
}

/**
 * Fetches and decodes pictures that are not on screen yet: once nothing holds
 * background loads back, a few per idle moment, in the order they were asked
 * for. The browser keeps a decoded picture at hand, so it can be shown later
 * without a gap.
 */
export function loadPictures(urls: readonly string[], options: PictureLoadOptions = {}): PictureLoad {
  const job = new Job(urls, options);
  if (urls.length > 0) {
    queue.push(job);
    void pump();
  }
  return job;
}
