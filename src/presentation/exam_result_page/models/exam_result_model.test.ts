/*
 * Checks how the exam list answer decodes and writes itself back, using one nested sample in place
 * of a real response. The constants build that sample from the inside out, semestr within
 * eduSemestr within exam, and row and answer wrap it into a full response that the tests vary. The
 * cases cover the values read, the nulls left for absent parts, the path reported for a wrongly
 * typed value, and the round trip through toJson.
 */
import { DecodeError } from '@/core/utils/decode';
import { ExamStudentsModel } from './exam_result_model';

const semestr = { id: 3, name: '3', order: 3, status: 1, type: 1, created_at: 1, updated_at: 2, created_by: 1, updated_by: 1 };
const eduSemestr = { id: 243, edu_plan_id: 17, name: '3-semestr', start_date: '2023-09-01', end_date: '2024-01-25', semestr };
const exam = {
  id: 7101,
  name: 'Matematik analiz',
  max_ball: 50,
  category: 2,
  status: 4,
  start: '2024-01-10 09:00:00',
  question_count_by_type: { 1: 3 },
  eduSemestrSubject: { id: 957, max_ball: 100, eduSemestr },
  subject: { id: 57, name: 'Matematik analiz', parent_id: null },
};
/**
 * Overrides are spread last and replace whole top-level keys, so row({ exam: undefined }) loses
 * the nested exam, and a case that changes one exam key has to spread the rest of exam again.
 */
const row = (over: Record<string, unknown> = {}) => ({ id: 1, exam_id: 7101, ball: 45, act: 0, start: '2024-01-10', exam, ...over });
const answer = (data: unknown) => ({ status: 1, message: 'Success', data });

describe('ExamStudentsModel.fromJson', () => {
  it('reads the fields the cards show, down to the semester name', () => {
    const items = ExamStudentsModel.fromJson(answer({ items: [row()], _meta: { totalCount: 1, pageCount: 1, currentPage: 1, perPage: 0 } }))
      .data!.items!;
    expect(items[0].ball).toBe(45);
    expect(items[0].exam).toMatchObject({ id: 7101, name: 'Matematik analiz', maxBall: 50, category: 2, status: 4 });
    expect(items[0].exam!.eduSemestrSubject!.eduSemestr!.semestr!.name).toBe('3');
    expect(items[0].exam!.questionCountByType).toEqual({ 1: 3 });
  });

  it('holds null items when "data" has none, and a null data when the answer has none', () => {
    // An answer with an empty "data" still yields a Data record whose items are null; without
    // "data" there is no Data record at all.
    expect(ExamStudentsModel.fromJson(answer({})).data!.items).toBeNull();
    expect(ExamStudentsModel.fromJson({ status: 1 }).data).toBeNull();
  });

  it.each([
    ['a text score', { ball: '5' }, 'data.items[0].ball'],
    ['a real maximum', { exam: { ...exam, max_ball: 30.5 } }, 'data.items[0].exam.max_ball'],
    ['a numeric start', { start: 5 }, 'data.items[0].start'],
    ['a text semester name', { exam: { ...exam, eduSemestrSubject: { eduSemestr: { semestr: { name: 3 } } } } }, 'data.items[0].exam.eduSemestrSubject.eduSemestr.semestr.name'],
  ])('fails the whole answer on %s', (_, over, path) => {
    // The cast only satisfies the compiler; the match is on the path.
    expect(() => ExamStudentsModel.fromJson(answer({ items: [row(over)] }))).toThrow(expect.objectContaining({ path }) as DecodeError);
  });

  it('writes itself back with the same keys in the same order, nested records only when present', () => {
    const json = answer({ items: [row(), row({ exam: undefined })] });
    const back = ExamStudentsModel.fromJson(json).toJson() as { data: { items: Record<string, unknown>[] } };
    const [first, second] = back.data.items;
    expect(Object.keys(first).slice(0, 5)).toEqual(['id', 'student_id', 'exam_id', 'lang_id', 'ball']);
    expect(Object.keys(first).at(-1)).toBe('exam');
    expect('exam' in second).toBe(false);
    // The first pass fills absent flat keys with null, so it is back, not the original json, that
    // must come through a second pass unchanged.
    expect(ExamStudentsModel.fromJson(back).toJson()).toEqual(back);
    expect((first.exam as Record<string, unknown>).eduSemestrSubject).toMatchObject({ id: 957, eduSemestr: { name: '3-semestr', semestr } });
  });
});
