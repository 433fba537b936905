import { ChangeNotifier } from '../platform/state/ChangeNotifier';

/** Registered app-wide beside the practice's own state object; it holds nothing and nothing reads it. */
export class BreakthroughPracticeProvider extends ChangeNotifier {}
