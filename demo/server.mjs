// @ts-check
// The demo back end: a real HTTP server that speaks the university's REST interface under "/uz",
// serves files (the profile photo) at the root address, and has a control interface under
// "/__control" through which tests reset it, make a route fail and read what the app sent.
//
// State is kept per tenant. A request names its tenant with the header "x-demo-tenant" (the
// browser tests add it to every request of their page, so parallel tests never see each other's
// writes); without the header it belongs to the tenant "default", which `npm start` uses.
import Fastify from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { readdirSync } from 'node:fs';
import { createSeed as createBaseSeed } from './seed/index.mjs';

/**
 * @typedef {import('./seed/index.mjs').Db} Db
 * @typedef {import('fastify').FastifyInstance} FastifyInstance
 * @typedef {import('fastify').FastifyRequest} FastifyRequest
 * @typedef {import('fastify').FastifyReply} FastifyReply
 *
 * @typedef {object} Override
 * @property {number} id
 * @property {string} [method]   HTTP method; any method when absent
 * @property {string} path       "/students/me", "/uz/students/me", "/notifications/approved/*",
 *                               or with a query ("/weeks?per-page=0") to match the whole address
 * @property {number} [status]   answer with this status
 * @property {number} [delay]    wait this many milliseconds first
 * @property {unknown} [body]    answer with this JSON body
 * @property {string} [raw]      answer with this text as the body, declared as JSON (malformed answers)
 * @property {boolean} [drop]    close the connection without an answer
 * @property {number} [times]    apply this many times, then forget it; always when absent
 *
 * @typedef {object} RecordedRequest
 * @property {number} time
 * @property {string} method
 * @property {string} path       pathname without the query
 * @property {string} url        pathname and query, decoded
 * @property {Record<string, unknown>} query
 * @property {Record<string, string | string[] | undefined>} headers
 * @property {unknown} body      JSON body, or the form fields (files as {filename, mimetype, size})
 *
 * @typedef {{ db: Db, overrides: Override[], requests: RecordedRequest[], nextId: number }} Tenant
 */

export const API_PREFIX = '/uz';
export const TENANT_HEADER = 'x-demo-tenant';
const MAX_TENANTS = 256;
const MAX_RECORDED = 1000;

/** The accounts that the seed holds, for the start script and the README. */
export const DEMO_ACCOUNTS = [
  { username: 'student', password: 'student123', role: 'student' },
  { username: 'teacher', password: 'teacher123', role: 'teacher (refused by the app)' },
];

/**
 * Where the app itself runs, and so the only pages whose requests this server lets a browser read:
 * the dev server (APP_PORT, 5173) and the preview (4173, and PREVIEW_PORT, where the browser tests
 * serve their build), under both loopback names, and Capacitor's WebView origins (iOS, Android with
 * its https or http scheme). DEMO_EXTRA_ORIGINS adds more, separated by commas or blanks: a port
 * number stands for http://127.0.0.1:PORT and http://localhost:PORT, anything else is an origin.
 * @param {Record<string, string | undefined>} [env]
 * @returns {Set<string>}
 */
export function appOrigins(env = process.env) {
  const origins = new Set(['capacitor://localhost', 'https://localhost', 'http://localhost']);
  /** @param {string} port */
  const addPort = (port) => {
    origins.add(`http://127.0.0.1:${port}`);
    origins.add(`http://localhost:${port}`);
  };
  for (const port of ['5173', '4173', env.APP_PORT, env.PREVIEW_PORT]) {
    if (port && /^\d{1,5}$/.test(port.trim())) addPort(port.trim());
  }
  for (const item of (env.DEMO_EXTRA_ORIGINS ?? '').split(/[\s,]+/)) {
    if (!item) continue;
    if (/^\d{1,5}$/.test(item)) addPort(item);
    else origins.add(item.replace(/\/+$/, '').toLowerCase());
  }
  return origins;
}

const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;
const FRAME_POLICY = "frame-ancestors 'none'";

/** The control interface's paths, in any letter case: a router told to ignore case would serve them. */
const CONTROL_PATH = /^\/__control(?:\/|$)/i;

