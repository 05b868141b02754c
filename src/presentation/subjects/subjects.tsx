import { useController } from '@/core/shell/hooks';
import { SubjectsController } from './controller/subjects_controller';

export type SubjectsMode = 'home' | 'bottomBar';

/** The subjects of a semester; it registers its own controller (its route has no binding). */
export function SubjectsScreen({ mode }: { mode: SubjectsMode }) {
  useController(SubjectsController, () => new SubjectsController());
  return <main data-testid="subjects-screen" data-mode={mode} />;
}
