import { createVideoController } from '../../../platform/media/VideoController';
import { createVideoPlayer } from '../../../platform/media/VideoPlayer';
import type {
  Playlist,
  Unsubscribe,
  VideoController,
  VideoControllerConfiguration,
  VideoPlayer,
  VideoPlayerConfiguration,
} from '../../../platform/media/types';
import { ChangeNotifier } from '../../../platform/state/ChangeNotifier';
import { eventBus, NamedEvent, type Subscription } from '../../../utils/EventBus';
import { StorageService } from '../../../utils/StorageService';
import { StorageKeys } from '../../../utils/storageKeys';
import { nextSpeed } from './speedCycle';

/** The dialog's player may buffer this much ahead (the browser has the last word). */
export const DIALOG_BUFFER_BYTES = 209_715_200;
/** The control bar hides itself this long after it was shown. */
export const CONTROLS_HIDE_MS = 4000;
/** After a quality switch the new list goes back to where the old one was, this much later. */
export const QUALITY_SEEK_BACK_MS = 1500;
/** The rate a held finger plays at. */
export const HELD_RATE = 2.0;

export interface ExerciseVideoStateOptions {
  /** The first list ("高清"), one address per clip. */
  hdUrls: readonly string[];
  /** The second list ("标清"), parallel to the first. */
  sdUrls: readonly string[];
  startIndex: number;
  /** true: the first list plays; false: the second. */
  hdMode: boolean;
  speed: number;
  /** Stores every new rate for the lesson. */
  changeSpeed: (rate: number) => void;
  onSpeedChanged: (rate: number) => void;
  onQualityChanged: () => void;
  /** The clip being shown cannot be loaded or played. */
  onClipFailed?: () => void;
  createPlayer?: (configuration: VideoPlayerConfiguration) => VideoPlayer;
  createController?: (player: VideoPlayer, configuration: VideoControllerConfiguration) => VideoController;
  /** The stored hardware decoding setting; read from the store when not given. */
  hardware?: boolean;
}

function storedHardware(): boolean {
  try {
    return StorageService.sp.getBool(StorageKeys.hardware) ?? false;
  } catch {
    return false;
  }
}

/**
 * The question video dialog's own player and what its controls show: the
 * clips of one of two parallel address lists played one after the other, the
 * chosen rate and quality, the clip being played, the player's last reports,
 * the control bar's two forms with their hide timer, the held-finger speed-up
 * and the centre icon's flash. Everything it does ends with `dispose`: a
 * report, timer or bus event that comes later changes nothing.
 */
export class ExerciseVideoState extends ChangeNotifier {
  readonly player: VideoPlayer;
  readonly controller: VideoController;
  readonly hdUrls: readonly string[];
  readonly sdUrls: readonly string[];
  playlist: Playlist = { medias: [], index: 0 };
  playlist2: Playlist = { medias: [], index: 0 };

  /** The rate shown on the speed control. */
  rate: number;
  /** The first list is the one opened. */
  hd: boolean;
  clipIndex: number;
  playing = true;
  position = 0;
  duration = 0;
  bufferedPosition = 0;
  buffering = false;
  /** The control bar shows in its visible form. */
  controlsVisible = true;
  longPress = false;
  centreIcon = false;
  /** Grows with every flash of the centre icon, so the view can run it once per flash. */
  flashes = 0;

  readonly #options: ExerciseVideoStateOptions;
  #hideTimer: ReturnType<typeof setTimeout> | null = null;
  #seekBackTimer: ReturnType<typeof setTimeout> | null = null;
  #unlisten: Unsubscribe[] = [];
  #busSubscription: Subscription | null = null;
  #opened = false;
  #closed = false;

  constructor(options: ExerciseVideoStateOptions) {
    super();
    this.#options = options;
    const hardware = options.hardware ?? storedHardware();
    this.player = (options.createPlayer ?? createVideoPlayer)({ bufferSize: DIALOG_BUFFER_BYTES });
    this.controller = (options.createController ?? createVideoController)(this.player, {
      hwdec: hardware ? 'auto' : 'no',
      enableHardwareAcceleration: hardware,
    });
    this.hdUrls = [...options.hdUrls];
    this.sdUrls = [...options.sdUrls];
    this.hd = options.hdMode;
    this.rate = options.speed;
    const last = Math.max(0, this.hdUrls.length - 1);
    this.clipIndex = Math.min(Math.max(0, Math.trunc(options.startIndex) || 0), last);
  }

  /** Whether the dialog is still open: nothing acts once it is closed. */
  get isOpen(): boolean {
    return !this.#closed;
  }

