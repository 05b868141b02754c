// @ts-check
// The student's appeals to the university: "/user-appeals" (list with my=1, create, update while
// pending, delete until approved), "/user-appeals/extra" (types and sub-types) and "/paras" (the
// academic hours). Attached files are kept in the tenant's `db.files`, which the server serves at
// the root address under "/storage/", so an appeal's `file` path opens at root + "/" + path.
import { T0 } from '../seed/university.mjs';
import { paras } from '../seed/timetable.mjs';

const STUDENT_USER_ID = 5101;
const FILE_DIR = 'storage/user-appeals';
/** What an appeal may carry, as the back end checks it. */
const FILE_TYPES = /** @type {Record<string, string>} */ ({
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
});

/** Type id → title, in the back end's order. */
export const TYPES = {
  1: 'Baholash natijasi bo\'yicha',
  2: 'Davomat bo\'yicha',
  3: 'Dars jadvali bo\'yicha',
  4: 'Boshqa masalalar',
};

/** Sub-type id → the ids of its types, then its title. */
export const TYPES_MINI = {
  11: [1, 'Oraliq nazorat natijasi'],
  12: [1, 'Yakuniy nazorat natijasi'],
  21: [2, 'Sababli dars qoldirish'],
  22: [2, 3, 'Darsga kechikish'],
  31: [3, 'Dars vaqtini o\'zgartirish'],
};

