import type { VideoController } from '../../platform/media/types';

export interface LessonPageNewProps {
  lessonId: number;
  noAI: boolean;
  knowledge: string;
  /** Gets the lesson's video controller once the player exists. */
  onController: (controller: VideoController) => void;
}

/** The lesson screen of the hub's course tab; shows nothing yet. */
export function LessonPageNew(_props: LessonPageNewProps) {
  return null;
}