/**
 * Why a request may not use the control interface, or null when it may. The interface shows the
 * Authorization headers and sign-in bodies the app sent and can change every answer, so it serves
 * callers outside a browser (the test fixtures, scripts) and refuses anything a web page can send:
 * an Origin other than this server's own, a fetch metadata header naming another site (which also
 * covers the Origin-less requests of images, scripts and links), or a Host that is not a loopback
 * name (a page of another site that made its name point at this machine).
 * @param {FastifyRequest} request
 * @returns {string | null}
 */
export function controlRefusal(request) {
  const host = request.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return 'host';
  const origin = request.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host.toLowerCase()}`) return 'origin';
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'site';
  return null;
}

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** @param {string} path */
function stripPrefix(path) {
  return path === API_PREFIX || path.startsWith(API_PREFIX + '/') ? path.slice(API_PREFIX.length) || '/' : path;
}

/** @param {string} s */
function safeDecode(s) {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * Whether a pattern of the control interface names this request. Without "?" the pattern is
 * compared with the path alone; with it, with the decoded path and query. "*" matches any run of
 * characters. The "/uz" prefix may be given or left out.
 * @param {string} pattern
 * @param {string} pathname
 * @param {string} url decoded pathname + query
 */
export function pathMatches(pattern, pathname, url) {
  const p = stripPrefix(safeDecode(pattern));
  const target = p.includes('?') ? stripPrefix(url) : stripPrefix(pathname);
  const re = new RegExp('^' + p.split('*').map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*') + '$');
  return re.test(target);
}

/** @param {string} url */
function splitUrl(url) {
  const q = url.indexOf('?');
  const pathname = q < 0 ? url : url.slice(0, q);
  return { pathname: safeDecode(pathname), url: safeDecode(url) };
}

/** A list answer in the back end's envelope. */
/**
 * @param {FastifyRequest} request
 * @param {unknown[]} all
 */
function listEnvelope(request, all) {
  const q = /** @type {Record<string, string>} */ (request.query);
  const perPageRaw = q['per-page'];
  const perPage = perPageRaw === undefined ? 20 : Number(perPageRaw);
  const totalCount = all.length;
  let items = all;
  let currentPage = 1;
  let pageCount = 1;
  if (q.all !== '1' && Number.isInteger(perPage) && perPage > 0) {
    pageCount = Math.max(1, Math.ceil(totalCount / perPage));
    currentPage = Math.min(Math.max(1, Number(q.page) || 1), pageCount);
    items = all.slice((currentPage - 1) * perPage, currentPage * perPage);
  }
  const self = `${request.protocol}://${request.host}${request.url}`;
  return {
    status: 1,
    message: 'Success',
    data: {
      items,
      _links: { self: { href: self }, first: { href: self }, last: { href: self } },
      _meta: { totalCount, pageCount, currentPage, perPage: pageCount === 1 && q.all === '1' ? totalCount : perPage > 0 ? perPage : totalCount },
    },
  };
}

/** @param {unknown} data */
const ok = (data) => ({ status: 1, message: 'Success', data });
/** @param {string} message */
const fail = (message) => ({ status: 0, message, data: null });

/**
 * The back end's further resources, one module each in demo/resources/NAME.mjs. A module may
 * export `seed(db)`, whose result becomes `db[NAME]` in every fresh copy of the university, and
 * `routes(api, helpers)`, which adds its REST routes under "/uz".
 * @typedef {{ requireUser: Function, tenantOf: Function, listEnvelope: Function, applyExpand: Function, expandOf: Function, ok: Function, fail: Function }} ResourceHelpers
 * @typedef {{ name: string, seed?: (db: any) => unknown, routes?: (api: any, helpers: ResourceHelpers) => void }} Resource
 */
const resourceDir = new URL('./resources/', import.meta.url);
/** @type {Resource[]} */
const resources = [];
for (const file of readdirSync(resourceDir).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort()) {
  const mod = await import(new URL(file, resourceDir).href);
  resources.push({ name: file.slice(0, -'.mjs'.length), seed: mod.seed, routes: mod.routes });
}

/** A fresh copy of the whole seeded university, the resources' data included. */
function createSeed() {
  /** @type {any} */
  const db = createBaseSeed();
  for (const r of resources) if (r.seed) db[r.name] = r.seed(db);
  return /** @type {ReturnType<typeof createBaseSeed>} */ (db);
}

