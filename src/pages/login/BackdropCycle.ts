import { AnimationController, type AnimationStatus } from '../../platform/animation/AnimationController';
import { easeOut, interval, lerp } from '../../platform/animation/curves';
import { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import { SLOGANS, shuffled, type Slogan } from './slogans';

export const BACKGROUND_COUNT = 9;
/** One layer's zoom and fade. */
export const LAYER_MS = 20_000;
/** How long after one layer starts the other one starts. */
export const OVERLAP_DELAY_MS = 15_000;
/** How long before its layer starts a picture is fetched: only what shows is loaded up front. */
export const PICTURE_LEAD_MS = 5_000;

export type LayerName = 'foreground' | 'background';

const fade = interval(0.75, 1, easeOut);

/** A layer's picture zooms from 1.0 to 1.5 over its whole run. */
export function layerScale(t: number): number {
  return lerp(1, 1.5, t);
}

/** A layer's picture and slogan fade out over the last quarter of its run. */
export function layerOpacity(t: number): number {
  return lerp(1, 0, fade(t));
}

/** Calls `onChange` whenever the controller's status moves to another value. */
function onStatus(controller: AnimationController, onChange: (status: AnimationStatus) => void): void {
  let last = controller.status;
  controller.addListener(() => {
    if (controller.status === last) return;
    last = controller.status;
    onChange(last);
  });
}

/**
 * The sign-in backdrop: two layers of picture and slogan that take turns.
 * Each layer zooms for 20 s and fades in its last 5 s; 15 s after one layer
 * starts, the other starts beneath it, so each fade uncovers a layer that has
 * just begun. Announces when an index or the layer on top changes; the
 * controllers announce their own motion.
 */
export class BackdropCycle extends ChangeNotifier {
  backgrounds: string[] = [];
  readonly slogans: Slogan[];
  foregroundImageIndex = 0;
  backgroundImageIndex = 1;
  foregroundSloganIndex = 0;
  backgroundSloganIndex = 1;
  topLayer: LayerName = 'foreground';
  /** The pictures that may be fetched: those shown, and each layer's next one shortly before its turn. */
  readonly loadable = new Set<number>([0]);

  readonly foregroundController = new AnimationController({ duration: LAYER_MS });
  readonly foregroundSloganController = new AnimationController({ duration: LAYER_MS });
  readonly backgroundController = new AnimationController({ duration: LAYER_MS });
  readonly backgroundSloganController = new AnimationController({ duration: LAYER_MS });

  readonly #delays = new Set<ReturnType<typeof setTimeout>>();
  #mounted = false;

  constructor(random: () => number = Math.random) {
    super();
    this.slogans = shuffled(SLOGANS, random);
    this._initLocalBackgrounds();
    this._setupAnimationListeners();
  }

  _initLocalBackgrounds(): void {
    this.backgrounds = Array.from({ length: BACKGROUND_COUNT }, (_, i) => `assets/images/login_bg_${i + 1}.webp`);
  }

  _setupAnimationListeners(): void {
    onStatus(this.foregroundController, (status) => {
      if (status === 'forward') {
        this.#after(OVERLAP_DELAY_MS - PICTURE_LEAD_MS, () => this.#allowLoading(this.backgroundImageIndex));
        this.#after(OVERLAP_DELAY_MS, () => this.#startBackground());
      } else if (status === 'completed') this.#foregroundDone();
    });
    onStatus(this.backgroundController, (status) => {
      if (status === 'forward') {
        this.#after(OVERLAP_DELAY_MS - PICTURE_LEAD_MS, () => this.#allowLoading(this.foregroundImageIndex));
        this.#after(OVERLAP_DELAY_MS, () => this.#startForeground());
      } else if (status === 'completed') this.#backgroundDone();
    });
  }

  /** Starts the cycle with the front layer. */
  start(): void {
    if (this.disposed) return;
    this.#mounted = true;
    this.#startForeground();
  }

  override dispose(): void {
    this.#mounted = false;
    for (const delay of this.#delays) clearTimeout(delay);
    this.#delays.clear();
    this.foregroundController.dispose();
    this.foregroundSloganController.dispose();
    this.backgroundController.dispose();
    this.backgroundSloganController.dispose();
    super.dispose();
  }

  /** The picture of `index`, or null while it may not be fetched yet. */
  pictureToLoad(index: number): string | null {
    return this.loadable.has(index) ? this.backgrounds[index] : null;
  }

  #allowLoading(index: number): void {
    if (this.loadable.has(index)) return;
    this.loadable.add(index);
    this.notifyListeners();
  }

  #startForeground(): void {
    void this.foregroundController.forward();
    void this.foregroundSloganController.forward();
  }

  #startBackground(): void {
    void this.backgroundController.forward();
    void this.backgroundSloganController.forward();
  }

  #after(ms: number, run: () => void): void {
    const delay = setTimeout(() => {
      this.#delays.delete(delay);
      if (this.#mounted) run();
    }, ms);
    this.#delays.add(delay);
  }

  // The front layer moves on three places (one, then two more) and the back
  // layer two, so the two layers walk through the pictures at their own pace.
  #foregroundDone(): void {
    const images = this.backgrounds.length;
    const slogans = this.slogans.length;
    this.foregroundImageIndex = (this.foregroundImageIndex + 1) % images;
    this.foregroundSloganIndex = (this.foregroundSloganIndex + 1) % slogans;
    this.foregroundImageIndex = (this.foregroundImageIndex + 2) % images;
    this.foregroundSloganIndex = (this.foregroundSloganIndex + 2) % slogans;
    this.foregroundController.value = 0;
    this.foregroundSloganController.value = 0;
    this.topLayer = 'background';
    this.notifyListeners();
  }

  #backgroundDone(): void {
    this.backgroundImageIndex = (this.backgroundImageIndex + 2) % this.backgrounds.length;
    this.backgroundSloganIndex = (this.backgroundSloganIndex + 2) % this.slogans.length;
    this.backgroundController.value = 0;
    this.backgroundSloganController.value = 0;
    this.topLayer = 'foreground';
    this.notifyListeners();
  }
}
