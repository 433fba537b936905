import { AnimationController } from '../../platform/animation/AnimationController';
import { loadPictures, type PictureLoad } from '../../platform/lazy/pictureLoads';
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

/** The asset paths of a set: "assets/images/ai/" + name + k + ".webp" for k = 1 … count − 1. */
export function headFramePaths(name: string, frameCount: number): string[] {
  return Array.from({ length: Math.max(0, frameCount - 1) }, (_, i) => `${FRAME_DIR}${name}${i + 1}.webp`);
}

/** The frames of a set, reused from the cache only at the length the count asks for. */
export function loadHeadFrames(name: string, frameCount: number): string[] {
  const cached = _frameCache.get(name);
  if (cached && cached.length === Math.max(0, frameCount - 1)) return cached;
  const frames = headFramePaths(name, frameCount);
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

/**
 * Plays one head: runs through the current set, loops it (its tail from
 * `loopStart`, or the whole set), and takes later sets from a queue. While a
 * set that came from the queue plays, newer ones wait for the end of its run.
 *
 * A set's first frame shows at once; the others are fetched as background
 * loads, and the run starts once they are decoded, so the head holds its
 * first frame meanwhile instead of stuttering through frames still on their
 * way. A frame that could not be loaded is never shown: the one before stays.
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
  /** The current set's frames on their way; they stay at hand while the set plays. */
  #load: PictureLoad | null = null;
  /** The frame on screen: the one at the position once it is ready, else the last one that was. */
  #shown: string | null = null;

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
    return this.#shown ?? this.frames[0];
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
    this.#showFirst();
    this.#preloadImages();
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
    this.#load?.cancel();
    this.#load = null;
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
    const wanted = this.frames[position] ?? this.frames[0];
    if (wanted === undefined || wanted === this.#shown || !this.#load?.has(assetUrl(wanted))) return;
    this.#shown = wanted;
    this.#announce();
  }

  /** A new set stands on its first frame until its run starts. */
  #showFirst(): void {
    this.#position = 0;
    this.#shown = this.frames[0] ?? null;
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
      // The old set's run must not play on over the new frames while they load.
      this.#controller?.stop();
      this.#showFirst();
      this.#preloadImages();
      return true;
    }
    // The same set: its loop start applies from the next end of a run.
    this.current = request;
    this.busy = false;
    return false;
  }

  /** Fetches and decodes the set's frames, then starts its run; a frame that fails only drops out. */
  #preloadImages(): void {
    if (!this.#open || this.preloaded || this.frames.length === 0) return;
    this.preloaded = true;
    this.#load?.cancel();
    const load = loadPictures(this.frames.map(assetUrl), { keep: true });
    this.#load = load;
    void load.done.then(() => {
      if (this.#load === load && this.#open) this.#run(0);
    });
  }

  #announce(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}