/**
 * Keeps only the relations that "expand" asks for, as the back end does.
 * @typedef {{ [relation: string]: ExpandSpec }} ExpandSpec
 * @param {any} record
 * @param {ExpandSpec} spec
 * @param {string[]} expand dotted relation names
 * @returns {any}
 */
export function applyExpand(record, spec, expand) {
  if (record === null || typeof record !== 'object') return record;
  // A to-many relation is a list of records, each trimmed the same way.
  if (Array.isArray(record)) return record.map((r) => applyExpand(r, spec, expand));
  const out = { ...record };
  for (const [relation, inner] of Object.entries(spec)) {
    const asked = expand.filter((e) => e === relation || e.startsWith(relation + '.'));
    if (asked.length === 0) {
      delete out[relation];
    } else if (out[relation] && typeof out[relation] === 'object') {
      const sub = asked.map((e) => e.slice(relation.length + 1)).filter(Boolean);
      out[relation] = applyExpand(out[relation], inner, sub);
    }
  }
  return out;
}

/** @param {FastifyRequest} request */
function expandOf(request) {
  const e = /** @type {Record<string, unknown>} */ (request.query).expand;
  return typeof e === 'string' ? e.split(',').map((s) => s.trim()).filter(Boolean) : [];
}

/**
 * Normalises a multipart body (parsed with attachFieldsToBody) into plain fields.
 * @param {any} body
 */
async function normaliseMultipart(body) {
  /** @type {Record<string, unknown>} */
  const fields = {};
  /** @type {{ field: string, filename: string, mimetype: string, data: Buffer }[]} */
  const files = [];
  for (const [key, value] of Object.entries(body ?? {})) {
    const parts = Array.isArray(value) ? value : [value];
    const out = [];
    for (const part of parts) {
      if (part && part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ field: key, filename: part.filename, mimetype: part.mimetype, data });
        out.push({ filename: part.filename, mimetype: part.mimetype, size: data.length });
      } else if (part && part.type === 'field') {
        out.push(part.value);
      }
    }
    fields[key] = out.length === 1 ? out[0] : out;
  }
  return { fields, files };
}

/**
 * The stand-in assistant's answer, in the chunks it streams.
 * @param {string} model
 * @param {any} body a generateContent request
 */
export function aiAnswer(model, body) {
  const parts = /** @type {any[]} */ ((body?.contents ?? []).flatMap((/** @type {any} */ c) => c?.parts ?? []));
  const question = parts.map((p) => (typeof p?.text === 'string' ? p.text : '')).join(' ').trim();
  const images = parts.filter((p) => p?.inlineData);
  const about = images.length
    ? `I see ${images.length === 1 ? 'an image' : `${images.length} images`} (${images.map((p) => p.inlineData.mimeType).join(', ')}). `
    : '';
  return [
    'This is the demo assistant',
    ` (${model}). ${about}`,
    `You asked: “${question || '…'}”.`,
  ];
}

/**
 * @param {{ logger?: boolean, allowedOrigins?: Set<string> }} [options] `allowedOrigins`: the
 *   pages whose requests a browser may read (default: `appOrigins()` of the environment)
 * @returns {Promise<FastifyInstance>}
 */
