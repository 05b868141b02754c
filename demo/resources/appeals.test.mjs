// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, TENANT_HEADER } from '../server.mjs';

/** @type {import('fastify').FastifyInstance} */
let app;
// One server instance serves every test here. The tests stay apart by tenant name instead, since
// several of them create, change or delete appeals and others expect exactly the seeded ones.
beforeAll(async () => {
  app = await buildServer();
});
afterAll(async () => {
  await app.close();
});

/**
 * The counter rises before it is used, so the first name is appeals-1 and no two calls share one.
 * A test that sends several requests must keep its name in a variable; a second call to tenant()
 * would address other data.
 */
let seq = 0;
const tenant = () => `appeals-${++seq}`;

/** @param {string} t */
async function login(t) {
  // Signs in the seeded student. The token is later sent together with the same tenant name, so
  // callers pass both to send().
  const res = await app.inject({
    method: 'POST',
    url: '/uz/auth/login',
    headers: { [TENANT_HEADER]: t },
    payload: { username: 'student', password: 'student123' },
  });
  return /** @type {string} */ (res.json().data.access_token);
}

/** A multipart body by hand: fields, then an optional file. */
function multipart(/** @type {Record<string, string>} */ fields, /** @type {{ name: string, type: string, body: string } | undefined} */ file = undefined) {
  // The body's delimiter lines are this string with two more dashes in front, while the content
  // type names it without them. It must not occur in a field value or in the file.
  const boundary = '----appealtest';
  let out = '';
  // The blank line ends the part's headers. An empty value still makes a part, which is how the
  // tests send an optional field left blank.
  for (const [k, v] of Object.entries(fields)) out += `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
  if (file) {
    // The part has to be called upload_file, the only field name readForm takes files from. The
    // type sent here does not decide the stored one, which readForm looks up by the file's
    // extension.
    out += `--${boundary}\r\nContent-Disposition: form-data; name="upload_file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n${file.body}\r\n`;
  }
  out += `--${boundary}--\r\n`;
  return { payload: out, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** @param {string} t @param {string} token @param {string} method @param {string} url @param {ReturnType<typeof multipart>} [body] */
function send(t, token, method, url, body) {
  // Without a body, as for GET and DELETE, neither a payload nor a content-type header is sent.
  return app.inject({
    method: /** @type {any} */ (method),
    url,
    headers: { [TENANT_HEADER]: t, authorization: `Bearer ${token}`, ...(body ? { 'content-type': body.contentType } : {}) },
    payload: body?.payload,
  });
}

/**
 * A form that passes every check, which the cases below spread and spoil one field at a time. The
 * empty para_id and typeMini stand for "none chosen".
 */
const FORM = { text: 'Fizika fanidan oraliq nazorat natijasi', date: '2026-05-04', para_id: '', type: '1', typeMini: '' };

describe('appeals resource', () => {
  it.each(['/uz/user-appeals?my=1', '/uz/user-appeals/extra?my=1', '/uz/paras'])('%s needs a signed-in user', async (url) => {
    expect((await app.inject({ method: 'GET', url, headers: { [TENANT_HEADER]: tenant() } })).statusCode).toBe(401);
  });

  it('lists the seeded appeals in each state, whose files open at the root address', async () => {
    const t = tenant();
    const token = await login(t);
    const items = (await send(t, token, 'GET', '/uz/user-appeals?my=1')).json().data.items;
    // The seed lists newest first: 105 is pending (1), 104 refused (3) and 103 approved (2).
    expect(items.map((/** @type {any} */ a) => a.status)).toEqual([1, 3, 2]);
    // Only 103 has an answer file. Its stored path has no leading slash and is opened without the
    // /uz prefix, but still with the tenant header, because the files belong to the tenant's data.
    const withFile = items.find((/** @type {any} */ a) => a.answer_file);
    const file = await app.inject({ method: 'GET', url: `/${withFile.answer_file}`, headers: { [TENANT_HEADER]: t } });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toContain('application/pdf');
    expect(file.body.startsWith('%PDF-1.4')).toBe(true);
    const extra = (await send(t, token, 'GET', '/uz/user-appeals/extra?my=1')).json().data;
    expect(Object.keys(extra.types)).toContain('1');
    // The title is the last element and everything before it is a type id, so a sub-type of two
    // types has three elements.
    expect(extra.typesMini['22']).toEqual([2, 3, 'Darsga kechikish']);
    expect((await send(t, token, 'GET', '/uz/paras')).json().data.items[0]).toMatchObject({ id: 1, name: '1-para' });
  });

  it('creates an appeal with its file, which is then served from the root address', async () => {
    const t = tenant();
    const token = await login(t);
    const res = await send(t, token, 'POST', '/uz/user-appeals', multipart(FORM, { name: 'scan.pdf', type: 'application/pdf', body: '%PDF-1.4 demo' }));
    expect(res.statusCode).toBe(201);
    const created = res.json().data;
    // The empty para_id and typeMini come back as null, not as 0 or empty text, and a new appeal
    // starts as pending.
    expect(created).toMatchObject({ status: 1, type: 1, type_mini: null, para_id: null, date: '2026-05-04' });
    expect(created.file).toBe(`storage/user-appeals/${created.id}/scan.pdf`);
    const file = await app.inject({ method: 'GET', url: `/${created.file}`, headers: { [TENANT_HEADER]: t } });
    expect(file.body).toBe('%PDF-1.4 demo');
    const items = (await send(t, token, 'GET', '/uz/user-appeals?my=1')).json().data.items;
    // A new record is put at the front of the list, which keeps it newest first without sorting.
    expect(items[0].id).toBe(created.id);
  });

  // Each case fails a different check in readForm: the text is blank once trimmed; an empty type
  // reads as null, which only a create refuses; 99 is a number but not a key of TYPES; exe is not
  // among the allowed extensions. The route returns before it takes an id or stores a file.
  it.each([
    ['a blank text', { ...FORM, text: ' ' }, undefined],
    ['no type', { ...FORM, type: '' }, undefined],
    ['an unknown type', { ...FORM, type: '99' }, undefined],
    ['a file of another kind', FORM, { name: 'run.exe', type: 'application/octet-stream', body: 'MZ' }],
  ])('refuses an appeal with %s', async (_what, fields, file) => {
    const t = tenant();
    const token = await login(t);
    expect((await send(t, token, 'POST', '/uz/user-appeals', multipart(fields, file))).statusCode).toBe(422);
  });

  it('stores an uploaded file under a name of its own', async () => {
    const t = tenant();
    const token = await login(t);
    // Only the last path segment is kept, "x y.jpg", and its space becomes an underscore, giving
    // x_y.jpg in the folder named after the appeal's id.
    const res = await send(t, token, 'POST', '/uz/user-appeals', multipart(FORM, { name: '../../x y.jpg', type: 'image/jpeg', body: 'jpg' }));
    expect(res.json().data.file).toMatch(/^storage\/user-appeals\/\d+\/x_y\.jpg$/);
  });

  it('updates a pending appeal only, and deletes anything but an approved one', async () => {
    const t = tenant();
    const token = await login(t);
    // Appeal 105 starts with type 2 and a file. The form changes the type to 1 and carries no
    // upload, so the old file path must survive. The date has a space and milliseconds, which
    // readForm accepts by putting a T for the space before parsing.
    const put = await send(t, token, 'PUT', '/uz/user-appeals/105', multipart({ ...FORM, text: 'Yangi matn', date: '2025-03-10 00:00:00.000' }));
    expect(put.statusCode).toBe(200);
    expect(put.json().data).toMatchObject({ text: 'Yangi matn', type: 1, file: 'storage/user-appeals/105/tibbiy-malumotnoma.pdf' });
    // The order matters: 104 must be refused as no longer pending while it still exists, since
    // after its deletion the answer would be 404. Deleting only sets is_deleted, and findOwn skips
    // such records, so the second DELETE finds nothing.
    expect((await send(t, token, 'PUT', '/uz/user-appeals/104', multipart(FORM))).statusCode).toBe(422);
    expect((await send(t, token, 'DELETE', '/uz/user-appeals/103')).statusCode).toBe(422);
    expect((await send(t, token, 'DELETE', '/uz/user-appeals/104')).statusCode).toBe(200);
    expect((await send(t, token, 'DELETE', '/uz/user-appeals/104')).statusCode).toBe(404);
    const ids = (await send(t, token, 'GET', '/uz/user-appeals?my=1')).json().data.items.map((/** @type {any} */ a) => a.id);
    expect(ids).toEqual([105, 103]);
  });
});
