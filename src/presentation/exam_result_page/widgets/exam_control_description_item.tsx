import { observer } from 'mobx-react-lite';
import { openExternalUrl } from '@/core/platform/url_opener';
import { DialogHelper } from '@/core/utils/dialog_helper';
import { log } from '@/core/utils/logger';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { backendFileUrl } from '@/core/utils/backend_file_url';
import { appTheme, getTheme } from '@/theme/theme_helper';
import type { ControlItemData, ExamControlStudent } from '../models/exam_control_item';
import { ExpansionTile, TextSection, plainTextStyle } from './exam_task_tile';
import { anyText, sanitizeTaskHtml } from './task_html';
import tiles from './exam_task_tile.module.css';

/** Shown in place of a question the teacher has not entered. */
export const NO_QUESTION = 'Savol kiritilmagan!';
/** The alert of a file button without a file. */
export const NO_FILE = 'no file';

/** What one task's tile shows. */
export interface TaskView {
  /** 1 or 2. */
  n: number;
  title: string;
  /** The question as sanitised HTML, or null when there is none (the fallback text is shown). */
  questionHtml: string | null;
  /** The student's answer, or null when there is no entry or no answer. */
  answer: string | null;
  comment: string;
  /** The task file's path; null also when there is no assessment. */
  taskFile: unknown;
  /** The answer file's path; null also when there is no student entry. */
  answerFile: unknown;
  score: string;
  maximum: string;
}

/** The student's entry of an assessment: the first of its students, when there is one. */
export function studentEntry(data: ControlItemData | null): ExamControlStudent | null {
  return data?.examControl?.examControlStudents[0] ?? null;
}

/** The tiles of an assessment: task 1 always, task 2 when the assessment has a second task. */
export function taskViews(data: ControlItemData | null): TaskView[] {
  const control = data?.examControl ?? null;
  const student = studentEntry(data);
  const first: TaskView = {
    n: 1,
    title: '1-topshiriq',
    questionHtml: control?.question != null ? sanitizeTaskHtml(control.question) : null,
    answer: anyText(student?.answer),
    comment: student?.conclution ?? '',
    taskFile: control?.questionFile ?? null,
    answerFile: student?.answerFile ?? null,
    score: student?.ball != null ? String(student.ball) : '-',
    maximum: control?.maxBall != null ? String(control.maxBall) : '-',
  };
  if (control === null || control.start2 === null || control.start2 === undefined) return [first];
  const question2 = anyText(control.question2);
  return [
    first,
    {
      n: 2,
      title: '2-topshiriq',
      // A question that is not a string is shown as its text, never as markup.
      questionHtml: question2 === null ? null : typeof control.question2 === 'string' ? sanitizeTaskHtml(question2) : escapeHtml(question2),
      answer: anyText(student?.answer2),
      comment: anyText(student?.conclution2) ?? '',
      taskFile: control.question2File ?? null,
      answerFile: student?.answer2File ?? null,
      score: anyText(student?.ball2) ?? '-',
      maximum: control.maxBall2 != null ? String(control.maxBall2) : '-',
    },
  ];
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Opens a file of the back end, named by its path under the root address, in an outside app; a
 * missing path says "no file". A path that would lead anywhere but the back end is not opened.
 */
export async function openTaskFile(path: unknown): Promise<void> {
  const url = typeof path === 'string' ? backendFileUrl(path) : null;
  if (url === null) {
    if (path !== null && path !== undefined) log('task file refused', path);
    DialogHelper.showInfoAlert(NO_FILE);
    return;
  }
  try {
    await openExternalUrl(url);
  } catch (error) {
    log('task file', error);
  }
}

function DocumentIcon({ color }: { color: string }) {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M14 3v5h5M8.5 13h7M8.5 16.5h7" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function FileColumn({ label, path, testId }: { label: string; path: unknown; testId: string }) {
  const t = getTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <button
        type="button"
        data-testid={testId}
        aria-label={label}
        onClick={() => void openTaskFile(path)}
        style={{ width: 48, height: 48, border: 0, borderRadius: 24, background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <DocumentIcon color={t.colorScheme.primary} />
      </button>
      <span style={{ ...t.textTheme.bodyMedium, color: appTheme.black900, textAlign: 'center' }}>{label}</span>
    </div>
  );
}

function TaskContent({ task }: { task: TaskView }) {
  const t = getTheme();
  return (
    <div>
      {task.questionHtml !== null ? (
        <div
          data-testid="task-question"
          className={`${tiles.scroll} ${tiles.html}`}
          style={{ ...plainTextStyle, whiteSpace: 'normal', height: h(926 / 4), boxSizing: 'border-box', paddingRight: 6 }}
          // Sanitised to formatting tags above.
          dangerouslySetInnerHTML={{ __html: task.questionHtml }}
        />
      ) : (
        <div data-testid="task-question" className={tiles.scroll} style={{ ...plainTextStyle, height: h(926 / 4) }}>
          {NO_QUESTION}
        </div>
      )}
      <TextSection heading={tr('lbl_student_answer')} text={task.answer ?? tr('lbl_no_information')} testId="task-answer" />
      <TextSection heading={tr('lbl_teacher_comment')} text={task.comment} testId="task-comment" />
      <div style={{ height: 1, background: t.dividerTheme.color, margin: `${h(12)} 0` }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
        <FileColumn label="Topshiriq fayli" path={task.taskFile} testId="task-file" />
        <FileColumn label="Javob fayli" path={task.answerFile} testId="answer-file" />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          {/* Drawn as a flat button, as the score is elsewhere; a tap does nothing. */}
          <button
            type="button"
            data-testid="task-score"
            tabIndex={-1}
            style={{ minHeight: 48, padding: '0 8px', border: 0, background: 'transparent', cursor: 'default', whiteSpace: 'pre' }}
          >
            <span style={{ ...t.textTheme.titleLarge, color: t.colorScheme.primary }}>{task.score}</span>
            <span style={{ ...t.textTheme.bodyLarge }}>{` / ${task.maximum}`}</span>
          </button>
          <span style={{ ...t.textTheme.bodyMedium, color: appTheme.black900, textAlign: 'center' }}>{tr('lbl_total_score')}</span>
        </div>
      </div>
    </div>
  );
}

/** The tasks of an assessment, one tile each, in a scrolling column. */
export const ExamControlDescriptionItem = observer(function ExamControlDescriptionItem({ data }: { data: ControlItemData | null }) {
  return (
    <div data-testid="exam-control-tasks" style={{ display: 'flex', flexDirection: 'column' }}>
      {taskViews(data).map((task) => (
        <ExpansionTile key={task.n} title={task.title} testId="task-tile">
          {() => <TaskContent task={task} />}
        </ExpansionTile>
      ))}
    </div>
  );
});

