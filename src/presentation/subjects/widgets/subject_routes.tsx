import type { ComponentType } from 'react';
import { appNavigator } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { log } from '@/core/utils/logger';
import type { Lecture } from '@/data/models/lecture';
import { tr } from '@/localization/app_localization';
import { SyllabusController } from '@/presentation/syllabus_screen/controller/sillabus_controller';
import { SyllabusScreen } from '@/presentation/syllabus_screen/sillabus_screen';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { DevelopmentWidget } from '@/widgets/development_widget';
import layout from '@/theme/layout.module.css';

export interface AttendanceBySubjectProps {
  subjectId: number | null;
  subjectName: string | null;
  semester: number;
}

export interface AssignmentsProps {
  title: string;
  id: number;
}

// Screens of other features, each its own chunk, fetched when a card first opens it.
const attendanceModules = import.meta.glob<{ AttendanceBySubject?: ComponentType<AttendanceBySubjectProps> }>(
  '/src/presentation/attendance_by_subjects/attendance_by_subjects.tsx',
);
const assignmentsModules = import.meta.glob<{ Assignments?: ComponentType<AssignmentsProps> }>(
  '/src/presentation/assignments_screen/assignments.tsx',
);

function NotBuiltYet() {
  return (
    <div data-testid="screen-in-development" className={layout.column}>
      <BackAppBar title="" />
      <div className={layout.centered}>
        <DevelopmentWidget text={tr('lbl_in_development')} />
      </div>
    </div>
  );
}

async function screenOf<P>(
  modules: Record<string, () => Promise<Record<string, ComponentType<P> | undefined>>>,
  exportName: string,
): Promise<ComponentType<P> | null> {
  const load = Object.values(modules)[0];
  if (!load) return null;
  try {
    return (await load())[exportName] ?? null;
  } catch (error) {
    // A chunk that failed to arrive (offline after an update) is fetched again next time.
    log('screen module failed to load', error);
    return null;
  }
}

/** Opens the syllabus topics of a subject; its controller lives as long as the subjects list's route. */
export function pushSyllabus(
  lecture: Lecture | null,
  secondLecture: Lecture | null,
  subjectId: number,
  ownerRoute: number | null,
): void {
  registry.put(SyllabusController, () => new SyllabusController(), { owner: ownerRoute });
  void appNavigator.to(() => <SyllabusScreen lecture={lecture} secondLecture={secondLecture} subjectId={subjectId} />);
}

/** Opens the attendance of one subject in one semester. */
export async function pushAttendanceBySubject(props: AttendanceBySubjectProps): Promise<void> {
  const Screen = await screenOf(attendanceModules, 'AttendanceBySubject');
  void appNavigator.to(() => (Screen ? <Screen {...props} /> : <NotBuiltYet />));
}

/** Opens the assignments of a lesson, by the id of its time table. */
export async function pushAssignments(props: AssignmentsProps): Promise<void> {
  const Screen = await screenOf(assignmentsModules, 'Assignments');
  void appNavigator.to(() => (Screen ? <Screen {...props} /> : <NotBuiltYet />));
}
