/** The lesson's exclusive practice, tab 1 of the lesson hub (being built). */
export function BreakthroughPracticeDetailPage(_props: { textbookId: number; lessonId: number; knowledge: string }) {
  return null;
}
