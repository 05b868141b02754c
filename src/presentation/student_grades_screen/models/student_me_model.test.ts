/*
 * Checks how the two answers of the grades page are decoded: what a missing key becomes, which
 * values fail, and what the student record writes back. The builders `mark` and `semester` give
 * valid records, and a test overrides single keys, so a failure can be traced to the changed key.
 * Missing keys are accepted by both models, but a value of the wrong type throws a `DecodeError`
 * for the whole answer, even under a key that the grades model does not keep.
 */
import { DecodeError } from '@/core/utils/decode';
import { Mark, StudentMe } from './student_me_model';
import { StudentGradesModel } from './student_grades_model';

/**
 * Holds 12 of the 27 keys a `Mark` reads; the others are absent and read as null. `over` is spread
 * last, so it replaces the defaults.
 */
const mark = (over: Record<string, unknown> = {}) => ({
  id: 1,
  student_id: 812,
  edu_semestr_id: 243,
  edu_semestr_subject_id: 9001,
  exam_control_student_ball2: 4,
  ball: 28,
  description: null,
  data: { any: ['thing'] },
  alphabet: 'B',
  mark: 4,
  status: 1,
  created_at: '2024-01-10',
  ...over,
});

describe('StudentMe.fromJson', () => {
  it('reads the marks, the relations and the role list, with fields in camel case', () => {
    const me = StudentMe.fromJson({
      status: 1,
      message: 'Success',
      data: {
        id: 812,
        username: 'student',
        region: { name: 'Toshkent' },
        mark: [mark(), mark({ id: 2, ball: null, status: 0 })],
        profile: { id: 812, first_name: 'Aziza', is_foreign: 0 },
        eduPlan: { id: 17, name: 'Plan', eduSemestrs: [{ id: 241, name: '1-semestr', start_date: '2022-09-01' }] },
        user: { id: 5101, role: ['student'] },
      },
    });
    const data = me.data!;
    expect(data.username).toBe('student');
    // `region` has no fixed type, so its map is held as it came.
    expect(data.region).toEqual({ name: 'Toshkent' });
    // The model keeps marks of every status; leaving out those that do not count is the
    // controller's work.
    expect(data.mark!.map((m) => [m.id, m.ball, m.status, m.eduSemestrSubjectId])).toEqual([
      [1, 28, 1, 9001],
      [2, null, 0, 9001],
    ]);
    const first: Mark = data.mark![0];
    // A digit is no word of its own in the key, so `ball2` becomes `Ball2` with the number still
    // attached.
    expect(first.examControlStudentBall2).toBe(4);
    expect(first.data).toEqual({ any: ['thing'] });
    expect(first.createdAt).toBe('2024-01-10');
    expect(data.profile!.firstName).toBe('Aziza');
    // `profile` and `profileMe` share one class but are read from separate keys, so one can be
    // null while the other is filled.
    expect(data.profileMe).toBeNull();
    expect(data.eduPlan!.eduSemestrs![0].startDate).toBe('2022-09-01');
    expect(data.user!.role).toEqual(['student']);
  });

  // A missing "mark" gives null and an empty one gives an empty list. The difference matters when
  // writing back, where a null list is left out and an empty one is written.
  it.each([
    ['no "data"', {}, (m: StudentMe) => expect(m.data).toBeNull()],
    ['no "mark"', { data: { id: 1 } }, (m: StudentMe) => expect(m.data!.mark).toBeNull()],
    ['"mark": []', { data: { mark: [] } }, (m: StudentMe) => expect(m.data!.mark).toEqual([])],
    ['a user without "role"', { data: { user: { id: 1 } } }, (m: StudentMe) => expect(m.data!.user!.role).toBeNull()],
  ])('with %s', (_name, json, check) => {
    check(StudentMe.fromJson(json));
  });

  // Paths count list entries from 0, so the 7 after 'student' is `role[1]`. Numbers and texts are
  // not converted into each other: '28' fails as a ball.
  it.each([
    ['a ball given as text', { data: { mark: [mark({ ball: '28' })] } }, 'data.mark[0].ball'],
    ['a mark that is no map', { data: { mark: [3] } }, 'data.mark[0]'],
    ['a role that is no text', { data: { user: { role: ['student', 7] } } }, 'data.user.role[1]'],
    ['a phone given as a number', { data: { profile: { phone: 998901234567 } } }, 'data.profile.phone'],
  ])('fails the whole answer on %s, naming the path', (_name, json, path) => {
    // Without this check the `try` below would pass silently when nothing is thrown, as its only
    // expectation sits in the `catch`.
    expect(() => StudentMe.fromJson(json)).toThrow(DecodeError);
    try {
      StudentMe.fromJson(json);
    } catch (e) {
      expect((e as DecodeError).path).toBe(path);
    }
  });

  it('writes itself back with the same keys in the same order, nested records only when present', () => {
    const json = { status: 1, message: 'ok', data: { id: 7, username: 'u', mark: [], user: { id: 1, role: ['student'] } } };
    const out = StudentMe.fromJson(json).toJson() as { data: Record<string, unknown> };
    const keys = Object.keys(out.data);
    expect(keys.slice(0, 3)).toEqual(['id', 'user_id', 'tutor_id']);
    // The 7 taken off are "mark", "profile", "profileMe", "eduPlan", "eduYear", "faculty" and
    // "user", which are written only when present; two of them are, so 36 keys are expected.
    expect(keys).toHaveLength(41 - 7 + 2); // the 34 plain keys, then "mark" and "user"
    expect(keys.slice(-3)).toEqual(['username', 'mark', 'user']);
    expect(out.data.mark).toEqual([]);
    // A missing relation is left out altogether, whereas a missing plain key is written as null,
    // as the user below shows.
    expect(out.data).not.toHaveProperty('profileMe');
    expect(out.data.user).toEqual({
      id: 1,
      username: null,
      first_name: null,
      last_name: null,
      middle_name: null,
      role: ['student'],
      avatar: null,
      email: null,
      status: null,
    });
    // The 15 keys that the builder does not give are written too, as null.
    expect(Object.keys(Mark.fromJson(mark()).toJson())).toHaveLength(27);
  });
});

