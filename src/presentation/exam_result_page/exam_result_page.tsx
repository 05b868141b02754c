/*
 * Builds the exam results screen and its final-exam tab. The page obtains the controller and gives
 * its tab controller to both the tab bar and the page view. The final-exam tab loads through that
 * controller, then turns each row into a card whose values are worked out by one pure function.
 * The same card values drive the display and the tap, so a result shown as dashes also refuses to
 * open its answer sheet.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/shell/hooks';
import { DialogHelper1 } from '@/core/utils/dialog_helper';
import { tr } from '@/localization/app_localization';
import { getTheme } from '@/theme/theme_helper';
import textScale from '@/theme/text_scale.module.css';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { PageView } from '@/widgets/page_view/page_view';
import { ExamResultController } from './controller/exam_result_controller';
import type { Items } from './models/exam_result_model';
import { ExamControlItemBuilder } from './exam_control';
import { pushExamResultSubScreen } from './widgets/exam_result_navigation';
import { ResultTabBar } from './widgets/exam_result_tabs';
import {
  LabelledValue,
  PercentRing,
  ResultCard,
  ResultListBody,
  ringValues,
  useLoad,
  type RingValues,
} from './widgets/exam_result_widgets';
import { ToolkitColors } from '@/theme/toolkit_colors';
import layout from '@/theme/layout.module.css';

/** The two tabs' labels, the same in every language. */
export const RESULT_TAB_LABELS = ['Yakuniy imtihon', 'Oraliq imtihon'] as const;

/** What a final exam's card shows. */
export interface FinalExamCard {
  /**
   * One blank when the exam or its name is absent, whereas `title` is empty in that case.
   */
  name: string;
  intensive: boolean;
  /**
   * Empty when any link from the exam to its semester is missing.
   */
  semester: string;
  /**
   * For example "45 / 50" when published and "- / -" otherwise.
   */
  scoreText: string;
  /**
   * Decides both whether the score is shown and whether a tap opens the answer sheet.
   */
  published: boolean;
  ring: RingValues;
  /** For the answer sheet: the exam's name (empty when absent) and id (0 when absent). */
  title: string;
  /**
   * A row without an exam is never published, so its 0 does not reach the answer sheet; a
   * published exam that lacks an id would still pass 0.
   */
  examId: number;
}

/**
 * Derives everything from the row and the given colour, with no theme or controller access, so it
 * can be called without rendering. With ball 45, max_ball 50 and status 4 it gives "45 / 50"; with
 * status 3 the same row gives "- / -".
 */
export function finalExamCard(row: Items, primary: string): FinalExamCard {
  const exam = row.exam;
  // A published exam with no score therefore reads "0 / 50", not a dash.
  const score = row.ball ?? 0;
  // Can be 0, when absent or sent so; ringValues receives it as the divisor's source and has to
  // cope with that.
  const maximum = exam?.maxBall ?? 0;
  // The null test must come first, since the status is read without optional chaining. Any status
  // other than 4 counts as unpublished.
  const published = exam !== null && exam.status === 4;
  return {
    name: exam?.name ?? ' ',
    intensive: exam?.category === 2,
    semester: exam?.eduSemestrSubject?.eduSemestr?.semestr?.name ?? '',
    scoreText: published ? `${score} / ${maximum}` : '- / -',
    published,
    ring: ringValues(score, maximum, published, primary),
    title: exam?.name ?? '',
    examId: exam?.id ?? 0,
  };
}

/** Opens a published exam's answer sheet; an unpublished one only says so. */
export function openFinalExam(card: Pick<FinalExamCard, 'published' | 'title' | 'examId'>): void {
  // The card itself stays tappable in either state, so this check is what keeps an unpublished
  // exam's sheet closed.
  if (!card.published) {
    DialogHelper1.showErroDialog(`${tr('lbl_exam_results_not_published')}!`);
    return;
  }
  // The push is not awaited: the tap handler has nothing to do once the sheet is opened or closed.
  void pushExamResultSubScreen({ title: card.title, examId: card.examId });
}

/** The card of one final exam: name and semester, the score, and the percentage ring. */
export const ExamProgressBarItemWidget = observer(function ExamProgressBarItemWidget({ row, index = 0 }: { row: Items; index?: number }) {
  const t = getTheme();
  // Computed once per render and captured by the tap handler, so the tap acts on the same
  // published flag that the score text shows.
  const card = finalExamCard(row, t.colorScheme.primary);
  return (
    <ResultCard testId="final-exam-card" index={index} onTap={() => openFinalExam(card)}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <p
            data-testid="exam-card-title"
            className={textScale.clamped}
            style={{ ...t.textTheme.bodyLarge, margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', '--lines': 3 }}
          >
            {card.name}
            {card.intensive ? <span style={{ fontWeight: 700, color: ToolkitColors.orange }}> INTENSIV</span> : null}
          </p>
          <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
            <LabelledValue testId="exam-card-semester" label={`${tr('lbl_semester')}: `} value={card.semester} />
            <span data-testid="exam-card-score" style={{ ...t.textTheme.titleSmall, whiteSpace: 'pre', flexShrink: 0 }}>
              {card.scoreText}
            </span>
          </div>
        </div>
        <PercentRing {...card.ring} />
      </div>
    </ResultCard>
  );
});

/** The final-exam tab: loads the exams each time it is built. */
export const ExamResultItemBuilder = observer(function ExamResultItemBuilder() {
  // The page renders before its tabs and asks for the same class first, so the tab works with the
  // page's controller.
  const controller = useController(ExamResultController, () => new ExamResultController());
  // Only the loading flag is taken from here; the rows are read from the controller below.
  const loading = useLoad(() => controller.getExamResults());
  const rows = controller.examResults;
  return (
    <ResultListBody testId="final-exams" loading={loading} count={rows.length} emptyText={tr('lbl_no_information')}>
      {rows.map((row, i) => (
        <ExamProgressBarItemWidget key={i} row={row} index={i} />
      ))}
    </ResultListBody>
  );
});

/**
 * The exam results screen: final exams and interim assessments on two tabs. It registers the
 * controller that both tabs and the answer sheet share, owned by this screen's route.
 */
export const ExamResultPage = observer(function ExamResultPage() {
  // Its tabviewController goes to both the tab bar and the page view, which keeps the selected
  // label and the visible page in step. Page 0 is the final exams and page 1 the interim
  // assessments, so the order of RESULT_TAB_LABELS must match the choice in renderPage.
  const controller = useController(ExamResultController, () => new ExamResultController());
  return (
    <div data-testid="exam-result-page" className={layout.page}>
      <BackAppBar title={tr('lbl_exam_results')} />
      <div style={{ height: 10, flexShrink: 0 }} />
      <ResultTabBar controller={controller.tabviewController} labels={[...RESULT_TAB_LABELS]} />
      <PageView
        controller={controller.tabviewController}
        pageRole="tabpanel"
        pageLabel={(i) => RESULT_TAB_LABELS[i]}
        data-testid="result-tab-view"
        renderPage={(i) => (i === 0 ? <ExamResultItemBuilder /> : <ExamControlItemBuilder />)}
      />
    </div>
  );
});
