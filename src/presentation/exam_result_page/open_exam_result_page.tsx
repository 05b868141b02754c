import { appNavigator } from '@/core/shell/navigator';
import { log } from '@/core/utils/logger';

/**
 * Pushes the exam results screen, a screen without a route name. Its module is a chunk of its
 * own, fetched at the first opening, so the dashboard's bundle stays small.
 */
export function pushExamResultPage(): Promise<void> {
  return import('./exam_result_page').then(
    (m) => void appNavigator.to(() => <m.ExamResultPage />),
    (error: unknown) => log('screen module failed to load', error),
  );
}
