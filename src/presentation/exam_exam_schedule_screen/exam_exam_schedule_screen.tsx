import { observer } from 'mobx-react-lite';
import { w } from '@/core/utils/size_utils';
import type { Items } from '@/data/models/exam_schedule_model';
import { tr } from '@/localization/app_localization';
import { CustomLoader } from '@/widgets/loader';
import { EmptyWidget } from '@/widgets/empty_widget';
import { CustomErrorWidget } from '@/widgets/error_widgets';
import { WindowedList } from '@/widgets/windowed_list';
import { SemesterPage } from '@/widgets/semester_pager/semester_page';
import { ExamdetailsItemWidget } from './widgets/examdetails_item_widget';
import styles from './exam_exam_schedule_screen.module.css';
import { ToolkitColors } from '@/theme/toolkit_colors';

/** Delay between one card's entrance and the next. */
export const CARD_STAGGER_MS = 62;
/** Cards past these (built when scrolled to) enter without waiting for the ones above. */
const STAGGERED_CARDS = 12;
/** An exam's card with its title and two lines, until it is measured. */
const CARD_ESTIMATE_PX = 110;

export interface ExamExamScheduleScreenProps {
  semester: number;
  /** The exams of a semester, from the schedule's one controller that all pages share. */
  load: (semester: number) => Promise<Items[]>;
}

/** One semester's exams; every build of the page loads them afresh. */
export const ExamExamScheduleScreen = observer(function ExamExamScheduleScreen({ semester, load }: ExamExamScheduleScreenProps) {
  return (
    <SemesterPage<Items>
      semester={semester}
      load={load}
      testId="exam-page"
      loading={<CustomLoader size={70} color={ToolkitColors.blue} />}
      failed={(message) => <CustomErrorWidget message={message} />}
      empty={<EmptyWidget text={tr('lbl_no_information')} />}
      listStyle={{ padding: `0 ${w(20)}` }}
      label={`${tr('lbl_exams')}, ${semester}-${tr('lbl_semester')}`}
      list={(rows) => (
        // A long exam list keeps only the cards in and near the view in the page.
        <WindowedList
          scroller="nearest"
          testId="exam-list"
          items={rows}
          itemKey={(row, i) => `${row.id ?? 'x'}-${i}`}
          estimateHeight={CARD_ESTIMATE_PX}
          gap={10}
          style={{ padding: '10px 0' }}
          renderItem={(row, i) => (
            <ExamdetailsItemWidget
              examdetailsItemModelObj={row}
              className={styles.cardEnter}
              style={{ animationDelay: `${i < STAGGERED_CARDS ? i * CARD_STAGGER_MS : 0}ms` }}
            />
          )}
        />
      )}
    />
  );
});
