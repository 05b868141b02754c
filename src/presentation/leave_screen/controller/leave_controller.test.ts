/*
 * Drives the leave controller through its public methods against a scripted back end, checking the
 * requests it sends, the form it keeps and the dialogs it opens or closes. Each test builds a rig,
 * most run the first loads through `loaded`, and some then swap an answer in the rig's live table
 * so that the next read of the list differs from the first. Fake overlay handles share a record of
 * which dialog is on top, which decides the road an error takes. The last group uses fake timers
 * to reach the later check of a write that got no answer.
 */
import { ApiNotRespondingException, FetchDataException } from '@/core/errors/app_exceptions';
import { RECHECK_MS } from '@/data/api/write_road';
import type { OverlayHandle } from '@/core/shell/navigator';
import type { FilePicker, PickedFile } from '@/core/platform/file_picker';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { testServices, type TestServiceParts } from '@/test/services';
import { LeaveController } from './leave_controller';

const ok = (data: unknown): ApiResponse => ({ statusCode: 200, data });
/**
 * Defaults to type 3 and status 1; `over` is spread last, so `appeal(3, { type: 4 })` keeps id 3
 * and its text but changes the type.
 */
const appeal = (id: number, over: Record<string, unknown> = {}) => ({ id, type: 3, text: `Appeal ${id}`, date: '2024-05-01', status: 1, ...over });
const appeals = (...items: unknown[]) => ok({ status: 1, message: '', data: { items } });
/**
 * In `typesMini` the numbers in a list are the types the sub-type belongs to, and the last entry
 * is its title: 7 is offered for types 3 and 4 as "S", 8 for type 4 alone as "V".
 */
const EXTRA = ok({ status: 1, message: '', data: { types: { 3: 'T', 4: 'U' }, typesMini: { 7: [3, 4, 'S'], 8: [4, 'V'] } } });
/**
 * The second hour has no name, so the load has to turn null into an empty title.
 */
const PARAS = ok({ status: 1, message: '', data: { items: [{ id: 1, name: '1-para' }, { id: 2, name: null }] } });

/**
 * `top` is shared by the handles of one rig and stands for the navigator's top dialog. Creating a
 * handle does not put it there; the loading alert does that for itself.
 */
function handle(top: { id: number | null }, id: number): OverlayHandle & { close: ReturnType<typeof vi.fn> } {
  let open = true;
  return {
    id,
    // A getter, so that a caller holding the handle sees the state after `close` and not the value
    // at creation.
    get isOpen() {
      return open;
    },
    close: vi.fn(() => {
      open = false;
      // Closing a dialog that lies beneath another must leave the record of the top one alone.
      if (top.id === id) top.id = null;
    }),
    closed: Promise.resolve(),
  };
}

interface Rig {
  controller: LeaveController;
  calls: { method: string; path: string; body?: FormData }[];
  loading: ReturnType<typeof handle>[];
  success: ReturnType<typeof vi.fn>;
  info: ReturnType<typeof vi.fn>;
  handleError: ReturnType<typeof vi.fn>;
  /**
   * This is the table the API stub reads on each call, so a test can replace an entry after the
   * first loads to script what a reload returns.
   */
  answers: Record<string, () => Promise<ApiResponse>>;
}

