/*
 * Feeds hand-built envelopes to `ExamControlModel.fromJson` and checks both what survives the
 * decode and what makes it fail. The builders nest: `control` fills the `examControl` of `row`,
 * and `answer` wraps rows in the envelope, so a case changes one value and leaves the rest valid.
 * Accepted answers are compared by their camelCase fields, refused ones by the path that the
 * `DecodeError` carries.
 */
import { DecodeError } from '@/core/utils/decode';
import { ExamControlModel } from './exam_control_model';

/**
 * `over` is spread last, so a key given there wins, even with null: `control({ start2: null })`
 * drops the second start and keeps the first.
 */
const control = (over: Record<string, unknown> = {}) => ({
  id: 31,
  name: 'Oraliq nazorat',
  time_table_id: 812,
  start: 1_760_000_000,
  start2: 1_760_600_000,
  finish: 1_760_003_600,
  max_ball: 30,
  max_ball2: 20,
  status: 1,
  question: 'Essay',
  old_exam_control_id: 'x',
  ...over,
});

/**
 * The spread is shallow: an `examControl` in `over` replaces the whole nested record. Pass it
 * through `control(...)` to keep its other keys valid, or a failure may come from a different key
 * than the one under test.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 501,
  exam_control_id: 31,
  ball: 25,
  ball2: 18,
  category: 1,
  conclution: 'Good',
  answer: { file: 'a.pdf' },
  plagiat_percent: 12.5,
  examControl: control(),
  semester: { id: 3, name: '3-semestr', type: 1 },
  subject: { id: 7, name: 'Algebra', kafedra_id: 2 },
  ...over,
});

const answer = (items: unknown[]) => ({
  status: 1,
  message: 'Success',
  data: { items, _meta: { totalCount: items.length, pageCount: 1, currentPage: 1, perPage: 0 } },
});

describe('ExamControlModel.fromJson', () => {
  it('keeps the fields the app reads', () => {
    const r = ExamControlModel.fromJson(answer([row()])).data!.items[0];
    expect(r).toMatchObject({ ball: 25, ball2: 18, category: 1 });
    expect(r.examControl).toMatchObject({
      id: 31,
      timeTableId: 812,
      start: 1_760_000_000,
      start2: 1_760_600_000,
      maxBall: 30,
      maxBall2: 20,
      status: 1,
    });
    expect(r.semester?.name).toBe('3-semestr');
    expect(r.subject).toMatchObject({ id: 7, name: 'Algebra' });
  });

  // A missing `data` and a missing "items" read differently: the first gives null, the second an
  // empty list. The last case also shows that a null "_meta" is accepted.
  it.each([
    ['no data', { status: 1 }, null],
    ['a data without items', { status: 1, data: {} }, []],
    ['no items and no meta', { data: { _meta: null } }, []],
  ])('reads %s', (_label, json, items) => {
    const m = ExamControlModel.fromJson(json);
    expect(m.data === null ? null : m.data.items).toEqual(items);
  });

  it.each(['examControl', 'semester', 'subject'])('gives a row without %s a null record', (key) => {
    const r = row();
    // `row()` builds a new object on each call, so deleting a key here does not leak into the next
    // case.
    delete (r as Record<string, unknown>)[key];
    const item = ExamControlModel.fromJson(answer([r])).data!.items[0];
    expect(item[key as 'examControl' | 'semester' | 'subject']).toBeNull();
  });

  it('reads an assessment with one task', () => {
    const item = ExamControlModel.fromJson(answer([row({ examControl: control({ start2: null, max_ball2: null }) })]));
    expect(item.data!.items[0].examControl).toMatchObject({ start2: null, maxBall2: null });
  });

  // Paths use the wire's key names and a zero-based index: `max_ball: 30.5` in the first row fails
  // at `data.items[0].examControl.max_ball`, not `maxBall`. Keys such as `main_ball` and
  // `question_file` are listed because they are checked but not kept, so the path is the only
  // trace of them.
  it.each([
    ['a decimal max_ball', answer([row({ examControl: control({ max_ball: 30.5 }) })]), 'data.items[0].examControl.max_ball'],
    ['a text start', answer([row({ examControl: control({ start: '1760000000' }) })]), 'data.items[0].examControl.start'],
    ['a text ball', answer([row({ ball: '25' })]), 'data.items[0].ball'],
    ['an item that is not a map', answer([1]), 'data.items[0]'],
    ['a text status', { status: '1', data: { items: [] } }, 'status'],
    ['a numeric message', { message: 1, data: { items: [] } }, 'message'],
    ['a text meta count', { data: { items: [], _meta: { totalCount: '1' } } }, 'data._meta.totalCount'],
    ['an unkept row key of the wrong type', answer([row({ main_ball: 'x' })]), 'data.items[0].main_ball'],
    ['a numeric conclution', answer([row({ conclution2: 5 })]), 'data.items[0].conclution2'],
    ['an unkept assessment key of the wrong type', answer([row({ examControl: control({ question_file: 3 }) })]), 'data.items[0].examControl.question_file'],
    ['a text semester id', answer([row({ semester: { id: '3' } })]), 'data.items[0].semester.id'],
    ['a numeric subject name', answer([row({ subject: { name: 7 } })]), 'data.items[0].subject.name'],
    ['a list for examControl', answer([row({ examControl: [] })]), 'data.items[0].examControl'],
  ])('fails on %s, naming where', (_label, json, path) => {
    // `error` stays undefined when nothing is thrown, so a decode that wrongly succeeds fails at
    // the `toBeInstanceOf` check.
    let error: unknown;
    try {
      ExamControlModel.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
  });
});
