import { holdBackgroundLoads } from '../../../platform/lazy/backgroundLoads';
import { createAudioPlayer, type AudioPlayer } from '../../../platform/media/AudioPlayer';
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
import { httpUrl } from '../../../providers/lesson/clipUrls';
import { LessonItem, LessonRecord } from '../../../providers/lesson/lessonRecord';
import type { LessonDetailProvider } from '../../../providers/LessonDetailProvider';
import type { LessonNewProvider } from '../../../providers/LessonNewProvider';
import { StorageService } from '../../../utils/StorageService';
import { StorageKeys } from '../../../utils/storageKeys';
import { VIDEO_LOAD_FAILED_TEXT } from '../../video/videoMessages';
import { checkAssetExists } from './assetManifest';

/** The player's buffer: 200 MiB. */
export const PLAYER_BUFFER_BYTES = 209_715_200;
/** Where the hint clips built into the app live, as asset paths and relative to the assets folder. */
export const HINT_ASSET_FOLDER = 'assets/audio/output/';
const HINT_AUDIO_FOLDER = 'audio/output/';
/** A server-given name may become part of an asset path only when it is this plain. */
const SAFE_ASSET_NAME = /^[A-Za-z0-9_.-]+$/;

const POSITION_WINDOW_MS = 100;
/** A clip this close to its end plays its hint. */
const HINT_BEFORE_END_MS = 400;
/** A position this close to a clip's start arms its hint again. */
const HINT_REARM_MS = 200;
const COMPLETE_GUARD_MS = 1000;
const SHOW_AFTER_BUFFERING_MS = 400;
const SHOW_VIDEO_FALLBACK_MS = 5000;
const CATALOG_SEEK_MS = 100;
const QUALITY_SEEK_BACK_MS = 1200;
const HARDWARE_SEEK_BACK_MS = 500;
/** The hub's tab that holds the lesson screen. */
const COURSE_TAB = 0;

export interface LessonPlayerDriverOptions {
  lesson: LessonNewProvider;
  hub: LessonDetailProvider;
  lessonId: number;
  knowledge: string;
  /** Resets the sign-in's idle countdown (a study action). */
  resetCountdown: () => void;
  /** Shows a short message (a toast) over the lesson screen. */
  showMessage?: (message: string) => void;
  createPlayer?: (configuration: VideoPlayerConfiguration) => VideoPlayer;
  createController?: (player: VideoPlayer, configuration: VideoControllerConfiguration) => VideoController;
  hintPlayer?: AudioPlayer;
  assetExists?: (path: string) => Promise<boolean>;
  /** Runs a task once the current frame has been drawn. */
  afterFrame?: (task: () => void) => void;
  now?: () => number;
  readLoginId?: () => number;
}

function nextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 16);
}

function storedLoginId(): number {
  return StorageService.sp.getInt(StorageKeys.loginId) ?? 0;
}

const isVideoItem = (item: LessonItem | undefined): boolean => item !== undefined && LessonItem.isVideo(item);

/**
 * Drives the lesson's one video player: the playlist of one clip per item,
 * the player's events, the moves from item to item, the hint just before a
 * clip ends, the study position, and the changes of quality, rate and
 * hardware decoding. It holds the lesson screen's own state (the shown
 * overlay's item, the spinner flags, the quiz's completion) and announces
 * whenever the screen must be drawn again.
 */
export class LessonPlayerDriver extends ChangeNotifier {
  readonly lessonId: number;
  readonly knowledge: string;

  completeGuard = false;
  loginId = 0;
  /** A seek target (seconds) applied once more when the next buffering ends; 0 for none. */
  pendingSeek = 0;
  activityDone = false;
  bufferingSeen = 0;
  /** The item whose overlay shows; follows `currentIndex` a frame late. */
  displayedIndex = 0;
  lastVideoIndex = 0;
  qualitySwitching = false;
  playlist: Playlist = { medias: [], index: 0 };
  player!: VideoPlayer;
  controller!: VideoController;
  readonly hintPlayer: AudioPlayer;
  hintArmed = true;

