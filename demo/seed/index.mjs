// @ts-check
import { accounts, eduSemesters, permissions, studentRecord, weeks, PHOTO_PATH } from './university.mjs';
import { studentTimeTables } from './timetable.mjs';
import { notices } from './notices.mjs';
import { drawStudentPhoto } from './photo.mjs';

export { CURRENT_SEMESTER, PHOTO_PATH } from './university.mjs';

/**
 * @typedef {{ contentType: string, body: Buffer }} StoredFile
 * @typedef {ReturnType<typeof createSeed>} Db
 */

/** @type {Buffer | undefined} */
let photo;

/** A fresh, independent copy of the seeded university. Writes change only this copy. */
export function createSeed() {
  photo ??= drawStudentPhoto();
  return {
    accounts: structuredClone(accounts),
    weeks: structuredClone(weeks),
    eduSemesters: structuredClone(eduSemesters),
    permissions: [...permissions],
    studentRecord: structuredClone(studentRecord),
    /** @type {Record<string, any[]>} */
    studentTimeTables: structuredClone(studentTimeTables),
    notices: structuredClone(notices),
    /** Acknowledged notices: `${userId}:${noticeId}` → the status sent. */
    /** @type {Record<string, number>} */
    noticeApprovals: {},
    /** Files at the root address, by path without the leading "/". */
    /** @type {Record<string, StoredFile>} */
    files: { [PHOTO_PATH]: { contentType: 'image/png', body: photo } },
    /** Issued tokens → user id. */
    /** @type {Record<string, number>} */
    tokens: {},
  };
}
