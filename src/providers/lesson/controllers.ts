import { easeInOut, type Curve } from '../../platform/animation/curves';
import { ChangeNotifier } from '../../platform/state/ChangeNotifier';

/** The text of an input box; the view renders `text` and writes it back on each change. */
export class TextInputController extends ChangeNotifier {
  #text = '';

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

interface Focusable {
  focus(): void;
  blur(): void;
}

/** The focus of an input box: the view attaches its element; owners ask for or drop focus. */
export class FocusController {
  #target: Focusable | null = null;

  attach(target: Focusable | null): void {
    this.#target = target;
  }

  requestFocus(): void {
    this.#target?.focus();
  }

  unfocus(): void {
    this.#target?.blur();
  }
}

interface Scrollable {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly isConnected?: boolean;
  addEventListener?(type: string, listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener?(type: string, listener: () => void, options?: EventListenerOptions): void;
}

/** The pupil taking the list in hand: a running animation yields to it, as to a finger. */
const USER_INPUT = ['pointerdown', 'wheel', 'touchstart', 'keydown'] as const;

/** Scrolls a list the view attaches; does nothing while no list is on screen. */
export class ScrollController {
  #target: Scrollable | null = null;
  #animation = 0;

  attach(target: Scrollable | null): void {
    this.#target = target;
  }

  /** A list is attached and still in the document. */
  get hasClients(): boolean {
    return this.#target !== null && this.#target.isConnected !== false;
  }

  get offset(): number {
    return this.#target?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const target = this.#target;
    return target ? Math.max(0, target.scrollHeight - target.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    this.#animation++;
    if (this.#target) this.#target.scrollTop = offset;
  }

  /** Moves to `offset` over `durationMs`; a later animation or jump, or the pupil's own hand on the list, takes over. */
  animateTo(offset: number, durationMs: number, curve: Curve = easeInOut): void {
    const target = this.#target;
    if (!target) return;
    const run = ++this.#animation;
    const from = target.scrollTop;
    const started = performance.now();
    const interrupt = () => {
      if (run === this.#animation) this.#animation++;
    };
    const listen = (on: boolean) => {
      for (const type of USER_INPUT) {
        if (on) target.addEventListener?.(type, interrupt, { passive: true, capture: true });
        else target.removeEventListener?.(type, interrupt, { capture: true });
      }
    };
    const step = (now: number) => {
      if (run !== this.#animation || this.#target !== target) {
        listen(false);
        return;
      }
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
      target.scrollTop = from + (offset - from) * curve(t);
      if (t < 1) requestAnimationFrame(step);
      else listen(false);
    };
    listen(true);
    requestAnimationFrame(step);
  }
}
