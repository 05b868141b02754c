import { observer } from 'mobx-react-lite';
import { useFind } from '@/core/shell/hooks';
import { h, w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { CustomLoader } from '@/widgets/loader';
import { EmptyWidget } from '@/widgets/empty_widget';
import { CustomErrorWidget } from '@/widgets/error_widgets';
import { SemesterPage } from '@/widgets/semester_pager/semester_page';
import { ExamResultTabContainerController } from '@/presentation/exam_result_tab_container_screen/controller/exam_result_tab_container_controller';
import type { Items } from '@/presentation/exam_result_tab_container_screen/models/exam_result_tab_container_model';
import { ExamdetailsItemWidget } from './widgets/examdetails_item_widget';
import styles from './exam_exam_schedule_screen.module.css';

/** Delay between one card's entrance and the next. */
export const CARD_STAGGER_MS = 62;

/** One semester's exams; every build of the page loads them afresh. */
export const ExamExamScheduleScreen = observer(function ExamExamScheduleScreen({ semester }: { semester: number }) {
  const controller = useFind(ExamResultTabContainerController);
  return (
    <SemesterPage<Items>
      semester={semester}
      load={(n) => controller.filter(n)}
      testId="exam-page"
      loading={<CustomLoader size={70} color="#2196F3" />}
      failed={(message) => <CustomErrorWidget message={message} />}
      empty={<EmptyWidget text={tr('lbl_no_information')} />}
      listStyle={{ padding: `${h(10)} ${w(20)}`, gap: h(10) }}
      list={(rows) =>
        rows.map((row, i) => (
          <ExamdetailsItemWidget
            key={`${row.id ?? 'x'}-${i}`}
            examdetailsItemModelObj={row}
            className={styles.cardEnter}
            style={{ flexShrink: 0, animationDelay: `${i * CARD_STAGGER_MS}ms` }}
          />
        ))
      }
    />
  );
});