  readonly #lesson: LessonNewProvider;
  readonly #hub: LessonDetailProvider;
  readonly #resetCountdown: () => void;
  readonly #showMessage: (message: string) => void;
  readonly #createPlayer: (configuration: VideoPlayerConfiguration) => VideoPlayer;
  readonly #createController: (player: VideoPlayer, configuration: VideoControllerConfiguration) => VideoController;
  readonly #assetExists: (path: string) => Promise<boolean>;
  readonly #afterFrame: (task: () => void) => void;
  readonly #now: () => number;
  readonly #readLoginId: () => number;

  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  /** The players whose events are heard already: each is listened to once. */
  readonly #heard = new WeakSet<VideoPlayer>();
  #unlisten: Unsubscribe[] = [];
  #hintUnlisten: Unsubscribe | null = null;
  #positionWindowStart = Number.NEGATIVE_INFINITY;
  /** Moves on with every item switch and reload: a jump's late completion of an older one does nothing. */
  #switch = 0;
  #reinitializing: Promise<void> = Promise.resolve();
  #started = false;
  #disposed = false;
  #left = false;
  /** Lets background loads go again: they wait while the lesson and its clip load. */
  #releaseBackground: (() => void) | null = null;
  readonly #onHub = () => this.#hubChanged();

  constructor(options: LessonPlayerDriverOptions) {
    super();
    this.#lesson = options.lesson;
    this.#hub = options.hub;
    this.lessonId = options.lessonId;
    this.knowledge = options.knowledge;
    this.#resetCountdown = options.resetCountdown;
    this.#showMessage = options.showMessage ?? (() => {});
    this.#createPlayer = options.createPlayer ?? createVideoPlayer;
    this.#createController = options.createController ?? createVideoController;
    this.hintPlayer = options.hintPlayer ?? createAudioPlayer();
    this.#assetExists = options.assetExists ?? checkAssetExists;
    this.#afterFrame = options.afterFrame ?? nextFrame;
    this.#now = options.now ?? (() => Date.now());
    this.#readLoginId = options.readLoginId ?? storedLoginId;
  }

