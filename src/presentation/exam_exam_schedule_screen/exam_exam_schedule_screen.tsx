/*
 * Loads one semester's exams and shows a loader, an error, an empty notice or a list of cards. The
 * rows come from the `filter` call of a controller that is looked up here without a factory, and
 * they stay in this component's own state. A change of semester or controller runs the effect
 * again, and its cleanup stops the former request from touching the state.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useFind } from '@/core/shell/hooks';
import { log } from '@/core/utils/logger';
import { h, w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { CustomLoader } from '@/widgets/loader';
import { EmptyWidget } from '@/widgets/empty_widget';
import { CustomErrorWidget } from '@/widgets/error_widgets';
import { ExamResultTabContainerController } from '@/presentation/exam_result_tab_container_screen/controller/exam_result_tab_container_controller';
import type { Items } from '@/presentation/exam_result_tab_container_screen/models/exam_result_tab_container_model';
import '@/presentation/exam_result_tab_container_screen/widgets/semester_pages.css';
import { ExamdetailsItemWidget } from './widgets/examdetails_item_widget';

/** Delay between one card's entrance and the next. */
export const CARD_STAGGER_MS = 62;

/**
 * An empty answer has no kind of its own: it is "done" with zero rows, told apart at render time.
 */
type PageState = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'done'; rows: Items[] };

/** One semester's exams; every build of the page loads them afresh. */
export const ExamExamScheduleScreen = observer(function ExamExamScheduleScreen({ semester }: { semester: number }) {
  const controller = useFind(ExamResultTabContainerController);
  const [state, setState] = useState<PageState>({ kind: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect alone. Without it, a slow answer for semester 1 could
    // overwrite the rows of semester 2.
    let live = true;
    setState({ kind: 'loading' });
    controller.filter(semester).then(
      (rows) => live && setState({ kind: 'done', rows }),
      (error: unknown) => {
        // Logged before the `live` check, so the failure of an abandoned load still leaves a
        // trace.
        log('error == ', error);
        if (live) setState({ kind: 'error', message: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [controller, semester]);

  if (state.kind === 'loading') {
    return (
      <div className="semester-page-centre" data-testid="exam-page" data-state="loading">
        <CustomLoader size={70} color="#2196F3" />
      </div>
    );
  }
  if (state.kind === 'error') {
    return (
      <div className="semester-page-centre" data-testid="exam-page" data-state="error">
        <CustomErrorWidget message={state.message} />
      </div>
    );
  }
  if (state.rows.length === 0) {
    return (
      <div className="semester-page-centre" data-testid="exam-page" data-state="empty">
        <EmptyWidget text={tr('lbl_no_information')} />
      </div>
    );
  }
  // The index in each key keeps keys distinct when ids repeat or are missing ("x-0", "x-1").
  // Entrances are staggered by position: the third card waits 2 × 62 = 124 ms.
  return (
    <div
      className="semester-page-list"
      data-testid="exam-page"
      data-state="list"
      style={{ padding: `${h(10)} ${w(20)}`, gap: h(10) }}
    >
      {state.rows.map((row, i) => (
        <ExamdetailsItemWidget
          key={`${row.id ?? 'x'}-${i}`}
          examdetailsItemModelObj={row}
          className="exam-card-enter"
          style={{ flexShrink: 0, animationDelay: `${i * CARD_STAGGER_MS}ms` }}
        />
      ))}
    </div>
  );
});
