/*
 * Checks the exam list model in both directions: decoding an answer through
 * `ExamTypesModel.fromJson`, and writing one exam back with `toJson`. The shared `row` is the
 * valid base; failing cases spread it and replace one key, so it must not be mutated.
 */
import { DecodeError } from '@/core/utils/decode';
import { ExamTypesModel, Items } from './exam_schedule_model';

const row = {
  id: 5,
  name: 'Yakuniy',
  question_count_by_type: { '1': 10 },
  question_count_by_type_with_ball: '{"1":{"count":10,"ball":5}}',
  edu_semestr_subject_id: 9001,
  start: '2024-01-10 09:00:00',
  finish: '2024-01-10 10:30:00',
  duration: 5400,
  max_ball: 50,
  old_exam_id: 'legacy-17',
  status_appeal: 0,
  eduSemestrSubject: { id: 9001, edu_semestr_id: 243, all_ball_yuklama: 120, subject: { id: 57, name: 'Matematik analiz' } },
  examType: { id: 2, name: 'Yakuniy nazorat' },
};

describe('ExamTypesModel.fromJson', () => {
  it('reads an exam with its subject and type, the loose values unconverted', () => {
    // The count by type is read as `any` and stays a map, while its variant with scores is a text
    // field and stays an undecoded JSON string.
    const m = ExamTypesModel.fromJson({ status: 1, message: 'ok', data: { items: [row], _meta: { totalCount: 1, perPage: 0 } } });
    const [it] = m.data!.items!;
    expect(it.eduSemestrSubject?.eduSemestrId).toBe(243);
    expect(it.eduSemestrSubject?.allBallYuklama).toBe(120);
    expect(it.eduSemestrSubject?.subject?.name).toBe('Matematik analiz');
    expect(it.examType?.name).toBe('Yakuniy nazorat');
    expect(it.questionCountByType).toEqual({ '1': 10 });
    expect(it.oldExamId).toBe('legacy-17');
    expect([it.start, it.duration, it.maxBall, it.statusAppeal]).toEqual(['2024-01-10 09:00:00', 5400, 50, 0]);
    expect(m.data!.meta?.totalCount).toBe(1);
  });

  // Unlike the interim assessments, a list without "items" gives null here, not an empty list.
  // Each case brings its own check, which receives the decoded model.
  it.each([
    ['no "items"', { data: {} }, (m: ExamTypesModel) => expect(m.data!.items).toBeNull()],
    ['no "data"', { status: 1 }, (m: ExamTypesModel) => expect(m.data).toBeNull()],
    [
      'an exam without its relations',
      { data: { items: [{ id: 1 }] } },
      (m: ExamTypesModel) => expect([m.data!.items![0].eduSemestrSubject, m.data!.items![0].examType]).toEqual([null, null]),
    ],
  ])('with %s', (_name, json, check) => check(ExamTypesModel.fromJson(json)));

  // Absent keys are accepted, so only a wrong type can fail. An exam's `start` is a text, whereas
  // an interim assessment's `start` is a number.
  it.each([
    ['a duration as text', { ...row, duration: '5400' }],
    ['a start as a number', { ...row, start: 1704877200 }],
    ['a semester entry id as text', { ...row, eduSemestrSubject: { edu_semestr_id: '243' } }],
  ])('fails on %s', (_name, bad) => {
    expect(() => ExamTypesModel.fromJson({ data: { items: [bad] } })).toThrow(DecodeError);
  });

  it('writes itself back with the same keys, nested records only when present', () => {
    const json = Items.fromJson(row).toJson();
    expect(json).toMatchObject({ id: 5, start: '2024-01-10 09:00:00', old_exam_id: 'legacy-17' });
    expect((json.eduSemestrSubject as Record<string, unknown>).edu_semestr_id).toBe(243);
    // 28 flat keys plus 2 nested records. `row` sets only 11 of the flat ones, so absent flat keys
    // are written too; adding a field to `Items` changes this count.
    expect(Object.keys(json)).toHaveLength(28 + 2);
    expect(Items.fromJson({ id: 1 }).toJson()).not.toHaveProperty('examType');
  });
});
