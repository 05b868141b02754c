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
    /** The update document at "/update.json": the version named here is the app's own. */
    updateDocument: {
      android: { minVersion: '1.0.0', version: '1.0.0', url: 'https://play.google.com/store/apps/details?id=uz.qorl.student' },
      ios: { minVersion: '1.0.0', version: '1.0.0', url: 'https://apps.apple.com/app/id0000000000' },
    },
    /** Issued tokens → user id. */
    /** @type {Record<string, number>} */
    tokens: {},
  };
}