/** A controller over a scripted back end; `answers` maps "METHOD path" to the answer. */
function rig(answers: Record<string, () => Promise<ApiResponse>> = {}, picker?: FilePicker, opts: TestServiceParts = {}): Rig {
  const calls: Rig['calls'] = [];
  const top = { id: null as number | null };
  const loading: Rig['loading'] = [];
  const success = vi.fn(() => handle(top, 999));
  const info = vi.fn(() => handle(top, 998));
  // The defaults cover the three first loads; the test's own answers are spread after them and
  // win.
  const table: Record<string, () => Promise<ApiResponse>> = {
    'GET /user-appeals?my=1': async () => appeals(appeal(1), appeal(2, { status: 2 })),
    'GET /user-appeals/extra?my=1': async () => EXTRA,
    'GET /paras': async () => PARAS,
    ...answers,
  };
  // The call is recorded before its answer is looked up, so requests that fail are counted too.
  const answer = (method: string, path: string, body?: FormData) => {
    calls.push({ method, path, body });
    const a = table[`${method} ${path}`];
    // A request nobody scripted is rejected rather than thrown, so it reaches the controller's own
    // error handling like a failed request would.
    return a ? a() : Promise.reject(new Error(`unexpected ${method} ${path}`));
  };
  const controller = new LeaveController(
    testServices({
      api: () => ({
        get: (path) => answer('GET', path),
        // `postFormData` takes no path, so the stub supplies the one under which tests script a
        // send.
        postFormData: (body) => answer('POST', '/user-appeals', body),
        putFormData: (path, body) => answer('PUT', path, body),
        delete: (path) => answer('DELETE', path),
      }),
      dialogs: {
        // Ids run 100, 101 and so on, and the newest alert becomes the top. The controller
        // compares these ids to see whether the loading alert is still the top dialog before it
        // hands an error to `handleError`.
        showLoadingAlert: () => {
          const h = handle(top, 100 + loading.length);
          top.id = h.id;
          loading.push(h);
          return h;
        },
        showSuccessAlert: success,
        showInfoAlert: info,
      },
      // Without a picker of its own, a test gets one that behaves as if the student cancelled.
      filePicker: async () => picker ?? { pickFiles: async () => null },
      navigator: {
        // Read anew on each access, because the top changes as alerts open and close. The
        // controller looks at nothing but the id, hence the bare object.
        get top() {
          return top.id === null ? undefined : ({ id: top.id } as never);
        },
      },
      ...opts,
    }),
  );
  const handleError = vi.fn();
  // Replaced on the instance, so the inherited handling does not run. The stub closes nothing; a
  // test that needs the loading alert closed on an error has to script that itself.
  controller.handleError = handleError;
  return { controller, calls, loading, success, info, handleError, answers: table };
}

/**
 * `onInit` starts the loads without returning their promise, so the end is seen by `isLoading`,
 * which starts true and turns false after a failed load as well.
 */
async function loaded(r: Rig): Promise<Rig> {
  r.controller.onInit();
  await vi.waitFor(() => expect(r.controller.isLoading).toBe(false));
  return r;
}

/**
 * A blob appended with a file name comes back from the form data as a File, so the file part can
 * be shown by its name, as in "file:scan.pdf".
 */