/** A one-page PDF that says `text`: what the seeded appeals attach. */
export function pdfOf(/** @type {string} */ text) {
  const stream = `BT /F1 14 Tf 56 780 Td (${text.replace(/[()\\]/g, (c) => `\\${c}`)}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * @typedef {{ id: number, user_id: number, type: number, type_mini: number | null, text: string,
 *   answer_text: string | null, file: string | null, answer_file: string | null, date: string | null,
 *   para_id: number | null, description: string | null, order: number, status: number,
 *   is_deleted: number, created_at: number, updated_at: number, created_by: number,
 *   updated_by: number, archived: number }} Appeal
 */

/** @param {Partial<Appeal> & { id: number, type: number, text: string }} a @returns {Appeal} */
function appeal(a) {
  const at = a.created_at ?? T0;
  return {
    user_id: STUDENT_USER_ID,
    type_mini: null,
    answer_text: null,
    file: null,
    answer_file: null,
    date: null,
    para_id: null,
    description: null,
    order: 1,
    status: 1,
    is_deleted: 0,
    created_at: at,
    updated_at: at,
    created_by: STUDENT_USER_ID,
    updated_by: STUDENT_USER_ID,
    archived: 0,
    ...a,
  };
}

/** @param {any} db */
export function seed(db) {
  const files = {
    scan: `${FILE_DIR}/105/tibbiy-malumotnoma.pdf`,
    answer: `${FILE_DIR}/103/javob-xati.pdf`,
    request: `${FILE_DIR}/103/ariza.pdf`,
  };
  db.files[files.scan] = { contentType: 'application/pdf', body: pdfOf('Tibbiy ma\'lumotnoma, 086-shakl') };
  db.files[files.answer] = { contentType: 'application/pdf', body: pdfOf('Apellyatsiya komissiyasi qarori') };
  db.files[files.request] = { contentType: 'application/pdf', body: pdfOf('Ariza: yakuniy nazorat natijasi') };
  const day = 86400;
  /** @type {Appeal[]} newest first, as the back end lists them */
  const items = [
    appeal({
      id: 105,
      type: 2,
      type_mini: 21,
      text: 'Kasallik sababli 10–14-mart kunlari darslarga qatnasha olmadim. Tibbiy ma\'lumotnoma ilova qilindi.',
      file: files.scan,
      date: '2025-03-10 00:00:00',
      para_id: 2,
      status: 1,
      created_at: T0 + 190 * day,
    }),
    appeal({
      id: 104,
      type: 3,
      type_mini: 31,
      text: 'Ingliz tili amaliy mashg\'uloti boshqa guruh darsi bilan bir vaqtga to\'g\'ri kelmoqda.',
      date: '2025-02-18',
      para_id: 4,
      status: 3,
      answer_text: 'Dars jadvali semestr boshida tasdiqlangan, o\'zgartirish imkoni yo\'q.',
      created_at: T0 + 170 * day,
    }),
    appeal({
      id: 103,
      type: 1,
      type_mini: 12,
      text: 'Matematik analiz fanidan yakuniy nazorat natijasini qayta ko\'rib chiqishingizni so\'rayman.',
      file: files.request,
      answer_file: files.answer,
      date: '2025-01-20T09:00:00Z',
      status: 2,
      answer_text: 'Komissiya qarori bilan ball 58 dan 64 ga o\'zgartirildi.',
      created_at: T0 + 141 * day,
    }),
  ];
  return { items, nextId: 106 };
}

/** @param {unknown} v */
const fieldText = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** An optional id field: the empty text is none; anything but digits is refused. @param {unknown} v */
function optionalId(v) {
  const s = fieldText(v).trim();
  if (s === '') return { ok: true, value: null };
  return /^\d{1,9}$/.test(s) ? { ok: true, value: Number(s) } : { ok: false, value: null };
}

/** A safe file name for the store: the last segment, letters, digits, dots, dashes. @param {string} name */
function storedName(name) {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '').slice(-120);
  return clean || 'file';
}

/**
 * Reads the form of a create or update. Returns the fields to write, or the message of a refusal.
 * @param {any} request
 * @param {number} id
 * @param {boolean} creating
 */
function readForm(request, id, creating) {
  /** @type {Record<string, unknown>} */
  const fields = request.demoFields ?? request.body ?? {};
  const text = fieldText(fields.text);
  if (text.trim() === '') return { error: 'text cannot be blank.' };
  const type = optionalId(fields.type);
  if (!type.ok || (creating && type.value === null)) return { error: 'type is required.' };
  if (type.value !== null && !(String(type.value) in TYPES)) return { error: 'type is invalid.' };
  const mini = optionalId(fields.typeMini);
  if (!mini.ok || (mini.value !== null && !(String(mini.value) in TYPES_MINI))) return { error: 'typeMini is invalid.' };
  const para = optionalId(fields.para_id);
  if (!para.ok || (para.value !== null && !paras.some((p) => p.id === para.value))) return { error: 'para_id is invalid.' };
  const dateText = fieldText(fields.date).trim();
  if (dateText !== '' && Number.isNaN(Date.parse(dateText.replace(' ', 'T')))) return { error: 'date is invalid.' };
  /** @type {{ field: string, filename: string, mimetype: string, data: Buffer }[]} */
  const uploads = (request.demoFiles ?? []).filter((/** @type {any} */ f) => f.field === 'upload_file');
  let file = null;
  if (uploads.length > 0) {
    const up = uploads[0];
    const name = storedName(up.filename);
    const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
    if (!(ext in FILE_TYPES)) return { error: 'Only files with these extensions are allowed: jpg, pdf, doc, docx.' };
    file = { path: `${FILE_DIR}/${id}/${name}`, contentType: FILE_TYPES[ext], body: up.data };
  }
  return {
    values: {
      text,
      type: type.value,
      type_mini: mini.value,
      para_id: para.value,
      date: dateText === '' ? null : dateText,
    },
    file,
  };
}

/**
 * @param {any} api
 * @param {import('../server.mjs').ResourceHelpers} helpers
 */
export function routes(api, helpers) {
  const { requireUser, listEnvelope, ok, fail } = /** @type {any} */ (helpers);
  const now = () => Math.floor(Date.now() / 1000);

  /** @param {any} u */
  const mine = (u) => /** @type {Appeal[]} */ (u.db.appeals.items).filter((a) => a.user_id === u.account.userId && !a.is_deleted);

  /** @param {any} u @param {string} raw */
  function findOwn(u, raw) {
    if (!/^\d{1,9}$/.test(raw)) return undefined;
    return mine(u).find((a) => a.id === Number(raw));
  }

  api.get('/user-appeals', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    // Without my=1 the back end lists what the account may review; a student reviews nothing.
    const items = request.query.my === '1' ? mine(u) : [];
    return listEnvelope(request, items.map((a) => ({ ...a })));
  });

  api.get('/user-appeals/extra', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    return ok({ types: { ...TYPES }, typesMini: structuredClone(TYPES_MINI) });
  });

  api.get('/paras', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    return listEnvelope(request, paras.map((p) => ({ ...p })));
  });

  api.post('/user-appeals', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    if (!u.account.studentId) return reply.code(403).send(fail('Only a student sends appeals'));
    const id = u.db.appeals.nextId;
    const form = readForm(request, id, true);
    if (form.error) return reply.code(422).send(fail(form.error));
    u.db.appeals.nextId += 1;
    if (form.file) u.db.files[form.file.path] = { contentType: form.file.contentType, body: form.file.body };
    const record = appeal({
      id,
      ...form.values,
      type: /** @type {number} */ (form.values?.type),
      text: /** @type {string} */ (form.values?.text),
      user_id: u.account.userId,
      created_by: u.account.userId,
      updated_by: u.account.userId,
      file: form.file ? form.file.path : null,
      created_at: now(),
    });
    u.db.appeals.items.unshift(record);
    return reply.code(201).send(ok({ ...record }));
  });

  api.put('/user-appeals/:id', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    const record = findOwn(u, request.params.id);
    if (!record) return reply.code(404).send(fail('Appeal not found'));
    if (record.status !== 1) return reply.code(422).send(fail('Only a pending appeal can be changed'));
    const form = readForm(request, record.id, false);
    if (form.error) return reply.code(422).send(fail(form.error));
    const values = /** @type {NonNullable<typeof form.values>} */ (form.values);
    record.text = values.text;
    if (values.type !== null) record.type = values.type;
    record.type_mini = values.type_mini ?? record.type_mini;
    record.para_id = values.para_id ?? record.para_id;
    record.date = values.date;
    if (form.file) {
      u.db.files[form.file.path] = { contentType: form.file.contentType, body: form.file.body };
      record.file = form.file.path;
    }
    record.updated_at = now();
    return ok({ ...record });
  });

  api.delete('/user-appeals/:id', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    const record = findOwn(u, request.params.id);
    if (!record) return reply.code(404).send(fail('Appeal not found'));
    if (record.status === 2) return reply.code(422).send(fail('An approved appeal cannot be deleted'));
    record.is_deleted = 1;
    record.updated_at = now();
    return ok(null);
  });
}
