/*
 * Shows the student's interim assessments as a list of cards and opens the task details of the one
 * tapped. The tab starts a load on the shared controller and draws from its observable list;
 * `examControlCard` turns each row into plain values, and the components only lay these out.
 * Whether the results are announced decides the scores shown, what the ring is given and what a
 * tap does.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/shell/hooks';
import { DialogHelper1 } from '@/core/utils/dialog_helper';
import type { Item } from '@/data/models/exam_control_model';
import { tr } from '@/localization/app_localization';
import { getTheme } from '@/theme/theme_helper';
import textScale from '@/theme/text_scale.module.css';
import { ExamResultController } from './controller/exam_result_controller';
import { pushExamControlDescription } from './widgets/exam_result_navigation';
import { LabelledValue, PercentRing, ResultCard, ResultListBody, ringValues, useLoad, type RingValues } from './widgets/exam_result_widgets';
import { ToolkitColors } from '@/theme/toolkit_colors';

/** The light red of the intensive mark. */
const LIGHT_RED = ToolkitColors.red300;

/** The status text of an assessment: whether its results are announced. */
export function checkStatus(status: number): string {
  // 0 and 1 read the same to the student. Any other value than these and 2 gives a dash, and such
  // an assessment also keeps its scores hidden, since only 2 counts as announced.
  switch (status) {
    case 0:
    case 1:
      return tr('msg_unannounced');
    case 2:
      return tr('msg_announced');
    default:
      return '-';
  }
}

/** What an assessment's card shows. */
export interface ExamControlCard {
  title: string;
  /**
   * True for rows of category 2; adds the red mark after the title.
   */
  intensive: boolean;
  /**
   * Score and maximum as "8 / 10", or "- / -" until the results are announced.
   */
  task1: string;
  /** Null when the assessment has no second task. */
  task2: string | null;
  /**
   * Guards both the scores and the way to the task details.
   */
  announced: boolean;
  /**
   * Drawn from both tasks together, not from the first alone.
   */
  ring: RingValues;
  semester: string;
  status: string;
  /** For the task details: the subject's name (empty when absent) and the lesson (0 when absent). */
  timeTableId: number;
}

/**
 * Once announced, a missing number becomes a dash on its own side, so a task without a score out
 * of 10 reads "- / 10". A score of 0 is kept, since only null is replaced.
 */
const scoreText = (announced: boolean, score: number | null, maximum: number | null) =>
  announced ? `${score ?? '-'} / ${maximum ?? '-'}` : '- / -';

/**
 * Kept apart from the component, so that every rule about what a card says sits in one function
 * that needs no rendering. `primary` is only passed on to the ring.
 */
export function examControlCard(row: Item, primary: string): ExamControlCard {
  const control = row.examControl;
  // A row without its assessment counts as not announced; further down its status falls back to 0,
  // so the card says "unannounced" rather than a dash.
  const announced = control !== null && control.status === 2;
  // Missing scores count as 0 in the sum, although the task's own line shows a dash for them. With
  // 8 of 10 and 9 of 10 the ring is given 17 and 20.
  const score = (row.ball ?? 0) + (row.ball2 ?? 0);
  const maximum = (control?.maxBall ?? 0) + (control?.maxBall2 ?? 0);
  return {
    title: row.subject?.name ?? '',
    intensive: row.category === 2,
    task1: scoreText(announced, row.ball, control?.maxBall ?? null),
    task2: control !== null && control.start2 !== null ? scoreText(announced, row.ball2, control.maxBall2) : null,
    announced,
    ring: ringValues(score, maximum, announced, primary),
    semester: row.semester?.name ?? '',
    status: checkStatus(control?.status ?? 0),
    timeTableId: control?.timeTableId ?? 0,
  };
}

/** Opens an announced assessment's task details; one not announced only says so. */
export function openExamControl(card: Pick<ExamControlCard, 'announced' | 'title' | 'timeTableId'>): void {
  // The tap is answered even without results, so the student learns why nothing opens. Returning
  // here keeps the details screen from being pushed.
  if (!card.announced) {
    DialogHelper1.showErroDialog(`${tr('lbl_exam_results_not_published')}!`);
    return;
  }
  // The push is not awaited; the tap handler has nothing to do once the details close.
  void pushExamControlDescription({ title: card.title, timeTableId: card.timeTableId });
}

/**
 * One task's number and score. The row may wrap, so a long score moves below its label instead of
 * being cut.
 */
function TaskRow({ n, score }: { n: number; score: string }) {
  const t = getTheme();
  return (
    <div data-testid="exam-control-task" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' }}>
      <LabelledValue label="Topshiriq: " value={String(n)} />
      <span data-testid="exam-control-score" style={{ ...t.textTheme.titleSmall, whiteSpace: 'pre', flexShrink: 0 }}>
        {score}
      </span>
    </div>
  );
}

/** The card of one interim assessment: subject, the tasks' scores, the ring, semester and status. */
export const ExamProgressBarItemWidget = observer(function ExamProgressBarItemWidget({ row, index = 0 }: { row: Item; index?: number }) {
  const t = getTheme();
  // Derived anew on each render, so the texts and the tap handler work from the same row.
  const card = examControlCard(row, t.colorScheme.primary);
  return (
    <ResultCard testId="exam-control-card" index={index} onTap={() => openExamControl(card)}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <p
            data-testid="exam-card-title"
            className={textScale.clamped}
            style={{ ...t.textTheme.bodyLarge, margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', '--lines': 2 }}
          >
            {card.title}
            {card.intensive ? <span style={{ ...t.textTheme.titleSmall, color: LIGHT_RED }}>{'  INTENSIV'}</span> : null}
          </p>
          <TaskRow n={1} score={card.task1} />
          {card.task2 !== null ? <TaskRow n={2} score={card.task2} /> : null}
        </div>
        <PercentRing {...card.ring} />
      </div>
      <div style={{ height: 1, background: t.dividerTheme.color, margin: '12px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' }}>
        <LabelledValue testId="exam-card-semester" label={`${tr('lbl_semester')}: `} value={card.semester} />
        <LabelledValue testId="exam-card-status" label={`${tr('lbl_status')}: `} value={card.status} />
      </div>
    </ResultCard>
  );
});

/** The interim-assessment tab: loads the assessments each time it is built. */
export const ExamControlItemBuilder = observer(function ExamControlItemBuilder() {
  // Gives the instance the results screen already registered, or registers one if there is none.
  const controller = useController(ExamResultController, () => new ExamResultController());
  // The promise's rows are not used here; the hook only tells whether the load is still running.
  const loading = useLoad(() => controller.getExamControls());
  // Read from the controller, whose list is replaced as a whole, so this observer renders again
  // both when a load clears it and when the answer fills it.
  const rows = controller.examControls;
  return (
    <ResultListBody testId="exam-controls" loading={loading} count={rows.length} emptyText={tr('lbl_no_information')}>
      {rows.map((row, i) => (
        <ExamProgressBarItemWidget key={i} row={row} index={i} />
      ))}
    </ResultListBody>
  );
});
