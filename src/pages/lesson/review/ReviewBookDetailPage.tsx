/** The lesson's review book, tab 2 of the lesson hub (being built). */
export function ReviewBookDetailPage(_props: { subject: string; lessonId: number; knowledge: string }) {
  return null;
}