describe('StudentGradesModel.fromJson', () => {
  // A valid semester with one subject; it includes keys such as `is_checked` and `kafedra_id` that
  // are type-checked and then dropped.
  const semester = (over: Record<string, unknown> = {}) => ({
    id: 243,
    name: '3-semestr',
    start_date: '2023-09-01',
    semestr: { id: 3, name: '3' },
    eduSemestrSubjects: [{ id: 9001, max_ball: 50, is_checked: 1, subject: { id: 57, name: 'Matematik analiz', kafedra_id: 3 } }],
    ...over,
  });

  it('keeps the semesters with their subjects and maximum scores', () => {
    const m = StudentGradesModel.fromJson({ status: 1, message: 'ok', data: { items: [semester()], _meta: { totalCount: 1 } } });
    const [item] = m.data!.items;
    expect(item.id).toBe(243);
    // `subject` may be null in an entry, hence the optional access to its name.
    expect(item.eduSemestrSubjects.map((s) => [s.id, s.maxBall, s.subject?.name])).toEqual([[9001, 50, 'Matematik analiz']]);
  });

  // Unlike "mark" in the student record, missing "items" and missing or null "eduSemestrSubjects"
  // become empty lists, so the controller can loop over them without a null check. Dates are
  // checked only for being text, which is why 'soon' passes.
  it.each([
    ['no "data"', {}, (m: StudentGradesModel) => expect(m.data).toBeNull()],
    ['no "items"', { data: {} }, (m: StudentGradesModel) => expect(m.data!.items).toEqual([])],
    [
      'a semester without subjects, or with null',
      { data: { items: [semester({ eduSemestrSubjects: undefined }), semester({ eduSemestrSubjects: null })] } },
      (m: StudentGradesModel) => expect(m.data!.items.map((i) => i.eduSemestrSubjects)).toEqual([[], []]),
    ],
    [
      'a subject entry without "subject"',
      { data: { items: [semester({ eduSemestrSubjects: [{ id: 1 }] })] } },
      (m: StudentGradesModel) => expect(m.data!.items[0].eduSemestrSubjects[0].subject).toBeNull(),
    ],
    [
      'a start date that is no date',
      { data: { items: [semester({ start_date: 'soon' })] } },
      (m: StudentGradesModel) => expect(m.data!.items).toHaveLength(1),
    ],
  ])('with %s', (_name, json, check) => {
    check(StudentGradesModel.fromJson(json));
  });

  // `credit`, `start_date` and `semestr` are not kept by the model, yet a wrong type in any of
  // them still fails, so a change of format in the answer is noticed even where the page does not
  // use the value.
  it.each([
    ['"max_ball" as text', { data: { items: [semester({ eduSemestrSubjects: [{ id: 1, max_ball: '50' }] })] } }],
    ['an item that is no map', { data: { items: ['x'] } }],
    ['a start date that is a number', { data: { items: [semester({ start_date: 20230901 })] } }],
    ['a dropped key of the wrong type', { data: { items: [semester({ credit: '30' })] } }],
    ['a semester record of the wrong type', { data: { items: [semester({ semestr: { name: 3 } })] } }],
  ])('fails on %s', (_name, json) => {
    expect(() => StudentGradesModel.fromJson(json)).toThrow(DecodeError);
  });
});
