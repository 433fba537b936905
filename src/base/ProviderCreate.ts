/*
 * Lists the app's state classes, each paired with a factory that builds it. When appRegistry has
 * no registry yet, it hands this list to a new StateRegistry, which TolviApp then passes to
 * StateProviders for the views below it. Building the list constructs none of the state objects,
 * since it carries only the factories.
 */
import type { ProviderEntry } from '../platform/state/registry';
import { provider } from '../platform/state/registry';
import { AiTeacherLessonProvider } from '../providers/AiTeacherLessonProvider';
import { BreakthroughPracticeDetailProvider } from '../providers/BreakthroughPracticeDetailProvider';
import { BreakthroughPracticeProvider } from '../providers/BreakthroughPracticeProvider';
import { ExamPaperDetailProvider } from '../providers/ExamPaperDetailProvider';
import { ExamPaperProvider } from '../providers/ExamPaperProvider';
import { KnowledgeExamDetailProvider } from '../providers/KnowledgeExamDetailProvider';
import { LoginProvider } from '../providers/LoginProvider';
import { LessonDetailProvider } from '../providers/LessonDetailProvider';
import { LessonNewProvider } from '../providers/LessonNewProvider';
import { ReporterDetailProvider } from '../pages/report/ReporterDetailProvider';
import { ReporterListProvider } from '../pages/report/ReporterListProvider';
import { ReporterTestProvider } from '../pages/report/ReporterTestProvider';
import { ReviewBookDetailProvider } from '../providers/ReviewBookDetailProvider';
import { ReviewBookProvider } from '../providers/ReviewBookProvider';
import { UpdateProvider } from '../providers/UpdateProvider';

/**
 * The app-wide state objects, outermost first. Each is made the first time
 * a view looks it up and lives as long as the app.
 */
export class ProviderCreate {
  /**
   * Makes a new array on each call, so a caller gets fresh factories and not the objects already
   * in use; those are reached through appRegistry. After replaceAppRegistry(null), the next
   * appRegistry call comes here again and starts a new set.
   */
  static providers(): ProviderEntry[] {
    // The arrow functions delay construction: a plain new LoginProvider() here would run as soon
    // as the list is built. The class named first and the class constructed must stay the same in
    // each entry.
    return [
      provider(LoginProvider, () => new LoginProvider()),
      provider(ReviewBookProvider, () => new ReviewBookProvider()),
      provider(UpdateProvider, () => new UpdateProvider()),
      provider(BreakthroughPracticeProvider, () => new BreakthroughPracticeProvider()),
      provider(LessonNewProvider, () => new LessonNewProvider()),
      provider(BreakthroughPracticeDetailProvider, () => new BreakthroughPracticeDetailProvider()),
      provider(ReviewBookDetailProvider, () => new ReviewBookDetailProvider()),
      provider(LessonDetailProvider, () => new LessonDetailProvider()),
      provider(AiTeacherLessonProvider, () => new AiTeacherLessonProvider()),
      provider(ExamPaperProvider, () => new ExamPaperProvider()),
      provider(ExamPaperDetailProvider, () => new ExamPaperDetailProvider()),
      provider(ReporterDetailProvider, () => new ReporterDetailProvider()),
      provider(ReporterListProvider, () => new ReporterListProvider()),
      provider(ReporterTestProvider, () => new ReporterTestProvider()),
      provider(KnowledgeExamDetailProvider, () => new KnowledgeExamDetailProvider()),
    ];
  }
}