  get mounted(): boolean {
    return !this.#disposed;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  // ---- start and end -------------------------------------------------------

  /** Makes the player and starts the lesson's load. */
  start(): void {
    if (this.#started || this.#disposed) return;
    this.#started = true;
    // The clip the pupil waits for comes before the pictures of what is not on screen yet.
    this.#holdBackground();
    // Its body runs at once: the stored setting is in place before the player is made.
    void this.#lesson.getHardware();
    this.#makePlayer();
    this.#hub.addListener(this.#onHub);
    this.initData();
  }

  initData(): void {
    const lesson = this.#lesson;
    lesson.lessonId = this.lessonId;
    lesson.loading = true;
    this.loginId = this.#readLoginId();
    void lesson.getLessonList(this.knowledge, this.lessonId, () => void this.#lessonLoaded());
    void lesson.getProgressStatus();
  }

  async #lessonLoaded(): Promise<void> {
    // A lesson left while it loaded starts nothing any more.
    if (this.#disposed) return;
    const lesson = this.#lesson;
    await lesson.addVideoUrls();
    await lesson.addNoHDVideoUrls();
    if (this.#disposed) return;
    // An empty lesson shows its empty page; there is nothing to play.
    if (lesson.items.length === 0) {
      this.#letBackgroundGo();
      return;
    }
    this.setVideo(lesson.currentIndex);
    const restored = this.getStudyPosition(this.loginId, this.lessonId);
    // A first item without a clip is switched to like any such item: the placeholder clip must not play past it.
    if (!restored && !isVideoItem(lesson.currentItem)) this.#showItemWithoutVideo(lesson.currentIndex);
  }

  /** The route holding the page has been popped: the position is kept and the lesson state reset. */
  leave(): void {
    if (this.#left) return;
    this.#left = true;
    this.#lesson.saveStudyPosition(this.loginId, this.lessonId);
    this.#lesson.resetData();
  }

  override dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const handle of this.#timers) clearTimeout(handle);
    this.#timers.clear();
    this.#stopListening();
    this.#hintUnlisten?.();
    this.#hintUnlisten = null;
    this.#hub.removeListener(this.#onHub);
    this.#letBackgroundGo();
    void this.player?.dispose();
    this.hintPlayer.dispose();
    super.dispose();
  }

  // ---- the player ----------------------------------------------------------

  #makePlayer(): void {
    const hardware = this.#lesson.hardware;
    this.player = this.#createPlayer({ bufferSize: PLAYER_BUFFER_BYTES });
    this.controller = this.#createController(this.player, {
      hwdec: hardware ? 'auto' : 'no',
      enableHardwareAcceleration: hardware,
    });
  }

  /** A new playlist of one clip per item, opened at `index`, playing. */
  setVideo(index: number): void {
    this.playlist = { medias: this.#currentUrls().map((uri) => ({ uri })), index };
    void this._initPlayer();
    this.#forgetClipDuration();
    void this.player.open(this.playlist, { play: true });
  }

  /**
   * Listens to the player's event streams, once per player. The listeners
   * are in place before anything is opened, so that the first buffering start
   * of a new playlist is heard.
   */
  _initPlayer(): Promise<void> {
    const player = this.player;
    if (this.#heard.has(player)) return Promise.resolve();
    this.#heard.add(player);
    const mine = <T>(handler: (value: T) => void) => (value: T) => {
      if (player === this.player && !this.#disposed) handler(value);
    };
    const { stream } = player;
    this.#unlisten = [
      stream.playing.listen(mine((value: boolean) => this.#playingChanged(value))),
      stream.position.listen(mine((value: number) => this.#positionChanged(value))),
      stream.completed.listen(mine((value: boolean) => {
        if (value) this.#clipCompleted();
      })),
      stream.duration.listen(mine((value: number) => {
        if (value !== 0) this.#lesson.updateDuration(value);
      })),
      stream.buffer.listen(mine((value: number) => {
        this.#lesson.bufferPosition = value;
      })),
      stream.buffering.listen(mine((value: boolean) => this.#bufferingChanged(value))),
      stream.failed.listen(mine((index: number) => this.#clipFailed(index))),
    ];
    return player.setPlaylistMode('none');
  }

  #stopListening(): void {
    for (const unlisten of this.#unlisten) unlisten();
    this.#unlisten = [];
  }

  #playingChanged(playing: boolean): void {
    const lesson = this.#lesson;
    lesson.togglePlay(playing);
    if (!playing) return;
    // Not announced: the side panel shows the catalogue again with the next drawing.
    if (lesson.aiPanel === 1) lesson.aiPanel = 0;
    this.hintPlayer.stop();
  }

  #positionChanged(position: number): void {
    const now = this.#now();
    if (now - this.#positionWindowStart < POSITION_WINDOW_MS) return;
    this.#positionWindowStart = now;
    const p = Math.trunc(position);
    const d = Math.trunc(this.#lesson.duration);
    if (p < HINT_REARM_MS) this.hintArmed = true;
    // The length must be the current clip's own: it is forgotten at each jump and unknown until reported.
    if (d > 0 && d - p < HINT_BEFORE_END_MS && this.hintArmed) {
      this.hintArmed = false;
      void this._playComplete();
    }
    this.#lesson.updatePosition(position);
  }

  #clipCompleted(): void {
    const lesson = this.#lesson;
    lesson.togglePlay(false);
    if (this.completeGuard) return;
    this.completeGuard = true;
    this.#later(COMPLETE_GUARD_MS, () => {
      this.completeGuard = false;
    });
    const index = lesson.currentIndex;
    if (index < lesson.items.length - 1) {
      if (!isVideoItem(lesson.items[index + 1])) void this.player.pause();
      lesson.changePage(index + 1);
      this._nextVideo();
    } else {
      void this.player.pause();
    }
  }

  #bufferingChanged(buffering: boolean): void {
    // The first clip lets them go only once it shows, below.
    if (buffering) this.#holdBackground();
    else if (!this.#lesson.loading) this.#letBackgroundGo();
    if (buffering) {
      if (this.mounted) {
        this.bufferingSeen = 1;
        this.notifyListeners();
      }
      return;
    }
    if (this.bufferingSeen !== 1) return;
    if (this.qualitySwitching && this.mounted) {
      this.qualitySwitching = false;
      this.notifyListeners();
    }
    this.#later(SHOW_AFTER_BUFFERING_MS, () => this.#showAfterBuffering());
    if (this.pendingSeek !== 0) {
      void this.player.seek(Math.round(this.pendingSeek) * 1000);
      this.pendingSeek = 0;
    }
    if (!this.#courseShown) void this.player.pause();
    this.bufferingSeen = 0;
    this.notifyListeners();
  }

  /**
   * The current item's clip cannot be played: the pupil is told, as the
   * surface stays black and the clip will never end by itself. The
   * placeholder behind an item without a clip is nobody's concern.
   */
  #clipFailed(index: number): void {
    const lesson = this.#lesson;
    if (index !== lesson.currentIndex || !isVideoItem(lesson.currentItem)) return;
    this.#letBackgroundGo();
    this.#showMessage(VIDEO_LOAD_FAILED_TEXT);
  }

  #showAfterBuffering(): void {
    const lesson = this.#lesson;
    if (lesson.loading) lesson.loading = false;
    if (this.#hub.loading) this.#hub.changeLoading();
    if (isVideoItem(lesson.currentItem) && this.mounted) {
      lesson.changeVideo(true);
      this.displayedIndex = lesson.currentIndex;
    }
    // The loading picture goes with this drawing even when nothing else announced.
    this.notifyListeners();
    this.#letBackgroundGo();
  }

  /** The course tab is the hub's shown tab: only then may the lesson sound or play. */
  get #courseShown(): boolean {
    return this.#hub.tabIndex === COURSE_TAB;
  }

  /** While another tab of the hub shows, no hint may sound (and none may restart the video). */
  #hubChanged(): void {
    if (!this.#courseShown && this.hintPlayer.state === 'playing') this.hintPlayer.stop();
  }

  // ---- moving between items ------------------------------------------------

  /**
   * Makes the player and the overlays follow `currentIndex`, which the caller
   * has changed already. `seektime` (seconds) is where the new clip starts.
   */
  _nextVideo({ seektime = 0 }: { seektime?: number } = {}): void {
    const lesson = this.#lesson;
    if (this.hintPlayer.state === 'playing') this.hintPlayer.stop();
    this.#resetCountdown();
    lesson.changeSetting(false);
    lesson.closeAi();
    this.#tipsOff();
    const index = lesson.currentIndex;
    const item = lesson.items[index];
    if (item) lesson.videoAssociationCatalog(item);
    this._resetExerciseSelect(index);
    this.activityDone = false;
    if (isVideoItem(item)) {
      this.#jumpThen(index, () => {
        if (seektime === 0) {
          this._seekTo(0);
          return;
        }
        const whole = Math.round(seektime) * 1000;
        this.pendingSeek = seektime;
        lesson.updatePosition(whole);
        this._seekTo(whole);
      });
      this.#followWithVideo(index, { fallback: true });
    } else {
      this.#followWithoutVideo();
      this.hintArmed = false;
    }
  }

  /** After the previous button: the clip starts from its beginning. */
  _previousVideo(): void {
    const lesson = this.#lesson;
    if (this.hintPlayer.state === 'playing') this.hintPlayer.stop();
    lesson.changeSetting(false);
    this.#tipsOff();
    const index = lesson.currentIndex;
    const item = lesson.items[index];
    if (item) lesson.videoAssociationCatalog(item);
    this._resetExerciseSelect(index);
    if (isVideoItem(item)) {
      this.#jumpThen(index, () => this._seekTo(0));
      this.#followWithVideo(index, { fallback: false });
    } else {
      this.#followWithoutVideo();
      this.hintArmed = false;
    }
  }

  /** After a catalogue tap, which has made the item current and re-bound the exercise state. */
  _changItem(): void {
    const lesson = this.#lesson;
    this.#tipsOff();
    this.activityDone = false;
    const index = lesson.currentIndex;
    if (isVideoItem(lesson.items[index])) {
      const player = this.player;
      const turn = this.#jumpThen(index, () => {
        this.#later(CATALOG_SEEK_MS, () => {
          if (turn === this.#switch && player === this.player) void player.seek(0);
        });
      });
      this.#followWithVideo(index, { fallback: false });
    } else {
      this.#followWithoutVideo();
    }
  }

  /** Jumps to the clip of `index`; `then` runs once the jump has completed, unless a newer switch came. */
  #jumpThen(index: number, then: () => void): number {
    const turn = ++this.#switch;
    const player = this.player;
    this.#forgetClipDuration();
    void player.jump(index).then(() => {
      if (turn === this.#switch && player === this.player && !this.#disposed) then();
    });
    return turn;
  }

  #followWithVideo(index: number, { fallback }: { fallback: boolean }): void {
    const lesson = this.#lesson;
    if (index === this.lastVideoIndex) {
      lesson.changeVideo(true);
      this.#afterFrame(() => {
        if (!this.mounted) return;
        this.displayedIndex = lesson.currentIndex;
        this.notifyListeners();
      });
      return;
    }
    this.lastVideoIndex = index;
    this.notifyListeners();
    if (!fallback) return;
    // Normally the end of the buffering has shown the video long before.
    this.#later(SHOW_VIDEO_FALLBACK_MS, () => {
      if (!isVideoItem(lesson.currentItem) || lesson.showVideo) return;
      lesson.changeVideo(true);
      this.displayedIndex = lesson.currentIndex;
      this.notifyListeners();
    });
  }

  #followWithoutVideo(): void {
    const lesson = this.#lesson;
    lesson.changeVideo(false);
    this.#afterFrame(() => {
      if (!this.mounted) return;
      this.displayedIndex = lesson.currentIndex;
      this.notifyListeners();
    });
    void this.player.pause();
  }

  #tipsOff(): void {
    this.#hub.tipsEnabled = false;
    this.#hub.stopTimer();
  }

  _resetExerciseSelect(index: number): void {
    const item = this.#lesson.items[index];
    this.#lesson.changeContentKind(item ? LessonItem.type(item) : '');
    this.#lesson.resetExerciseAndAi();
  }

  /** Seeks within the clip (ms) and makes sure it plays. */
  _seekTo(position: number): void {
    void this.player.seek(position);
    if (!this.#lesson.playing) void this.player.play();
  }

  // ---- the callbacks the page hands out -----------------------------------

  /** The whole-lesson slider moved into another item: it starts at `seconds` of its clip. */
  onChangeVideo = (seconds: number): void => {
    void this.player.pause();
    this._nextVideo({ seektime: seconds });
  };

  /** The clip bar was released at `seconds`. */
  onSeek = (seconds: number): void => {
    const whole = Math.round(seconds) * 1000;
    void this.player.seek(whole);
    this.#lesson.updatePosition(whole);
    this.hintPlayer.stop();
    this.hintArmed = true;
  };

  /** The catalogue has made the tapped item current. */
  onCatalogItemSelected = (): void => {
    const lesson = this.#lesson;
    if (this.hintPlayer.state === 'playing') this.hintPlayer.stop();
    this.#resetCountdown();
    lesson.changeSetting(false);
    lesson.resetExerciseAndAi();
    lesson.updatePosition(0);
    lesson.bufferPosition = 0;
    this._changItem();
  };

  /** The quiz of the shown activity item has finished. */
  onActivityDone = (): void => {
    this.activityDone = true;
    this.notifyListeners();
  };

  // ---- the study position --------------------------------------------------

  /** Moves to the item saved for the lesson; false when nothing was restored. */
  getStudyPosition(loginId: number, lessonId: number): boolean {
    const lesson = this.#lesson;
    const index = lesson.studyPositionIndex(loginId, lessonId);
    if (index === null) return false;
    const item = lesson.items[index];
    if (isVideoItem(item)) {
      void this.player.pause();
      lesson.currentIndex = index;
      this.lastVideoIndex = index;
      this.notifyListeners();
      lesson.changeVideo(true);
      this._resetExerciseSelect(index);
      lesson.changePage(index);
      this._nextVideo();
    } else {
      this.#showItemWithoutVideo(index);
    }
    return true;
  }

  /** Shows an item without a clip at once: the loading picture goes, the player stays paused. */
  #showItemWithoutVideo(index: number): void {
    const lesson = this.#lesson;
    this.#letBackgroundGo();
    if (this.#hub.loading) this.#hub.changeLoading();
    lesson.loading = false;
    void this.player.pause();
    lesson.currentIndex = index;
    lesson.changeVideo(false);
    this.displayedIndex = index;
    this.hintArmed = false;
    this.notifyListeners();
    lesson.changePage(index);
    const item = lesson.items[index];
    if (item) lesson.videoAssociationCatalog(item);
    this._resetExerciseSelect(index);
  }

  // ---- the hint just before a clip ends ------------------------------------

  async _playComplete(): Promise<void> {
    const lesson = this.#lesson;
    const item = lesson.currentItem;
    const hint = item ? LessonItem.hintAudio(item) : '';
    const player = this.player;
    if (hint === '') {
      void player.play();
      return;
    }
    void player.pause();
    const turn = this.#switch;
    const url = httpUrl(LessonRecord.hintAudioSite(lesson.lessonData) + hint);
    const isAsset = SAFE_ASSET_NAME.test(hint) && (await this.checkAssetExists(HINT_ASSET_FOLDER + hint));
    // The pupil may have moved on, or left, while the manifest was read.
    if (this.#disposed || turn !== this.#switch || player !== this.player) return;
    // Another tab came up meanwhile: the hint is dropped as one that tab cuts short would be.
    if (!this.#courseShown) return;
    if (!isAsset && url === null) {
      // Nothing that may be played: the clip goes on instead of standing still before its end.
      void player.play();
      return;
    }
    this.#hintUnlisten?.();
    const unlisten = this.hintPlayer.onComplete(() => {
      unlisten();
      if (this.#hintUnlisten === unlisten) this.#hintUnlisten = null;
      if (this.#disposed || player !== this.player) return;
      // Only the course tab may start the video again.
      if (this.#courseShown) void player.play();
    });
    this.#hintUnlisten = unlisten;
    if (isAsset) await this.hintPlayer.playAsset(HINT_AUDIO_FOLDER + hint);
    else if (url !== null) await this.hintPlayer.playUrl(url);
  }

  checkAssetExists(path: string): Promise<boolean> {
    return this.#assetExists(path);
  }

  // ---- quality, rate and hardware decoding ---------------------------------

  #currentUrls(): string[] {
    return this.#lesson.hdMode ? this.#lesson.hdUrls : this.#lesson.sdUrls;
  }

  /** After a quality change from the settings: the current clip reopens and goes back to `position` (ms). */
  setSDVideo(position: number): void {
    this.#reopen({ play: true, position });
  }

  /**
   * After a quality change from the AI panel or the question-video dialog: the
   * playlist reopens without playing, at the current item. Only a video item
   * goes back to its position; the player of any other item stands on a
   * placeholder, and the position it holds is an earlier clip's, which would
   * run that placeholder to its end and move the lesson on.
   */
  setSDVideo2(): void {
    const position = isVideoItem(this.#lesson.currentItem) ? this.player.state.position : 0;
    this.#reopen({ play: false, position });
  }

  #reopen({ play, position }: { play: boolean; position: number }): void {
    const player = this.player;
    const turn = ++this.#switch;
    this.playlist = { medias: this.#currentUrls().map((uri) => ({ uri })), index: this.#lesson.currentIndex };
    this.#forgetClipDuration();
    void player.open(this.playlist, { play });
    if (position <= 0) return;
    this.#later(QUALITY_SEEK_BACK_MS, () => {
      if (turn === this.#switch && player === this.player) void player.seek(position);
    });
  }

  /** Sets the lesson's rate and the player's. */
  changeRate(rate: number): void {
    this.#lesson.changeSpeed(rate);
    void this.player.setRate(this.#lesson.speed);
  }

  /** The player's rate only (the question-video dialog keeps the lesson's rate itself). */
  setPlayerRate(rate: number): void {
    void this.player.setRate(rate);
  }

  /** Makes the player and its controller anew for a changed hardware setting, on the same clip and position. */
  _reinitializePlayer(): Promise<void> {
    const run = this.#reinitializing.then(() => this.#reinitialize());
    this.#reinitializing = run.catch((error: unknown) => console.error('The player could not be made again', error));
    return run;
  }

  async #reinitialize(): Promise<void> {
    if (this.#disposed) return;
    const old = this.player;
    const position = old.state.position;
    const wasPlaying = old.state.playing;
    this.#stopListening();
    ++this.#switch;
    await old.dispose();
    if (this.#disposed) return;
    this.#makePlayer();
    const player = this.player;
    // The surface takes the new controller with this drawing.
    this.notifyListeners();
    await player.setPlaylistMode('none');
    if (this.#disposed) return;
    await player.setRate(this.#lesson.speed);
    if (this.#disposed || player !== this.player) return;
    this.bufferingSeen = 0;
    this.setVideo(this.#lesson.currentIndex);
    const turn = this.#switch;
    if (position !== 0) {
      this.#later(HARDWARE_SEEK_BACK_MS, () => {
        if (player === this.player && turn === this.#switch) void player.seek(position);
      });
    }
    if (wasPlaying) await player.play();
  }

  // ---- helpers -------------------------------------------------------------

  #holdBackground(): void {
    if (this.#disposed || this.#releaseBackground !== null) return;
    this.#releaseBackground = holdBackgroundLoads();
  }

  #letBackgroundGo(): void {
    this.#releaseBackground?.();
    this.#releaseBackground = null;
  }

  /** The lesson's clip length belongs to one clip: it is forgotten whenever another clip is loaded. */
  #forgetClipDuration(): void {
    if (this.#lesson.duration !== 0) this.#lesson.updateDuration(0);
  }

  /** A one-shot timer that ends with the page. */
  #later(ms: number, task: () => void): void {
    if (this.#disposed) return;
    const handle = setTimeout(() => {
      this.#timers.delete(handle);
      if (!this.#disposed) task();
    }, ms);
    this.#timers.add(handle);
  }
}
