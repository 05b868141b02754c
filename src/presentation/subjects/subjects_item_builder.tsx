/*
 * Ties one semester number to the shared page widget: the widget calls back with a semester, the
 * controller fetches it, and the resulting subjects become cards. Cards enter one after another,
 * each 80 ms later than the one before, until the delay stops growing at 800 ms from index 10 on.
 */
import { useController } from '@/core/shell/hooks';
import { tr } from '@/localization/app_localization';
import { CustomErrorWidget } from '@/widgets/error_widgets';
import { EmptyWidget } from '@/widgets/empty_widget';
import { CustomLoader } from '@/widgets/loader';
import { SemesterPage } from '@/widgets/semester_pager/semester_page';
import { SubjectsController } from './controller/subjects_controller';
import { SubjectsItem } from './subject_item';

/** One semester's page: loads the semester each time it is built, then lists its subjects. */
export function SubjectsItemBuilder({ semester }: { semester: number }) {
  // The load callback takes the semester as its argument instead of reading the prop, so the page
  // widget decides which one is requested.
  const controller = useController(SubjectsController, () => new SubjectsController());
  return (
    <SemesterPage
      semester={semester}
      load={(n) => controller.getTodayTimeTable(n)}
      testId="subjects-page"
      loading={<CustomLoader />}
      failed={() => <CustomErrorWidget />}
      empty={<EmptyWidget text={`${semester}-${tr('lbl_no_lesson_for_semester')}`} />}
      listStyle={{ padding: '0 20px 10px' }}
      list={(subjects) =>
        subjects.map((model, i) => (
          <SubjectsItem
            key={`${model.subjectId ?? ''}-${i}`}
            model={model}
            semester={semester}
            style={{ marginTop: 10, flexShrink: 0, animationDelay: `${Math.min(i, 10) * 80}ms` }}
          />
        ))
      }
    />
  );
}
