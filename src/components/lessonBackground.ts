/** The dark picture behind the lesson hub's course tab, which the report list shows too. */
export const LESSON_BACKGROUND = 'assets/images/lesson/lesson_bg.webp';
