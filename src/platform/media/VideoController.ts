import type { VideoController, VideoControllerConfiguration, VideoPlayer } from './types';

/**
 * Binds a player to a decoding setting. The browser chooses its decoder itself;
 * the setting is kept so the player can be made again when it changes.
 */
export function createVideoController(
  player: VideoPlayer,
  configuration: VideoControllerConfiguration,
): VideoController {
  return Object.freeze({
    player,
    configuration: Object.freeze({ ...configuration }),
  });
}
