/*
 * Checks how the attendance answers are read from JSON and written back, across the timetable,
 * attendance-record and per-subject models. Plain objects shaped like server answers go through
 * fromJson, and the tests look at the resulting fields, at the path reported for a value of the
 * wrong type, and at what toJson returns. No request or controller takes part, so a failure here
 * points at the record schemas or the decoding under them.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/utils/decode';
import { AttendanceModel } from '@/presentation/attendance_by_subjects/models/attend_by_sub_model';
import { AttendTimeTableModel } from './attend_time_table_model';
import { StudentAttendModel } from './student_attend_model';

/**
 * Lets a row of the failure table pick its model by name; a new model needs an entry here before a
 * row can use it.
 */
const readers = {
  timetable: (json: unknown) => AttendTimeTableModel.fromJson(json),
  records: (json: unknown) => StudentAttendModel.fromJson(json),
  subject: (json: unknown) => AttendanceModel.fromJson(json),
};

describe('attendance records', () => {
  it('reads a timetable row with its subject syllabus', () => {
    const model = AttendTimeTableModel.fromJson({
      status: 1,
      data: {
        items: [{ id: 7, subject_id: 57, subject: { id: 57, name: 'Fizika', subjectSillabus: { auditory_time: 40, all_ball_yuklama: 120, edu_semestr_exams_types: '{"1":30}' } } }],
        _meta: { totalCount: 1 },
      },
    });
    const row = model.data!.items![0];
    expect(row.subjectId).toBe(57);
    expect(row.roomId).toBeNull();
    expect(row.subject!.subjectSillabus).toMatchObject({ auditoryTime: 40, allBallYuklama: 120, eduSemestrExamsTypes: '{"1":30}' });
    expect(model.data!.meta!.totalCount).toBe(1);
  });

  // Expected paths use the JSON key names, not the camel-case fields, with list positions in
  // brackets. None of these values is coerced: 40.5 fails as an int, and the number 20231002 fails
  // as a date text.
  it.each([
    ['timetable', { status: '1' }, 'status'],
    ['timetable', { data: { items: [{ subject: { subjectSillabus: { auditory_time: 40.5 } } }] } }, 'data.items[0].subject.subjectSillabus.auditory_time'],
    ['timetable', { data: { items: {} } }, 'data.items'],
    ['records', { data: { items: [{ date: 20231002 }] } }, 'data.items[0].date'],
    ['records', { data: { items: [{ createdBy: { role: ['teacher', 3] } }] } }, 'data.items[0].createdBy.role[1]'],
    ['subject', { data: { items: [{ timeTable: { para: { start_time: 830 } } }] } }, 'data.items[0].timeTable.para.start_time'],
    ['subject', { data: { _links: { self: { href: 1 } } } }, 'data._links.self.href'],
    ['subject', { message: ['x'] }, 'message'],
  ] as const)('a %s answer with a value of another type fails at %j', (reader, json, path) => {
    // Declared outside the try so that a read that does not throw leaves it undefined and fails
    // the class check below.
    let error: unknown;
    try {
      readers[reader](json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
  });

  it('leaves absent or null nested records null', () => {
    const model = AttendanceModel.fromJson({ status: 1, data: { items: [{ id: 1, subject: null }] } });
    const record = model.data!.items![0];
    expect([record.subject, record.timeTable, record.createdBy, record.subjectCategory]).toEqual([null, null, null, null]);
    expect(model.data!.links).toBeNull();
    expect(new StudentAttendModel().data).toBeNull();
  });

  it('writes itself back with the same keys, a nested record only when present', () => {
    const json = {
      status: 1,
      message: 'Success',
      data: {
        items: [{ id: 1, student_id: 812, reason: 0, date: '2023-10-02', createdAt: null, createdBy: { id: 3, first_name: 'A', role: ['teacher'] } }],
        _meta: { totalCount: 1, pageCount: 1, currentPage: 1, perPage: 0 },
      },
    };
    const out = StudentAttendModel.fromJson(json).toJson() as { data: { items: Record<string, unknown>[] } };
    const item = out.data.items[0];
    expect(item).toMatchObject({ id: 1, reason: 0, date: '2023-10-02', createdAt: null });
    // last_name was not in the input, yet it comes back as null: a plain key is written even when
    // empty, while an absent nested record leaves its key out.
    expect(item.createdBy).toMatchObject({ id: 3, first_name: 'A', last_name: null, role: ['teacher'] });
    expect('subject' in item).toBe(false);
    expect('subjectCategory' in item).toBe(false);
    expect(out.data).toHaveProperty('_meta', json.data._meta);
    // Compared with the first output, not the input, because the added null keys make those two
    // differ; a second pass must change nothing.
    expect(StudentAttendModel.fromJson(out).toJson()).toEqual(out);
  });
});
