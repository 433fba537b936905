/*
 * Locates the lesson's video element and copies its playback state out of the browser as plain
 * data.
 */
import type { Locator, Page } from '@playwright/test';
import { lessonHub } from './lessonHub';

/** The lesson's own player (the question video dialog has another). */
export const lessonVideo = (page: Page) => lessonHub(page).locator('video');

export interface VideoState {
  /**
   * The address the browser actually selected, empty until it has chosen a source.
   */
  src: string;
  time: number;
  paused: boolean;
  rate: number;
}

export async function videoStateOf(video: Locator): Promise<VideoState> {
  // All four values come from one evaluation, so they describe the same moment.
  return video.evaluate((v: HTMLVideoElement) => ({
    src: v.currentSrc,
    time: v.currentTime,
    paused: v.paused,
    rate: v.playbackRate,
  }));
}

export const lessonVideoState = (page: Page): Promise<VideoState> => videoStateOf(lessonVideo(page));
