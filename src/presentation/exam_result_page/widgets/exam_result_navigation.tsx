import type { ComponentType } from 'react';
import { appNavigator } from '@/core/shell/navigator';
import { log } from '@/core/utils/logger';
import { pushPlaceholder } from '@/widgets/screen_placeholder';

/** The answer sheet of one final exam, opened from a published exam's card. */
export interface ExamResultSubScreenProps {
  /** The exam's name, the screen's title. */
  title: string;
  examId: number;
}

/** The task details of one interim assessment, opened from an announced assessment's card. */
export interface ExamControlDescriptionProps {
  /** The subject's name, the screen's title. */
  title: string;
  timeTableId: number;
}

// The two detail screens are separate chunks, fetched when a card is first tapped. Until a
// screen's module exists, its card opens the stand-in of a screen still in development.
const sheetModules = import.meta.glob<{ ExamResultSubScreen: ComponentType<ExamResultSubScreenProps> }>(
  './subjectslist_item_widget.tsx',
);
const taskModules = import.meta.glob<{ ExamControlDescription: ComponentType<ExamControlDescriptionProps> }>(
  './exam_control_description.tsx',
);

function pushLazy<P extends object, M>(
  modules: Record<string, () => Promise<M>>,
  pick: (m: M) => ComponentType<P> | undefined,
  props: P,
  titleKey: string,
): Promise<void> {
  const load = Object.values(modules)[0];
  if (!load) {
    pushPlaceholder(titleKey);
    return Promise.resolve();
  }
  return load().then(
    (m) => {
      const Screen = pick(m);
      if (!Screen) {
        pushPlaceholder(titleKey);
        return;
      }
      void appNavigator.to(() => <Screen {...props} />);
    },
    (error: unknown) => log('screen module failed to load', error),
  );
}

/** Pushes the answer sheet `ExamResultSubScreen` of a published exam. */
export function pushExamResultSubScreen(props: ExamResultSubScreenProps): Promise<void> {
  return pushLazy(sheetModules, (m) => m.ExamResultSubScreen, props, 'lbl_exam_results');
}

/** Pushes the task details `ExamControlDescription` of an announced assessment. */
export function pushExamControlDescription(props: ExamControlDescriptionProps): Promise<void> {
  return pushLazy(taskModules, (m) => m.ExamControlDescription, props, 'lbl_exam_results');
}