const fields = (body: FormData) => [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v as File).name}`]);

describe('LeaveController first loads', () => {
  it('loads the list, then the types and hours, in that order', async () => {
    const r = await loaded(rig());
    // The hours are requested after the types have answered, not alongside them, so the order of
    // the calls is fixed.
    expect(r.calls.map((c) => c.path)).toEqual(['/user-appeals?my=1', '/user-appeals/extra?my=1', '/paras']);
    expect(r.controller.appealsModel.data!.items.map((a) => a.id)).toEqual([1, 2]);
    expect(r.controller.typeItems.map((i) => [i.id, i.title])).toEqual([
      [3, 'T'],
      [4, 'U'],
    ]);
    expect(r.controller.paraItems.map((i) => [i.id, i.title])).toEqual([
      [1, '1-para'],
      [2, ''],
    ]);
    expect(r.controller.getType(4)).toBe('U');
    expect(r.controller.getType(9)).toBe('');
    expect(r.handleError).not.toHaveBeenCalled();
  });

  // The list and the choices share one try block: the rejected list jumps to the catch before
  // `getExtra` is called, which leaves a single request.
  it('a failed list skips the choices and still ends the loading', async () => {
    const error = new FetchDataException('No Internet connection');
    const r = await loaded(rig({ 'GET /user-appeals?my=1': () => Promise.reject(error) }));
    expect(r.calls).toHaveLength(1);
    expect(r.handleError).toHaveBeenCalledWith(error);
    expect(r.controller.appealsModel.data).toBeNull();
  });

  // Integer-like keys come first when an object is enumerated, so 3 is pushed before "x" throws.
  // The push is not undone.
  it('a type key that is no number fails the load, keeping the items before it', async () => {
    const bad = ok({ data: { types: { 3: 'T', x: 'Bad' }, typesMini: {} } });
    const r = await loaded(rig({ 'GET /user-appeals/extra?my=1': async () => bad }));
    expect(r.controller.typeItems.map((i) => i.id)).toEqual([3]);
    expect(r.handleError).toHaveBeenCalledTimes(1);
    // The hours were fetched by then, but the throw comes before their answer is turned into
    // items.
    expect(r.controller.paraItems).toHaveLength(0);
  });
});

describe('LeaveController choices', () => {
  it('a chosen type offers the sub-types that list it; another type drops the chosen sub-type', async () => {
    const { controller } = await loaded(rig());
    const type3 = new SelectionPopupModel({ id: 3, title: 'T' });
    controller.onSelected(type3);
    expect(controller.selectedTypeId).toBe(3);
    // Sub-type 8 lists type 4 alone, so choosing type 3 leaves just 7.
    expect(controller.typeMiniItems.map((i) => [i.id, i.title])).toEqual([[7, 'S']]);
    controller.onSelectedMiniItem(new SelectionPopupModel({ id: 7, title: 'S' }));
    // The same type again keeps it.
    controller.onSelected(type3);
    // The list of sub-types is rebuilt on each choice, yet the chosen one is dropped only when the
    // type's id changes or is not offered.
    expect(controller.selectedTypeMiniId).toBe(7);
    // Sub-type 7 belongs to type 4 as well, and still goes.
    const round = controller.subTypeRound;
    controller.onSelected(new SelectionPopupModel({ id: 4, title: 'U' }));
    expect(controller.typeMiniItems.map((i) => i.id)).toEqual([7, 8]);
    expect(controller.selectedTypeMiniId).toBeNull();
    // The counter is compared with its earlier value instead of a fixed number, since a drop
    // raises it even when no sub-type was chosen, as the first `onSelected` did.
    expect(controller.subTypeRound).toBeGreaterThan(round);
    controller.onSelectedMiniItem(new SelectionPopupModel({ id: 8, title: 'V' }));
    controller.onSelected(new SelectionPopupModel({ id: 99, title: '?' }));
    expect(controller.typeMiniItems).toHaveLength(0);
    // Type 99 is not offered, so the sub-types are emptied and the chosen one dropped, but the
    // type chosen before stays: the assignment sits behind the check that the type is offered.
    expect(controller.selectedTypeId).toBe(4);
    expect(controller.selectedTypeMiniId).toBeNull();
  });

  it('resetChoices leaves nothing chosen', async () => {
    const { controller } = await loaded(rig());
    controller.onSelected(new SelectionPopupModel({ id: 3, title: 'T' }));
    controller.onSelectedMiniItem(new SelectionPopupModel({ id: 7, title: 'S' }));
    controller.onSelectedAcademicItem(new SelectionPopupModel({ id: 1, title: '1-para' }));
    controller.resetChoices();
    expect([controller.selectedTypeId, controller.selectedTypeMiniId, controller.selectedParaId]).toEqual([null, null, null]);
    expect(controller.typeMiniItems).toHaveLength(0);
  });

  // Sub-type 7 exists in the answer, but no type has been chosen, so the list it is looked up in
  // is still empty. Hour 5 is not among hours 1 and 2.
  it('ignores a sub-type or hour that is not among the choices', async () => {
    const { controller } = await loaded(rig());
    controller.onSelectedMiniItem(new SelectionPopupModel({ id: 7, title: 'S' }));
    controller.onSelectedAcademicItem(new SelectionPopupModel({ id: 5, title: 'x' }));
    expect([controller.selectedTypeMiniId, controller.selectedParaId]).toEqual([null, null]);
    controller.onSelectedAcademicItem(new SelectionPopupModel({ id: 2, title: '' }));
    expect(controller.selectedParaId).toBe(2);
  });
});

/**
 * One picked file, named by the last segment of its path. Null content stands for a file that can
 * no longer be read.
 */
const picked = (path: string, content: Blob | null): FilePicker => ({
  pickFiles: async () => [{ path, name: path.slice(path.lastIndexOf('/') + 1), read: async () => content } satisfies PickedFile],
});

describe('LeaveController form', () => {
  it('attaches a picked file by the last segment of its path', async () => {
    const { controller } = await loaded(rig({}, picked('/storage/docs/scan.pdf', new Blob(['%PDF']))));
    await controller.uploadFile();
    expect([controller.fileName, controller.filePath, controller.fileController.text]).toEqual(['scan.pdf', '/storage/docs/scan.pdf', 'scan.pdf']);
  });

  // The extension is checked before the file is read, so the content given here plays no part.
  it.each([
    ['an executable', '/docs/run.exe'],
    ['a picture of another kind', '/docs/photo.png'],
    ['a name without an extension', '/docs/scan'],
  ])('%s, picked through "All files", is not attached, and the student is told why', async (_what, path) => {
    const r = await loaded(rig({}, picked(path, new Blob(['x']))));
    await r.controller.uploadFile();
    expect([r.controller.fileName, r.controller.filePath, r.controller.fileController.text]).toEqual(['', '', '']);
    // The student sees the translated text, not the key `msg_file_type_refused`.
    expect(r.info).toHaveBeenCalledExactlyOnceWith('Faqat jpg, pdf, doc va docx fayllarini biriktirish mumkin.');
  });

  // Both cases return before `setAttachment`: one has no file at all, the other passes the
  // extension check and then reads null. Neither raises an alert.
  it.each([
    ['a cancelled picker', { pickFiles: async () => null }],
    ['no file at the path', picked('/gone/a.pdf', null)],
  ])('%s changes nothing', async (_what, picker) => {
    const { controller } = await loaded(rig({}, picker as FilePicker));
    await controller.uploadFile();
    expect([controller.fileName, controller.filePath]).toEqual(['', '']);
  });

  // An id that is not chosen is still sent as an empty text, so the back end receives all five
  // fields, while `upload_file` is left out altogether.
  it('the body: every field in order, empty ids as empty texts, no file part without a file', async () => {
    const { controller } = await loaded(rig());
    controller.textController.setText('Matn');
    controller.onSelected(new SelectionPopupModel({ id: 3, title: 'T' }));
    expect(fields(controller.buildFormData())).toEqual([
      ['text', 'Matn'],
      ['date', ''],
      ['para_id', ''],
      ['type', '3'],
      ['typeMini', ''],
    ]);
  });

  // Every part of the form is filled first, so anything `editAppeal` fails to reset would show up
  // in the body.
  it('editAppeal fills the form from the appeal alone: no file, type, sub-type or hour left from before', async () => {
    const { controller } = await loaded(rig({}, picked('/a/b.pdf', new Blob(['x']))));
    await controller.uploadFile();
    controller.onSelected(new SelectionPopupModel({ id: 3, title: 'T' }));
    controller.onSelectedMiniItem(new SelectionPopupModel({ id: 7, title: 'S' }));
    controller.onSelectedAcademicItem(new SelectionPopupModel({ id: 1, title: '1-para' }));
    controller.editAppeal(1);
    expect(controller.textController.text).toBe('Appeal 1');
    // The list gives the day alone; the form holds the text of the parsed date, with the time at
    // midnight.
    expect(controller.dateController.text).toBe('2024-05-01 00:00:00.000');
    expect(controller.fileController.text).toBe('');
    // The listed appeal has type 3, yet `type` is empty: the edit starts without choices, and the
    // student has to choose the type again.
    expect(fields(controller.buildFormData())).toEqual([
      ['text', 'Appeal 1'],
      ['date', '2024-05-01 00:00:00.000'],
      ['para_id', ''],
      ['type', ''],
      ['typeMini', ''],
    ]);
    controller.clear();
    expect([controller.textController.text, controller.dateController.text, controller.fileName, controller.filePath]).toEqual(['', '', '', '']);
  });
});

describe('LeaveController writes', () => {
  // These handles have a top record of their own, apart from the rig's, so closing them does not
  // change which dialog the controller takes for the top one.
  const overlays = () => {
    const top = { id: null as number | null };
    return { confirm: handle(top, 1), sheet: handle(top, 2) };
  };

  it('a send posts the form with its file, reloads, closes its overlays, empties the form, shows success', async () => {
    const r = await loaded(rig({ 'POST /user-appeals': async () => ({ statusCode: 201, data: {} }) }, picked('/docs/scan.pdf', new Blob(['%PDF']))));
    const { controller } = r;
    controller.textController.setText('Matn');
    await controller.uploadFile();
    const ctx = overlays();
    await controller.postData(ctx);
    const post = r.calls.find((c) => c.method === 'POST')!;
    // The file is appended after the five text fields, so it is the last entry.
    expect(fields(post.body!).at(-1)).toEqual(['upload_file', 'file:scan.pdf']);
    // The last request is the list, read again after the post.
    expect(r.calls.at(-1)!.path).toBe('/user-appeals?my=1');
    expect(r.loading[0].close).toHaveBeenCalled();
    expect(ctx.confirm.close).toHaveBeenCalled();
    expect(ctx.sheet.close).toHaveBeenCalled();
    expect(r.success).toHaveBeenCalledTimes(1);
    expect(controller.textController.text).toBe('');
  });

  it('a failed send closes only the loading alert and keeps the form', async () => {
    const r = await loaded(rig({ 'POST /user-appeals': () => Promise.reject(new FetchDataException('Error occurred')) }));
    r.controller.textController.setText('Matn');
    // The loading alert is the top dialog here, so the error goes to `handleError`, and the stub
    // does the closing expected of it on that road.
    r.handleError.mockImplementation(() => r.loading[0].close());
    const ctx = overlays();
    await r.controller.postData(ctx);
    expect(r.handleError).toHaveBeenCalledTimes(1);
    // A send closes its confirmation and sheet in the success step alone, so after a failure the
    // student still has both and the text typed.
    expect(ctx.confirm.close).not.toHaveBeenCalled();
    expect(ctx.sheet.close).not.toHaveBeenCalled();
    expect(r.success).not.toHaveBeenCalled();
    expect(r.controller.textController.text).toBe('Matn');
  });

  // `busy` is set before the first await of `postData`, so the second call returns at once,
  // without building a body or opening an alert.
  it('a second confirm while a send runs sends nothing more', async () => {
    let release!: () => void;
    const r = await loaded(
      rig({ 'POST /user-appeals': () => new Promise((res) => (release = () => res({ statusCode: 200, data: {} }))) }),
    );
    const first = r.controller.postData(overlays());
    await r.controller.postData(overlays());
    // `release` is assigned when the post is answered, so this also needs the first send to have
    // reached the back end by now.
    release();
    await first;
    expect(r.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
  });

  // Unlike a send, an edit closes its confirmation before the request goes out, so the
  // confirmation is gone even if the edit then fails; the sheet waits for success.
  it('an edit closes the confirmation first, puts to the appeal, then closes the sheet', async () => {
    const r = await loaded(rig({ 'PUT /user-appeals/1': async () => ok({}) }));
    const ctx = overlays();
    r.controller.editAppeal(1);
    await r.controller.putData(ctx, 1);
    expect(r.calls.find((c) => c.method === 'PUT')!.path).toBe('/user-appeals/1');
    expect(ctx.confirm.close).toHaveBeenCalled();
    expect(ctx.sheet.close).toHaveBeenCalled();
    expect(r.success).toHaveBeenCalled();
    expect(r.controller.textController.text).toBe('');
  });

  it('a delete sends DELETE without a body and reloads the list', async () => {
    const r = await loaded(
      rig({ 'DELETE /user-appeals/1': async () => ok(null) }),
    );
    // Changed after the first loads, so the controller starts with appeals 1 and 2 and the reload
    // returns 2 alone.
    r.answers['GET /user-appeals?my=1'] = async () => appeals(appeal(2, { status: 2 }));
    const ctx = overlays();
    await r.controller.delete({ confirm: ctx.confirm }, 1);
    expect(r.calls.find((c) => c.method === 'DELETE')).toEqual({ method: 'DELETE', path: '/user-appeals/1', body: undefined });
    expect(r.controller.appealsModel.data!.items.map((a) => a.id)).toEqual([2]);
    expect(r.loading[0].close).toHaveBeenCalled();
    expect(r.success).toHaveBeenCalled();
  });

  // Each row gives the write to run and the table key to accept it under, so the same expectations
  // hold for all three kinds.
  it.each([
    ['send', (c: LeaveController, ctx: ReturnType<typeof overlays>) => c.postData(ctx), 'POST /user-appeals'],
    ['edit', (c: LeaveController, ctx: ReturnType<typeof overlays>) => c.putData(ctx, 1), 'PUT /user-appeals/1'],
    ['delete', (c: LeaveController, ctx: ReturnType<typeof overlays>) => c.delete({ confirm: ctx.confirm }, 1), 'DELETE /user-appeals/1'],
  ])('a %s the back end accepted is a success though the reload fails; the reload reports a load failure', async (what, run, key) => {
    const r = await loaded(rig({ [key]: async () => ok({}) }));
    const listFailed = vi.fn();
    // The method is protected, hence the cast. Replacing it keeps the inherited alert from running
    // and separates a failed reload from a failed write, which goes to `handleError`.
    (r.controller as unknown as { listLoadFailed: (e: unknown) => void }).listLoadFailed = listFailed;
    const error = new FetchDataException('No Internet connection');
    r.answers['GET /user-appeals?my=1'] = () => Promise.reject(error);
    const ctx = overlays();
    await run(r.controller, ctx);
    expect(r.loading[0].close).toHaveBeenCalled();
    expect(ctx.confirm.close).toHaveBeenCalled();
    // A delete is given no sheet to close.
    if (what !== 'delete') expect(ctx.sheet.close).toHaveBeenCalled();
    expect(r.success).toHaveBeenCalledTimes(1);
    expect(listFailed).toHaveBeenCalledWith(error);
    expect(r.handleError).not.toHaveBeenCalled();
    expect(r.controller.busy).toBe(false);
    // A deleted appeal is off the list all the same; the others stay as they were.
    expect(r.controller.appealsModel.data!.items.map((a) => a.id)).toEqual(what === 'delete' ? [2] : [1, 2]);
  });

  it.each([
    ['send', (c: LeaveController) => c.postData({}), 'POST /user-appeals'],
    ['edit', (c: LeaveController) => c.putData({}, 1), 'PUT /user-appeals/1'],
    ['delete', (c: LeaveController) => c.delete({}, 1), 'DELETE /user-appeals/1'],
  ])('a failed %s reads the list again before the error shows and another write may start', async (_what, run, key) => {
    // The reload is held open by a promise the test releases, which makes the moment between the
    // failed write and its error visible.
    const error = new FetchDataException('Error occurred');
    const r = await loaded(rig({ [key]: () => Promise.reject(error) }));
    let releaseList!: () => void;
    r.answers['GET /user-appeals?my=1'] = () =>
      new Promise((res) => (releaseList = () => res(appeals(appeal(1), appeal(2, { status: 2 }), appeal(3)))));
    const done = run(r.controller);
    // Once the list is being read again, the error must not have shown and `busy` must still be
    // on, or the student could confirm again from a stale list.
    await vi.waitFor(() => expect(r.calls.at(-1)!.path).toBe('/user-appeals?my=1'));
    expect(r.handleError).not.toHaveBeenCalled();
    expect(r.controller.busy).toBe(true);
    releaseList();
    await done;
    expect(r.handleError).toHaveBeenCalledWith(error);
    // Appeal 3 is in the second answer alone, so its presence shows that the reload was applied.
    expect(r.controller.appealsModel.data!.items.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(r.controller.busy).toBe(false);
  });

  // The reload after the refusal returns the default list, and the step that takes an appeal off
  // the list runs on success alone, so both appeals remain.
  it('a refused delete keeps the list and takes the error road', async () => {
    const error = new FetchDataException('Error occurred with code : 422');
    const r = await loaded(rig({ 'DELETE /user-appeals/2': () => Promise.reject(error) }));
    await r.controller.delete({}, 2);
    expect(r.handleError).toHaveBeenCalledWith(error);
    expect(r.controller.appealsModel.data!.items).toHaveLength(2);
  });

  describe('a write whose answer never came', () => {
    // This kind of error leaves a write in doubt, because the back end may have carried it out.
    // The `FetchDataException` used above counts as a plain failure.
    const TIMED_OUT = new ApiNotRespondingException('API not responded in time');
    const listed = [appeal(1), appeal(2, { status: 2 })];

    // The later check waits `RECHECK_MS`, which the tests pass by moving the clock instead of
    // waiting.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The last column is the list once the back end has acted: a new appeal 3 with the sent text
    // and type, appeal 1 with that content, or appeal 1 gone. Each meets the `isDone` of its own
    // write.
    it.each([
      ['send', (c: LeaveController, ctx: ReturnType<typeof overlays>) => c.postData(ctx), 'POST /user-appeals', [...listed, appeal(3, { text: 'Matn', type: 3 })]],
      ['edit', (c: LeaveController, ctx: ReturnType<typeof overlays>) => c.putData(ctx, 1), 'PUT /user-appeals/1', [appeal(1, { text: 'Matn', type: 3 }), listed[1]]],
      ['delete', (c: LeaveController, ctx: ReturnType<typeof overlays>) => c.delete(ctx, 1), 'DELETE /user-appeals/1', [listed[1]]],
    ])('a %s is not sent again until the list shows it; then it is the success it was', async (what, run, key, after) => {
      const r = await loaded(rig({ [key]: () => Promise.reject(TIMED_OUT) }));
      // The last alert is looked up when the error arrives, as a second confirm opens another one.
      r.handleError.mockImplementation(() => r.loading.at(-1)!.close());
      r.controller.textController.setText('Matn');
      r.controller.onSelected(new SelectionPopupModel({ id: 3, title: 'T' }));
      // The list still shows appeals 1 and 2 unchanged, so the write cannot be taken as done and
      // its timeout is reported.
      await run(r.controller, overlays());
      expect(r.handleError).toHaveBeenCalledWith(TIMED_OUT);
      expect(r.success).not.toHaveBeenCalled();

      // Confirmed again at once: the list is read, nothing is sent, and the student is told why.
      const again = overlays();
      await run(r.controller, again);
      // Counting everything but GET covers POST, PUT and DELETE with one expectation.
      expect(r.calls.filter((c) => c.method !== 'GET')).toHaveLength(1);
      expect(r.info).toHaveBeenCalledTimes(1);
      expect(r.loading.at(-1)!.close).toHaveBeenCalled();
      expect(r.controller.busy).toBe(false);

      // The back end has done it by the check a few seconds later.
      r.answers['GET /user-appeals?my=1'] = async () => appeals(...after);
      await vi.advanceTimersByTimeAsync(RECHECK_MS);
      expect(r.success).toHaveBeenCalledTimes(1);
      // The late success closes the overlays of the second confirm, the ones now open, and not
      // merely those of the attempt that timed out.
      expect(again.confirm.close).toHaveBeenCalled();
      // A delete's success step only takes the appeal off the list; a send and an edit also empty
      // the form.
      expect(r.controller.textController.text).toBe(what === 'delete' ? 'Matn' : '');
      if (what !== 'delete') expect(again.sheet.close).toHaveBeenCalled();
      expect(r.calls.filter((c) => c.method !== 'GET')).toHaveLength(1);
    });

    // Each row breaks one of the three conditions for a send: the id must be new since the send (1
    // was listed already), the text must equal "Matn", and the type must be 3.
    it.each([
      ['an appeal listed before the send, with the same content', [appeal(1, { text: 'Matn', type: 3 }), listed[1]]],
      ['a new appeal with another text', [...listed, appeal(3, { text: 'Boshqa', type: 3 })]],
      ['a new appeal of another type', [...listed, appeal(3, { text: 'Matn', type: 4 })]],
    ])('a send is not taken as done by %s', async (_label, after) => {
      const r = await loaded(rig({ 'POST /user-appeals': () => Promise.reject(TIMED_OUT) }));
      r.controller.textController.setText('Matn');
      r.controller.onSelected(new SelectionPopupModel({ id: 3, title: 'T' }));
      // Set after the first loads, so the ids known before the send are 1 and 2, whatever the
      // reload returns.
      r.answers['GET /user-appeals?my=1'] = async () => appeals(...after);
      await r.controller.postData(overlays());
      await r.controller.postData(overlays());
      expect(r.success).not.toHaveBeenCalled();
      expect(r.info).toHaveBeenCalledTimes(1);
      expect(r.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    });

    it('nothing is checked once the screen has gone', async () => {
      const r = await loaded(rig({ 'DELETE /user-appeals/1': () => Promise.reject(TIMED_OUT) }));
      await r.controller.delete({}, 1);
      // Taken after the failed delete has read the list again, so any request beyond this count
      // would come from the timed check.
      const reads = r.calls.length;
      // Closing the controller disposes of its write road; twice the delay then passes without a
      // read or a late success.
      r.controller.onClose();
      await vi.advanceTimersByTimeAsync(RECHECK_MS * 2);
      expect(r.calls).toHaveLength(reads);
      expect(r.success).not.toHaveBeenCalled();
    });
  });
});