export async function buildServer(options = {}) {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });

  /** @type {Map<string, Tenant>} */
  const tenants = new Map();

  /** @param {FastifyRequest} request */
  function tenantOf(request) {
    const raw = request.headers[TENANT_HEADER];
    const queryTenant = /** @type {Record<string, unknown>} */ (request.query ?? {}).tenant;
    const name = typeof raw === 'string' ? raw : typeof queryTenant === 'string' ? queryTenant : 'default';
    const id = /^[\w.-]{1,80}$/.test(name) ? name : 'default';
    let tenant = tenants.get(id);
    if (!tenant) {
      if (tenants.size >= MAX_TENANTS) {
        const oldest = tenants.keys().next().value;
        if (oldest !== undefined && oldest !== 'default') tenants.delete(oldest);
      }
      tenant = { db: createSeed(), overrides: [], requests: [], nextId: 1 };
      tenants.set(id, tenant);
    }
    return tenant;
  }

  /**
   * Whether a request reaches the control interface. The router decodes the path before it
   * matches a route ("/%5F%5Fcontrol/state" is "/__control/state" to it), so the path is judged
   * decoded, as the router sees it, and by the route it found.
   * @param {FastifyRequest} request
   */
  const isControl = (request) =>
    CONTROL_PATH.test(splitUrl(request.url).pathname) || CONTROL_PATH.test(request.routeOptions?.url ?? '');

  // Before CORS, so that a preflight to the control interface is refused too.
  app.addHook('onRequest', async (request, reply) => {
    // No page of another site may frame what this server answers.
    reply.header('content-security-policy', FRAME_POLICY);
    if (!isControl(request)) return;
    const refusal = controlRefusal(request);
    if (refusal) return reply.code(403).send(fail(`The control interface is not for web pages (${refusal})`));
  });

  const allowed = options.allowedOrigins ?? appOrigins();
  await app.register(cors, {
    // Other pages may still send, as to any server, but their browser keeps the answer from them.
    origin: (origin, done) => done(null, origin !== undefined && allowed.has(origin.toLowerCase())),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    // One preflight per address every ten minutes (Chromium keeps it for at most two hours).
    maxAge: 600,
  });
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 10 * 1024 * 1024 } });

  // The app declares JSON on body-less GET and DELETE requests; an empty body is no error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = /** @type {Error & { statusCode?: number }} */ (new Error('Malformed JSON body'));
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  // Record what the app sent, then apply any override of the control interface.
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS' || isControl(request)) return;
    const tenant = tenantOf(request);
    const { pathname, url } = splitUrl(request.url);
    let body = request.body;
    if (request.isMultipart()) {
      const { fields, files } = await normaliseMultipart(request.body);
      body = fields;
      /** @type {any} */ (request).demoFiles = files;
      /** @type {any} */ (request).demoFields = fields;
    }
    tenant.requests.push({
      time: Date.now(),
      method: request.method,
      path: pathname,
      url,
      query: /** @type {Record<string, unknown>} */ ({ ...(/** @type {object} */ (request.query) ?? {}) }),
      headers: { ...request.headers },
      body: body ?? null,
    });
    if (tenant.requests.length > MAX_RECORDED) tenant.requests.splice(0, tenant.requests.length - MAX_RECORDED);

    const o = tenant.overrides.find(
      (x) => (!x.method || x.method.toUpperCase() === request.method) && pathMatches(x.path, pathname, url),
    );
    if (!o) return;
    if (o.times !== undefined) {
      o.times -= 1;
      if (o.times <= 0) tenant.overrides.splice(tenant.overrides.indexOf(o), 1);
    }
    if (o.delay) await sleep(o.delay);
    if (o.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (o.raw !== undefined) {
      return reply.code(o.status ?? 200).type('application/json; charset=utf-8').send(o.raw);
    }
    if (o.body !== undefined) return reply.code(o.status ?? 200).send(o.body);
    if (o.status !== undefined) {
      return reply.code(o.status).send(o.status < 300 ? ok(null) : fail(`Demo override: ${o.status}`));
    }
    // A delay alone: the route answers as usual, late.
  });

  // ---- control interface -------------------------------------------------------------------
  app.get('/__control/health', async () => ({ ok: true }));

  app.post('/__control/reset', async (request) => {
    const t = tenantOf(request);
    t.db = createSeed();
    t.overrides = [];
    t.requests = [];
    return { ok: true };
  });

  app.post('/__control/override', async (request, reply) => {
    const t = tenantOf(request);
    const b = /** @type {Partial<Override>} */ (request.body ?? {});
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) {
      return reply.code(400).send({ error: 'path must be a string that starts with "/"' });
    }
    /** @type {Override} */
    const o = { id: t.nextId++, path: b.path };
    if (typeof b.method === 'string') o.method = b.method.toUpperCase();
    if (Number.isInteger(b.status)) o.status = b.status;
    if (typeof b.delay === 'number' && b.delay > 0) o.delay = b.delay;
    if (b.body !== undefined) o.body = b.body;
    if (typeof b.raw === 'string') o.raw = b.raw;
    if (b.drop === true) o.drop = true;
    if (Number.isInteger(b.times) && /** @type {number} */ (b.times) > 0) o.times = b.times;
    // The newest override of a route wins.
    t.overrides.unshift(o);
    return { id: o.id };
  });

  app.delete('/__control/override', async (request) => {
    tenantOf(request).overrides = [];
    return { ok: true };
  });

  app.get('/__control/requests', async (request) => {
    const t = tenantOf(request);
    const q = /** @type {Record<string, string | undefined>} */ (request.query);
    return t.requests.filter(
      (r) =>
        (!q.method || q.method.toUpperCase() === r.method) && (!q.path || pathMatches(q.path, r.path, r.url)),
    );
  });

  app.delete('/__control/requests', async (request) => {
    tenantOf(request).requests = [];
    return { ok: true };
  });

  app.get('/__control/state', async (request) => {
    const { files, ...db } = tenantOf(request).db;
    return { ...db, files: Object.keys(files) };
  });

  // The update document, served without authentication like the real one.
  app.get('/update.json', async (request) => tenantOf(request).db.updateDocument);

  // ---- a stand-in for the AI service ------------------------------------------------------
  // "POST /ai/v1beta/models/<model>:streamGenerateContent?alt=sse" answers with server-sent events
  // in three chunks; ":generateContent" with one JSON answer. Any key is accepted, none refused.
  app.post('/ai/*', async (request, reply) => {
    const { pathname } = splitUrl(request.url);
    const m = /^\/ai\/v1beta\/(?:models\/)?([^/:]+):(streamGenerateContent|generateContent)$/.exec(pathname);
    if (!m) return reply.code(404).send({ error: { code: 404, message: 'Unknown method', status: 'NOT_FOUND' } });
    const key = request.headers['x-goog-api-key'] ?? /** @type {Record<string, unknown>} */ (request.query).key;
    if (!key) return reply.code(403).send({ error: { code: 403, message: 'API key missing', status: 'PERMISSION_DENIED' } });
    const chunks = aiAnswer(m[1], /** @type {any} */ (request.body));
    /** @param {string} text */
    const part = (text) => ({
      candidates: [{ content: { role: 'model', parts: [{ text }] }, index: 0 }],
      modelVersion: m[1],
    });
    if (m[2] === 'generateContent') return part(chunks.join(''));
    async function* events() {
      for (const text of chunks) {
        yield `data: ${JSON.stringify(part(text))}\r\n\r\n`;
        await sleep(120);
      }
    }
    return reply.type('text/event-stream').header('cache-control', 'no-cache').send(Readable.from(events()));
  });

  // ---- files at the root address -----------------------------------------------------------
  app.get('/storage/*', async (request, reply) => {
    const { pathname } = splitUrl(request.url);
    const file = tenantOf(request).db.files[pathname.slice(1)];
    if (!file) return reply.code(404).send(fail('Not Found'));
    return reply.type(file.contentType).header('cache-control', 'no-store').send(file.body);
  });

  // ---- REST under /uz ----------------------------------------------------------------------
  await app.register(
    async (api) => {
      /**
       * The signed-in account of a request, or a 401 answer.
       * @param {FastifyRequest} request
       * @param {FastifyReply} reply
       */
      function requireUser(request, reply) {
        const db = tenantOf(request).db;
        const header = request.headers.authorization ?? '';
        const m = /^Bearer (.+)$/.exec(header);
        const userId = m ? db.tokens[m[1]] : undefined;
        const account = userId === undefined ? undefined : db.accounts.find((a) => a.userId === userId);
        if (!account) {
          reply.code(401).send({ status: 0, message: 'Your request was made with invalid credentials.', data: null });
          return null;
        }
        return { db, account, token: /** @type {RegExpExecArray} */ (m)[1] };
      }

      api.post('/auth/login', async (request, reply) => {
        const db = tenantOf(request).db;
        const b = /** @type {any} */ (request.body ?? {});
        const account = db.accounts.find((a) => a.username === b.username && a.password === b.password);
        if (typeof b.username !== 'string' || typeof b.password !== 'string' || !account) {
          return reply.code(401).send(fail('Login yoki parol xato'));
        }
        const token = randomBytes(24).toString('hex');
        db.tokens[token] = account.userId;
        return ok({
          user_id: account.userId,
          username: account.username,
          last_name: account.lastName,
          first_name: account.firstName,
          role: account.role,
          oferta: 1,
          access_token: token,
          expire_time: new Date(Date.now() + 7 * 86400_000).toISOString(),
        });
      });

      api.get('/students/me', async (request, reply) => {
        const u = requireUser(request, reply);
        if (!u) return reply;
        if (u.account.studentId !== u.db.studentRecord.id) return reply.code(403).send(fail('Not a student'));
        return ok(applyExpand(u.db.studentRecord, { profile: {} }, expandOf(request)));
      });

      api.get('/users/me', async (request, reply) => {
        const u = requireUser(request, reply);
        if (!u) return reply;
        return ok({
          user_id: u.account.userId,
          username: u.account.username,
          last_name: u.account.lastName,
          first_name: u.account.firstName,
          role: u.account.role,
          oferta: 1,
          permissions: u.account.studentId ? u.db.permissions : [],
          access_token: u.token,
          expire_time: new Date(Date.now() + 7 * 86400_000).toISOString(),
        });
      });

      api.get('/weeks', async (request, reply) => {
        const u = requireUser(request, reply);
        if (!u) return reply;
        return listEnvelope(request, u.db.weeks);
      });

      api.get('/edu-semestrs', async (request, reply) => {
        const u = requireUser(request, reply);
        if (!u) return reply;
        const expand = expandOf(request);
        return listEnvelope(
          request,
          u.db.eduSemesters.map((s) => applyExpand(s, { semestr: {} }, expand)),
        );
      });

      api.get('/student-time-tables', async (request, reply) => {
        const u = requireUser(request, reply);
        if (!u) return reply;
        const q = /** @type {Record<string, string | undefined>} */ (request.query);
        if (q.semester_id !== undefined && !/^\d+$/.test(q.semester_id)) {
          return reply.code(400).send(fail('semester_id must be a number'));
        }
        let rows = q.semester_id === undefined
          ? Object.values(u.db.studentTimeTables).flat()
          : (u.db.studentTimeTables[q.semester_id] ?? []);
        if (q.sort === '-id') rows = [...rows].sort((a, b) => b.id - a.id);
        else if (q.sort === 'id') rows = [...rows].sort((a, b) => a.id - b.id);
        const spec = {
          subject: {},
          teacher: {},
          subjectCategory: {},
          building: {},
          room: {},
          para: {},
          week: {},
          timeTable: { language: {} },
        };
        const expand = expandOf(request);
        return listEnvelope(request, rows.map((r) => applyExpand(r, spec, expand)));
      });

      api.get('/notifications', async (request, reply) => {
        const u = requireUser(request, reply);
        if (!u) return reply;
        const withStatusName = expandOf(request).includes('statusName');
        // A notice the student has acknowledged is no longer listed as theirs to read.
        const items = u.db.notices
          .filter((n) => u.db.noticeApprovals[`${u.account.userId}:${n.id}`] === undefined)
          .map((n) => (withStatusName ? { ...n, statusName: n.status === 1 ? 'Faol' : 'Nofaol' } : { ...n }));
        return listEnvelope(request, items);
      });

      api.put('/notifications/approved/:id', async (request, reply) => {
        const u = requireUser(request, reply);
        if (!u) return reply;
        const { id } = /** @type {{ id: string }} */ (request.params);
        const notice = /^\d+$/.test(id) ? u.db.notices.find((n) => n.id === Number(id)) : undefined;
        if (!notice) return reply.code(404).send(fail('Notification not found'));
        const fields = /** @type {any} */ (request).demoFields ?? /** @type {any} */ (request.body) ?? {};
        const status = Number(fields.status);
        if (!Number.isInteger(status)) return reply.code(422).send(fail('status is required'));
        u.db.noticeApprovals[`${u.account.userId}:${notice.id}`] = status;
        return ok({ id: notice.id, status });
      });

      const helpers = { requireUser, tenantOf, listEnvelope, applyExpand, expandOf, ok, fail };
      for (const r of resources) r.routes?.(api, helpers);
    },
    { prefix: API_PREFIX },
  );

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(fail(`Not Found: ${request.method} ${splitUrl(request.url).pathname}`));
  });

  return app;
}

/** Starts the server on 127.0.0.1:$DEMO_PORT (default 8787). */
export async function startDemo(port = Number(process.env.DEMO_PORT || 8787), host = '127.0.0.1') {
  const app = await buildServer();
  await app.listen({ port, host });
  return app;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.env.DEMO_PORT || 8787);
  const app = await startDemo(port);
  console.log(`Demo back end on http://127.0.0.1:${port}${API_PREFIX}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
