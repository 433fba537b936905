/*
 * Tests the lesson's playing surface in two ways. The pure seek rules are checked with tables of
 * numbers, and the mounted component is driven by a simulated finger over a fixed layout. Before
 * each case a fresh lesson, detail provider, fake player and callbacks are put into shared
 * variables, which surface and mount read when called, so a case may change them before it mounts.
 * Results are read from calls on the fake player, from the lesson's fields and from the DOM, with
 * fake timers stepping through presses and animations.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { VideoController } from '../../platform/media/types';
import { LessonDetailProvider } from '../../providers/LessonDetailProvider';
import type { LessonNewProvider } from '../../providers/LessonNewProvider';
import { eventBus, NamedEvent, PLAY_OR_PAUSE } from '../../utils/EventBus';
import { PAUSE_CENTER_PICTURE, PLAY_CENTER_PICTURE } from './CenterPlayPause';
import { fakeVideoController, type FakePlayer } from './fakeVideoController';
import { dragSeekOffset, NewVideoItem, seekTarget } from './NewVideoItem';
import { advance, finger, loadedLesson, renderWithLesson, stubLayout } from './surfaceTestSupport';
import { setScreenBrightness } from './videoControlLayer';

/**
 * The simulated layout is 1600 px wide, so the left and right halves of the picture, which matter
 * to vertical drags, meet at x = 800.
 */
const WIDTH = 1600;
const HEIGHT = 900;

let lesson: LessonNewProvider;
let detail: LessonDetailProvider;
let controller: VideoController;
let player: FakePlayer;
let onChangeVideo: Mock<(seconds: number) => void>;
let onSeek: Mock<(seconds: number) => void>;

/**
 * Kept apart from mount so that a case can build a second element with other props and re-render
 * the same view with it.
 */
function surface(props: Partial<Parameters<typeof NewVideoItem>[0]> = {}) {
  return (
    <NewVideoItem
      controller={controller}
      showLogo
      showTitleIcon
      titleIcon="intro"
      onChangeVideo={onChangeVideo}
      onSeek={onSeek}
      {...props}
    />
  );
}

function mount(props: Partial<Parameters<typeof NewVideoItem>[0]> = {}) {
  return renderWithLesson(surface(props), lesson, detail);
}

/**
 * A function rather than a constant, because the element exists only after mount and differs from
 * case to case.
 */
const picture = () => screen.getByTestId('video-picture');

beforeEach(() => {
  vi.useFakeTimers();
  stubLayout(WIDTH, HEIGHT);
  // Brightness is set through a plain function and not held by the component, so a level dimmed by
  // one case would still be there in the next.
  setScreenBrightness(1);
  lesson = loadedLesson(0);
  lesson.progressKind = false;
  // The lesson and the fake player get the same position and length. The preview takes its length
  // from the lesson, while the drag rule takes position and length from the player, so the two
  // must agree for the expected times to hold.
  lesson.duration = 120_000;
  lesson.position = 30_000;
  detail = new LessonDetailProvider();
  ({ controller, player } = fakeVideoController({ playing: true, position: 30_000, duration: 120_000 }));
  onChangeVideo = vi.fn();
  onSeek = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the drag seek rule', () => {
  // Worked on a 120-s clip at 30 s: 100 to 600 px is 500 × 120 / 1000 = 60 s forwards. The same
  // travel to the left would land at -30 s, hence null. From 100 to 850 px lands exactly on 120 s,
  // which is still inside; 100 to 1200 px would reach 162 s. Four pixels are 0.48 s and round to
  // 0.
  it.each([
    // first update x, this update x, position, duration, offset
    [100, 600, 30_000, 120_000, 60],
    [600, 100, 30_000, 120_000, null],
    [600, 350, 30_000, 120_000, -30],
    [100, 850, 30_000, 120_000, 90],
    [100, 1200, 30_000, 120_000, null],
    [100, 104, 30_000, 120_000, 0],
    // Halves round away from zero: 12.5 px of a 120-s clip ask for 1.5 s.
    [100, 112.5, 30_000, 120_000, 2],
    [112.5, 100, 30_000, 120_000, -2],
    // Under a second long: only an offset of 0 fits.
    [100, 600, 0, 900, 0],
  ])('from %d px to %d px at %d ms of %d ms asks for %s s', (startX, x, position, duration, offset) => {
    expect(dragSeekOffset(startX, x, position, duration)).toBe(offset);
  });

  // 30 s less 45 s would be -15 s and is held at 0; 100 s plus 60 s would be 160 s and is held at
  // the clip's end.
  it.each([
    [30_000, 60, 120_000, 90_000],
    [30_000, -45, 120_000, 0],
    [100_000, 60, 120_000, 120_000],
  ])('a seek from %d ms by %d s in a %d-ms clip lands at %d ms', (position, offset, duration, target) => {
    expect(seekTarget(position, offset, duration)).toBe(target);
  });
});

