import { AnimationController } from '../../platform/animation/AnimationController';
import { assetUrl } from '../../utils/assets';

/** Each frame of a set stands 40 ms; a set of N lists N − 1 frames over N × 40 ms. */
export const FRAME_MS = 40;
const FRAME_DIR = 'assets/images/ai/';

/** One frame set and where its later runs start. */
export class AnimationRequest {
  constructor(
    readonly frameName: string,
    readonly frameCount: number,
    readonly loopStart: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AnimationRequest &&
      other.frameName === this.frameName &&
      other.frameCount === this.frameCount &&
      other.loopStart === this.loopStart
    );
  }
}

/** Frame paths by set name, shared by every head. */
const _frameCache = new Map<string, string[]>();

/** The frames of a set: "assets/images/ai/" + name + k + ".webp" for k = 1 … count − 1; reused from the cache only at that length. */
export function loadHeadFrames(name: string, frameCount: number): string[] {
  const wanted = Math.max(0, frameCount - 1);
  const cached = _frameCache.get(name);
  if (cached && cached.length === wanted) return cached;
  const frames = Array.from({ length: wanted }, (_, i) => `${FRAME_DIR}${name}${i + 1}.webp`);
  _frameCache.set(name, [...frames]);
  return frames;
}

/** Empties the shared frame lists; a closing head does it. */
export function clearCache(): void {
  _frameCache.clear();
}

/** What the cache holds for a set name (for checks). */
export function cachedHeadFrames(name: string): readonly string[] | undefined {
  return _frameCache.get(name);
}

const nextFrame: (task: () => void) => void =
  typeof requestAnimationFrame === 'function' ? (task) => void requestAnimationFrame(() => task()) : (task) => void setTimeout(task, 16);

/**
 * Plays one head: runs through the current set, loops it (its tail from
 * `loopStart`, or the whole set), and takes later sets from a queue. While a
 * set that came from the queue plays, newer ones wait for the end of its run.
 */
export class AiHeadAnimator {
  frames: string[] = [];
  current: AnimationRequest;
  readonly queue: AnimationRequest[] = [];
  busy = false;
  preloaded = false;

  #controller: AnimationController | null = null;
  /** The list position this run starts from; it ends at the last one. */
  #runFrom = 0;
  #position = 0;
  #open = false;
  #version = 0;
  readonly #listeners = new Set<() => void>();
  /** Pictures handed to the browser to decode ahead; held so they stay decoded. */
  decoding: HTMLImageElement[] = [];

  constructor(first: AnimationRequest) {
    this.current = first;
    this.frames = loadHeadFrames(first.frameName, first.frameCount);
  }

  /** Grows whenever the picture to show changes. */
  get version(): number {
    return this.#version;
  }

  /** The list position of the frame to show. */
  get position(): number {
    return this.#position;
  }

  /** The frame to show; the first one when the position lies outside the list, null for an empty set. */
  get frame(): string | null {
    if (this.frames.length === 0) return null;
    return this.frames[this.#position] ?? this.frames[0];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  open(): void {
    if (this.#open) return;
    this.#open = true;
    this.frames = loadHeadFrames(this.current.frameName, this.current.frameCount);
    this.#controller = new AnimationController({ duration: this.#runMs() });
    this.#controller.addListener(() => this.#follow());
    this.#position = 0;
    this.#announce();
    this.#run(0);
    nextFrame(() => this.#preloadImages());
  }

  /** New parameters from the host: queued, and taken at once unless a queued set is still playing. */
  update(request: AnimationRequest): void {
    if (!this.#open) return;
    this.queue.push(request);
    if (!this.busy) this.#processAnimationQueue();
  }

  close(): void {
    if (!this.#open) return;
    this.#open = false;
    clearCache();
    this.#controller?.dispose();
    this.#controller = null;
    this.decoding = [];
  }

  #runMs(): number {
    return this.current.frameCount * FRAME_MS;
  }

  /** Starts a run from `from` to the last position; an empty set has nothing to run. */
  #run(from: number): void {
    const controller = this.#controller;
    if (!controller || this.frames.length === 0) return;
    const last = this.frames.length - 1;
    this.#runFrom = Math.min(Math.max(0, from), last);
    controller.duration = this.#runMs();
    void controller.forward(0).then((reached) => {
      if (reached && this.#controller === controller) this.#runEnded();
    });
    this.#follow();
  }

  /** Turns the controller's value into the nearest list position of this run. */
  #follow(): void {
    const controller = this.#controller;
    if (!controller) return;
    const last = this.frames.length - 1;
    const position = Math.round(this.#runFrom + controller.value * (last - this.#runFrom));
    if (position === this.#position) return;
    this.#position = position;
    this.#announce();
  }

  #runEnded(): void {
    // Sets waiting in the queue come first, also for a head that loops a tail.
    if (this.queue.length > 0 && this.#processAnimationQueue()) return;
    this.#run(this.current.loopStart >= 1 ? this.current.loopStart : 0);
  }

  /** Takes the oldest waiting set; true when it started a run of another set. */
  #processAnimationQueue(): boolean {
    const request = this.queue.shift();
    if (!request) {
      this.busy = false;
      return false;
    }
    this.busy = true;
    if (request.frameName !== this.current.frameName || request.frameCount !== this.current.frameCount) {
      this.current = request;
      this.frames = loadHeadFrames(request.frameName, request.frameCount);
      this.preloaded = false;
      this.decoding = [];
      this.#position = 0;
      this.#announce();
      nextFrame(() => this.#preloadImages());
      this.#run(0);
      return true;
    }
    // The same set: its loop start applies from the next end of a run.
    this.current = request;
    this.busy = false;
    return false;
  }

  /** Hands every frame of the set to the browser to decode, all at once; failures do not matter. */
  #preloadImages(): void {
    if (!this.#open || this.preloaded || this.frames.length === 0) return;
    this.preloaded = true;
    const images = this.frames.map((path) => {
      const image = new Image();
      image.src = assetUrl(path);
      return image;
    });
    this.decoding = images;
    void Promise.allSettled(images.map((image) => (typeof image.decode === 'function' ? image.decode() : undefined)));
  }

  #announce(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}
