/**
 * Test support: gives a jsdom media element the behaviour a browser's has
 * where the player relies on it, with the browser's part (events, readiness,
 * buffered ranges) driven by the test.
 */

export interface FakeMedia {
  element: HTMLMediaElement;
  /** What the next play() does: start, or be refused as an autoplay policy refuses. */
  playResult: 'start' | 'refuse';
  readonly playCalls: number;
  fire(type: string): void;
  setReadyState(state: number): void;
  /** Reports the clip's length, as the browser does once it has the metadata. */
  setMetadata(seconds: number): void;
  setBuffered(ranges: Array<[number, number]>): void;
  /** Moves the playback position, as playing does. */
  setTime(seconds: number): void;
  /** Plays to the end: the element pauses and reports "ended". */
  end(): void;
}

function timeRanges(ranges: Array<[number, number]>): TimeRanges {
  return {
    length: ranges.length,
    start: (i: number) => ranges[i][0],
    end: (i: number) => ranges[i][1],
  } as TimeRanges;
}

export function fakeMedia(element: HTMLMediaElement): FakeMedia {
  let paused = true;
  let readyState = 0;
  let duration = NaN;
  let currentTime = 0;
  let buffered = timeRanges([]);
  let playCalls = 0;
  const fire = (type: string) => element.dispatchEvent(new Event(type));

  const fake: FakeMedia = {
    element,
    playResult: 'start',
    get playCalls() {
      return playCalls;
    },
    fire,
    setReadyState(state) {
      readyState = state;
    },
    setMetadata(seconds) {
      duration = seconds;
      readyState = Math.max(readyState, 1);
      fire('durationchange');
      fire('loadedmetadata');
    },
    setBuffered(ranges) {
      buffered = timeRanges(ranges);
      fire('progress');
    },
    setTime(seconds) {
      currentTime = seconds;
    },
    end() {
      currentTime = duration;
      paused = true;
      fire('pause');
      fire('ended');
    },
  };

  Object.defineProperties(element, {
    paused: { configurable: true, get: () => paused },
    readyState: { configurable: true, get: () => readyState },
    duration: { configurable: true, get: () => duration },
    buffered: { configurable: true, get: () => buffered },
    currentTime: {
      configurable: true,
      get: () => currentTime,
      set: (value: number) => {
        currentTime = value;
        fire('seeking');
      },
    },
    src: {
      configurable: true,
      get: () => element.getAttribute('src') ?? '',
      set: (value: string) => {
        element.setAttribute('src', value);
        element.load();
      },
    },
    // The load algorithm pauses without a "pause" event and forgets the old clip.
    load: {
      configurable: true,
      value: () => {
        paused = true;
        readyState = 0;
        duration = NaN;
        currentTime = 0;
        buffered = timeRanges([]);
      },
    },
    play: {
      configurable: true,
      value: () => {
        playCalls++;
        if (fake.playResult === 'refuse') {
          return Promise.reject(new DOMException('play() is not allowed', 'NotAllowedError'));
        }
        if (paused) {
          paused = false;
          fire('play');
        }
        return Promise.resolve();
      },
    },
    pause: {
      configurable: true,
      value: () => {
        if (paused) return;
        paused = true;
        fire('pause');
      },
    },
  });
  return fake;
}
