/*
 * Draws the answer sheet of one exam row in two steps: the row is first reduced to plain strings,
 * then those strings are laid out in tiles and boxes. Everything but the total comes from the
 * row's first answer; the total is handed in by the caller. Case, questions and answers lose their
 * tags on the way, while the teacher's comments and summary are passed on unchanged.
 */
import { observer } from 'mobx-react-lite';
import { log } from '@/core/utils/logger';
import { h, w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import { ExamStudentAnswerSubQuestion, type ItemsSub } from '../models/subjectslist_item_model';
import { ExpansionTile, TextSection, plainTextStyle } from './exam_task_tile';
import tiles from './exam_task_tile.module.css';

/**
 * `[^>]` also matches line breaks, so a tag split over lines is found. The global flag makes
 * `replace` remove every match; "a < b > c" would lose "< b >" too.
 */
const TAGS = /<[^>]*>/gm;

/** The text without its tags: each "<" up to the next ">" (across lines) goes; entities stay. */
export function removeHtmlTags(text: string): string {
  return text.replace(TAGS, '');
}

/**
 * A function rather than a constant, so that each miss gets an object of its own.
 */
const emptyAnswer = () => new ExamStudentAnswerSubQuestion({ answer: '', teacherConclusion: '' });

/** The student's answer to one sub-question of the row's first answer; an empty one when none. */
export function filterAnswer(item: ItemsSub, subQuestionId: number): ExamStudentAnswerSubQuestion {
  // A row without answers is turned into an exception only to share the catch below, which logs
  // it. A sub-question without an answer skips that path and is not logged. If an id occurs twice,
  // the first entry wins.
  try {
    const first = item.examStudentAnswers[0];
    if (!first) throw new Error('the exam record has no answers');
    return first.examStudentAnswerSubQuestion.find((a) => a.subQuestionId === subQuestionId) ?? emptyAnswer();
  } catch (error) {
    log(`No matching element found for subQuestionId ${subQuestionId}: ${String(error)}`);
    return emptyAnswer();
  }
}

/** What the sheet shows of one row. */
export interface SheetView {
  caseText: string;
  subQuestions: { title: string; question: string; answer: string; comment: string }[];
  summary: string;
  allBall: string;
  /**
   * "-" when the answer gives no maximum; a maximum of 0 is still shown as "0".
   */
  maximum: string;
}

/**
 * Missing parts become empty strings or an empty list, so the component needs no null checks.
 */
export function sheetView(item: ItemsSub, allBall: string): SheetView {
  const first = item.examStudentAnswers[0] ?? null;
  const theCase = first?.question ?? null;
  return {
    caseText: removeHtmlTags(theCase?.question ?? ''),
    subQuestions: (theCase?.subQuestion ?? []).map((sub, i) => {
      // The sub-questions come from the first answer, so the lookup cannot fail here for want of
      // one. A sub-question without an id is looked up as 0.
      const answer = filterAnswer(item, sub.id ?? 0);
      return {
        title: `${i + 1} - ${tr('lbl_question')}`,
        question: removeHtmlTags(sub.question ?? ''),
        answer: removeHtmlTags(answer.answer ?? ''),
        // The teacher's comment is shown as it came, tags included.
        comment: answer.teacherConclusion ?? '',
      };
    }),
    summary: first?.teacherConclusion ?? '',
    allBall,
    maximum: first?.maxBall != null ? String(first.maxBall) : '-',
  };
}

/** The answer sheet of one exam: the case, its sub-questions, the summary and the total. */
export const ExamResultSubItem = observer(function ExamResultSubItem({ item, allBall }: { item: ItemsSub; allBall: string }) {
  const t = getTheme();
  const sheet = sheetView(item, allBall);
  // Shared by the summary and the total. `pre-wrap` keeps line breaks in the teacher's text and
  // both spaces of ":  / " when the total is empty.
  const box = {
    ...AppDecoration.fillGray,
    borderRadius: BorderRadiusStyle.roundedBorder8,
    padding: `${h(14)} ${w(16)}`,
    marginBottom: h(12),
    ...t.textTheme.bodyLarge,
    color: getAppTheme().black900,
    whiteSpace: 'pre-wrap' as const,
    overflowWrap: 'anywhere' as const,
  };
  // The case tile is drawn even when its text is empty; sub-question tiles appear only for
  // existing entries.
  return (
    <div data-testid="exam-result-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <ExpansionTile title={tr('lbl_kazus')} testId="sheet-case">
        {() => (
          <div data-testid="sheet-case-text" className={tiles.scroll} style={{ ...plainTextStyle, height: h(400) }}>
            {sheet.caseText}
          </div>
        )}
      </ExpansionTile>
      {sheet.subQuestions.map((sub, i) => (
        <ExpansionTile key={i} title={sub.title} testId="sheet-question">
          {() => (
            <div>
              <p data-testid="sheet-question-text" style={plainTextStyle}>
                {sub.question}
              </p>
              <TextSection heading={tr('lbl_student_answer')} text={sub.answer} testId="sheet-answer" />
              <TextSection heading={tr('lbl_teacher_comment')} text={sub.comment} testId="sheet-comment" />
            </div>
          )}
        </ExpansionTile>
      ))}
      <div data-testid="sheet-summary" style={box}>
        {`${tr('lbl_teacher_summery')}: `}
        {sheet.summary}
      </div>
      <div data-testid="sheet-total" style={{ ...box, marginBottom: h(32) }}>
        {`${tr('lbl_total_score')}: `}
        <span style={{ color: t.colorScheme.primary }}>{sheet.allBall}</span>
        {` / ${sheet.maximum}`}
      </div>
    </div>
  );
});