describe('dragging across the video', () => {
  it('previews 500 px to the right of a 120-s clip at 30 s as 01:30 and seeks there, playing on', async () => {
    mount();
    // The first update only fixes the starting point, here x = 420, and shows the preview with no
    // offset. The next move to 920 is therefore 500 px of travel, or 60 s, and 90 of 120 s fill 75
    // % of the bar.
    const drag = finger(picture(), 400, 300).down().moveTo(420);
    expect(screen.getByTestId('seek-preview-time').textContent).toBe('00:30/ 02:00');
    drag.moveTo(920);
    expect(screen.getByTestId('seek-preview-time').textContent).toBe('01:30/ 02:00');
    expect(screen.getByTestId('seek-preview-name').textContent).toBe('引入：生活中的一次函数');
    expect(screen.getByTestId('seek-preview-fill').style.width).toBe('75%');
    drag.up();
    expect(screen.queryByTestId('seek-preview')).toBeNull();
    expect(player.seek).toHaveBeenCalledExactlyOnceWith(90_000);
    expect(player.pause).not.toHaveBeenCalled();
    expect(player.setRate).not.toHaveBeenCalled();
  });

  it('keeps the last offset inside the clip when the drag would pass its start', async () => {
    mount();
    // Travel counts from 980. At 730 it is 250 px, or -30 s, which lands on 0; at 480 it would be
    // -60 s, which the rule refuses, so -30 s stays and the seek goes to 0.
    const drag = finger(picture(), 1000, 300).down().moveTo(980);
    drag.moveTo(730);
    expect(screen.getByTestId('seek-preview-time').textContent).toBe('00:00/ 02:00');
    drag.moveTo(480);
    expect(screen.getByTestId('seek-preview-time').textContent).toBe('00:00/ 02:00');
    drag.up();
    expect(player.seek).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('starts each drag from no offset: a drag lifted at its first update does not seek', async () => {
    mount();
    finger(picture(), 400, 300).down().moveTo(420).moveTo(920).up();
    expect(player.seek).toHaveBeenCalledTimes(1);
    // This second drag has just one update, so it would seek only if the 60 s of the drag before
    // had been left behind.
    finger(picture(), 400, 300).down().moveTo(420).up();
    expect(player.seek).toHaveBeenCalledTimes(1);
  });

  it('dims the video on the left half and sets the volume on the right half, by 1 % a pixel', async () => {
    mount();
    // Forty pixels down in two steps take the brightness from 1 to 0.6, which shows that the steps
    // add up.
    finger(picture(), 200, 400).down().moveTo(200, 430).moveTo(200, 440).up();
    expect(document.querySelector<HTMLElement>('[data-video-view] > div')!.style.filter).toBe('brightness(0.6)');
    // A hundred pixels up ask for more than full brightness; at full the video carries no filter
    // at all.
    finger(picture(), 200, 400).down().moveTo(200, 300).up();
    expect(document.querySelector<HTMLElement>('[data-video-view] > div')!.style.filter).toBe('');
    // x = 1200 lies in the right half, so the same kind of drag sets the volume: 20 px down from
    // full gives 80 on the player's scale of 0 to 100.
    finger(picture(), 1200, 400).down().moveTo(1200, 420).up();
    expect(player.setVolume).toHaveBeenLastCalledWith(80);
    expect(player.seek).not.toHaveBeenCalled();
  });
});

describe('taps and presses', () => {
  it('a tap closes the settings and the right list and toggles the controls, never playback', async () => {
    lesson.settingVisible = true;
    lesson.hideRightList();
    const changeShowBack = vi.spyOn(detail, 'changeShowBack');
    mount();
    finger(picture(), 500, 300).down().up();
    // A single tap is held back until it can no longer be the first half of a double tap, so its
    // effects are read after 300 ms.
    await advance(300);
    expect(lesson.settingVisible).toBe(false);
    expect(lesson.rightListVisible).toBe(false);
    expect(lesson.controlsVisible).toBe(true);
    expect(changeShowBack).toHaveBeenCalledOnce();
    finger(picture(), 500, 300).down().up();
    await advance(300);
    expect(lesson.controlsVisible).toBe(false);
    expect(lesson.rightListVisible).toBe(false);
    expect(player.play).not.toHaveBeenCalled();
    expect(player.pause).not.toHaveBeenCalled();
  });

  it('a long press plays at 2.0× with the pill and returns to the lesson rate at the lift', async () => {
    lesson.speed = 1.25;
    mount();
    const press = finger(picture(), 500, 300).down();
    // The finger has to rest for 500 ms before the press counts as long. The lift then restores
    // lesson.speed, set to 1.25 here to tell it from the default rate.
    await advance(500);
    expect(player.setRate).toHaveBeenLastCalledWith(2.0);
    expect(screen.getByTestId('speed-pill').textContent).toBe('倍速播放中');
    press.up();
    expect(player.setRate).toHaveBeenLastCalledWith(1.25);
    expect(screen.queryByTestId('speed-pill')).toBeNull();
  });

  it('a long press on a paused clip sets 2.0× without the pill', async () => {
    player.state.playing = false;
    mount();
    const press = finger(picture(), 500, 300).down();
    await advance(500);
    expect(player.setRate).toHaveBeenLastCalledWith(2.0);
    // The pill needs both a held finger and a playing clip, whereas the rate is set regardless, so
    // the lift must still put it back.
    expect(screen.queryByTestId('speed-pill')).toBeNull();
    press.up();
    expect(player.setRate).toHaveBeenLastCalledWith(1.0);
  });

  it('blinks the two arrows of the pill in turn', async () => {
    mount();
    finger(picture(), 500, 300).down();
    await advance(500);
    const opacity = (id: string) => Number(screen.getByTestId(id).style.opacity);
    expect(opacity('speed-arrow-1')).toBeGreaterThan(opacity('speed-arrow-2'));
    await advance(300);
    expect(opacity('speed-arrow-1')).toBeLessThan(opacity('speed-arrow-2'));
  });
});

describe('the centre picture', () => {
  it('a double tap pauses a playing clip and flashes the picture for 500 ms; a second one plays again', async () => {
    mount();
    finger(picture(), 500, 300).down().up();
    // The second tap may land a few pixels off, here 5, and still make a double tap.
    finger(picture(), 505, 300).down().up();
    expect(player.pause).toHaveBeenCalledOnce();
    const icon = screen.getByTestId('center-play-pause');
    // The picture stands for the state the player has just entered: the pause picture after
    // pausing, the play picture after playing.
    expect(icon.dataset.picture).toBe(PAUSE_CENTER_PICTURE);
    expect(icon.style.opacity).toBe('1');
    await advance(250);
    expect(Number(icon.style.opacity)).toBeLessThan(0.5);
    // Brings the total to 510 ms, just past the 500 ms of the flash, when the picture must be
    // removed and not merely transparent.
    await advance(260);
    expect(screen.queryByTestId('center-play-pause')).toBeNull();

    finger(picture(), 500, 300).down().up();
    finger(picture(), 505, 300).down().up();
    expect(player.play).toHaveBeenCalledOnce();
    expect(screen.getByTestId('center-play-pause').dataset.picture).toBe(PLAY_CENTER_PICTURE);
    // No tap follows a double tap.
    await advance(600);
    expect(lesson.controlsVisible).toBe(false);
  });

  it('"playOrPause" runs only the animation, and nothing once the surface is gone', async () => {
    const view = mount();
    await act(async () => eventBus().fire(new NamedEvent(PLAY_OR_PAUSE)));
    // The event leaves the player alone, so the clip is still playing and the play picture is the
    // one shown.
    expect(screen.getByTestId('center-play-pause').dataset.picture).toBe(PLAY_CENTER_PICTURE);
    expect(player.play).not.toHaveBeenCalled();
    expect(player.pause).not.toHaveBeenCalled();
    view.unmount();
    // Fired after the unmount to show that the bus subscription ended with the surface.
    await act(async () => eventBus().fire(new NamedEvent(PLAY_OR_PAUSE)));
    expect(screen.queryByTestId('center-play-pause')).toBeNull();
  });
});

describe('the progress layer', () => {
  // A control appears only for a loaded lesson whose contentKind is 0; progressKind then picks
  // which of the two. The loop looks for both ids in each row, so a row also fails if the wrong
  // control shows beside the right one.
  it.each([
    { progressKind: false, loaded: true, contentKind: 0, shown: 'clip-progress-bar' },
    { progressKind: true, loaded: true, contentKind: 0, shown: 'video-progress-slider' },
    { progressKind: true, loaded: true, contentKind: 2, shown: null },
    { progressKind: false, loaded: true, contentKind: 1, shown: null },
    { progressKind: true, loaded: false, contentKind: 0, shown: null },
  ])('progressKind $progressKind, loaded $loaded, contentKind $contentKind shows $shown', ({ progressKind, loaded, contentKind, shown }) => {
    lesson.progressKind = progressKind;
    lesson.loaded = loaded;
    lesson.contentKind = contentKind;
    mount();
    for (const id of ['clip-progress-bar', 'video-progress-slider']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
  });

  it('the lesson slider pauses the player and darkens the video while dragged, and switches items on release', async () => {
    lesson.progressKind = true;
    lesson.controlsVisible = true;
    mount();
    const slider = screen.getByTestId('lesson-slider');
    // 1600 px for 500 s: the finger starts at 30 s and travels 150 s.
    const drag = finger(slider, 96, 880, slider).down();
    expect(player.pause).toHaveBeenCalled();
    expect(screen.getByTestId('drag-veil')).toBeTruthy();
    // x = 576 is 576 / 1600 × 500 = 180 s on the lesson's scale. The callback gets 60, which
    // counts from the start of the item switched to, not from the start of the lesson.
    drag.moveTo(576).up();
    expect(onChangeVideo).toHaveBeenCalledExactlyOnceWith(60);
    // The veil outlasts the release: it is still there after 400 ms and gone by 500 ms.
    await advance(400);
    expect(screen.getByTestId('drag-veil')).toBeTruthy();
    await advance(100);
    expect(screen.queryByTestId('drag-veil')).toBeNull();
  });

  it('the clip bar previews the position plus its offset and seeks on release, without veil or pause', async () => {
    lesson.position = 40_000;
    player.state.position = 40_000;
    mount();
    const bar = screen.getByTestId('clip-position-slider');
    // A quarter of the track is 30 s of the 120-s clip.
    const drag = finger(bar, 1000, 880, bar).down().moveTo(1400);
    expect(screen.getByTestId('seek-preview-time').textContent).toBe('01:10/ 02:00');
    // Only the player's position moves on here; lesson.position stays at 40 s. The preview reads
    // the player again at each report and shows 41 + 30 = 71 s, while the seek on release still
    // asks for 70.
    player.state.position = 41_000;
    drag.moveTo(1400);
    expect(screen.getByTestId('seek-preview-time').textContent).toBe('01:11/ 02:00');
    drag.up();
    expect(onSeek).toHaveBeenCalledExactlyOnceWith(70);
    expect(screen.queryByTestId('seek-preview')).toBeNull();
    expect(screen.queryByTestId('drag-veil')).toBeNull();
    expect(player.pause).not.toHaveBeenCalled();
  });
});

describe('logo and title badge', () => {
  it.each([
    { showTitleIcon: true, titleIcon: 'intro', badge: true },
    { showTitleIcon: true, titleIcon: '课程引入', badge: false },
    { showTitleIcon: true, titleIcon: '../x', badge: false },
    { showTitleIcon: false, titleIcon: 'intro', badge: false },
    { showTitleIcon: true, titleIcon: '', badge: false },
  ])('titleIcon "$titleIcon" (shown $showTitleIcon) gives a badge: $badge', async ({ showTitleIcon, titleIcon, badge }) => {
    mount({ showTitleIcon, titleIcon });
    // The badge takes a while to appear, so without this wait the rows that expect none would pass
    // for the wrong reason.
    await advance(800);
    expect(screen.queryByTestId('video-gif-widget') !== null).toBe(badge);
  });

  it('restarts the badge for a new player', async () => {
    const view = mount();
    await advance(800);
    expect(screen.getByTestId('video-gif-widget')).toBeTruthy();
    const next = fakeVideoController({ playing: true });
    // The title is unchanged, so only the new controller can have caused the restart: the badge is
    // gone at once and back after its delay.
    view.rerenderWith(surface({ controller: next.controller }));
    expect(screen.queryByTestId('video-gif-widget')).toBeNull();
    await advance(800);
    expect(screen.getByTestId('video-gif-widget')).toBeTruthy();
  });

  it('shows the logo only when told', () => {
    mount({ showLogo: false });
    expect(screen.queryByTestId('lesson-logo')).toBeNull();
  });
});