  /** Starts the player with the bar shown and hears the bus; runs once. */
  open(): void {
    if (this.#opened || this.#closed) return;
    this.#opened = true;
    void this.player.setPlaylistMode('none');
    this.addVideoUrls();
    this.toggleControlsVisibility();
    this.#busSubscription = eventBus().on(NamedEvent, () => this.togglePlayPause());
  }

  addVideoUrls(): void {
    this.playlist = { medias: this.hdUrls.map((uri) => ({ uri })), index: this.clipIndex };
    this.playlist2 = { medias: this.sdUrls.map((uri) => ({ uri })), index: this.clipIndex };
    this.addVideoListener();
    void this.player.open(this.hd ? this.playlist : this.playlist2, { play: true });
    void this.player.setRate(this.rate);
  }

  addVideoListener(): void {
    if (this.#unlisten.length > 0) return;
    const open = <T>(handler: (value: T) => void) => (value: T) => {
      if (!this.#closed) handler(value);
    };
    const { stream } = this.player;
    this.#unlisten = [
      stream.playing.listen(open((value: boolean) => {
        this.playing = value;
        this.notifyListeners();
      })),
      stream.completed.listen(open((value: boolean) => {
        if (value) this.#clipCompleted();
      })),
      stream.position.listen(open((value: number) => {
        if (this.buffering) return;
        this.position = value;
        this.notifyListeners();
      })),
      stream.duration.listen(open((value: number) => {
        if (value === 0) return;
        this.duration = value;
        this.notifyListeners();
      })),
      stream.buffering.listen(open((value: boolean) => {
        this.buffering = value;
      })),
      stream.buffer.listen(open((value: number) => {
        this.bufferedPosition = value;
        this.notifyListeners();
      })),
      stream.failed.listen(open((index: number) => {
        if (index === this.clipIndex) this.#options.onClipFailed?.();
      })),
    ];
  }

  /** The end of a clip: on to the next clip of the first list, or a pause after the last. */
  #clipCompleted(): void {
    if (this.clipIndex < this.hdUrls.length - 1) {
      this.clipIndex += 1;
      this.notifyListeners();
      void this.player.jump(this.clipIndex);
    } else {
      void this.player.pause();
    }
  }

  // ---- playing and pausing -------------------------------------------------

  /** Plays or pauses, whichever the player is not doing, with a flash of the centre icon. */
  togglePlayPause(): void {
    if (this.#closed) return;
    if (this.player.state.playing) void this.player.pause();
    else void this.player.play();
    this.centreIcon = true;
    this.flashes += 1;
    this.notifyListeners();
  }

  /** The flash has run its course. */
  endFlash(): void {
    if (this.#closed || !this.centreIcon) return;
    this.centreIcon = false;
    this.notifyListeners();
  }

  /** A drag of the position slider to `value` (ms). */
  dragPosition(value: number): void {
    if (this.#closed) return;
    this.position = Math.round(value);
    this.notifyListeners();
    this.seekTo(this.position);
  }

  seekTo(position: number): void {
    void this.player.seek(position);
    if (!this.playing) void this.player.play();
  }

  /** A tap on a clip's chip. */
  selectClip(index: number): void {
    if (this.#closed || index < 0 || index >= this.hdUrls.length) return;
    this.clipIndex = index;
    this.notifyListeners();
    void this.player.jump(index);
  }

  // ---- the control bar -----------------------------------------------------

  /** Starts the hide timer: the bar takes its hidden form when it fires. */
  toggleControlsVisibility(): void {
    this.#cancelHideTimer();
    this.#hideTimer = setTimeout(() => {
      this.#hideTimer = null;
      if (this.#closed || !this.controlsVisible) return;
      this.controlsVisible = false;
      this.notifyListeners();
    }, CONTROLS_HIDE_MS);
  }

  /** A tap on the video: the bar switches form; shown, it hides again 4 s later. */
  tapVideo(): void {
    if (this.#closed) return;
    this.#cancelHideTimer();
    this.controlsVisible = !this.controlsVisible;
    this.notifyListeners();
    if (this.controlsVisible) this.toggleControlsVisibility();
  }

  /** The speed control: the next rate of the cycle, kept for the lesson and reported. */
  changeVideoSpeed(): void {
    if (this.#closed) return;
    const rate = nextSpeed(this.rate);
    this.rate = rate;
    void this.player.setRate(rate);
    this.notifyListeners();
    this.#options.changeSpeed(rate);
    this.#options.onSpeedChanged(rate);
    this.toggleControlsVisibility();
  }

  /** The quality control: the other list, at the same clip, back at the same place 1.5 s later. */
  changeHDSD(): void {
    if (this.#closed) return;
    this.#options.onQualityChanged();
    this._changHDAndSD(this.hd, this.position);
    this.toggleControlsVisibility();
  }

  _changHDAndSD(toSecond: boolean, position: number): void {
    this.hd = !toSecond;
    const playlist = this.hd ? this.playlist : this.playlist2;
    void this.player.open({ medias: playlist.medias, index: this.clipIndex }, { play: true });
    this.notifyListeners();
    if (this.#seekBackTimer !== null) clearTimeout(this.#seekBackTimer);
    this.#seekBackTimer = setTimeout(() => {
      this.#seekBackTimer = null;
      if (!this.#closed) void this.player.seek(position);
    }, QUALITY_SEEK_BACK_MS);
  }

  // ---- the held finger -----------------------------------------------------

  startLongPress(): void {
    if (this.#closed) return;
    this.longPress = true;
    this.notifyListeners();
    void this.player.setRate(HELD_RATE);
  }

  endLongPress(): void {
    if (this.#closed) return;
    this.longPress = false;
    this.notifyListeners();
    void this.player.setRate(this.rate);
  }

  // ---- the end -------------------------------------------------------------

  #cancelHideTimer(): void {
    if (this.#hideTimer !== null) clearTimeout(this.#hideTimer);
    this.#hideTimer = null;
  }

  override dispose(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#busSubscription?.cancel();
    this.#busSubscription = null;
    for (const unlisten of this.#unlisten) unlisten();
    this.#unlisten = [];
    this.#cancelHideTimer();
    if (this.#seekBackTimer !== null) clearTimeout(this.#seekBackTimer);
    this.#seekBackTimer = null;
    void this.player.dispose();
    super.dispose();
  }
}
