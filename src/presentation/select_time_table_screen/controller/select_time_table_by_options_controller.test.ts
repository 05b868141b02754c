/*
 * Checks how the controller loads a timetable option, shows its lessons by subject and posts a
 * seminar choice, with a scripted client in place of the network. Small builders make lessons and
 * wrap them in an answer; `setup` queues the answers and returns the client, the controller and
 * the list of reported errors. A typical case loads, perhaps picks a subject or posts, and then
 * compares the controller's state with the requests recorded. Loads must be awaited before the
 * state is read, except where a case looks at the loading itself.
 */
import { FetchDataException } from '@/core/errors/app_exceptions';
import { DecodeError } from '@/core/utils/decode';
import { BaseController } from '@/data/api/controller/base_controller';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { appServices, type RestClient } from '@/app_services';
import { testServices } from '@/test/services';
import { SEMINAR_CHOICE_PATH, SelectTimeTableByOptionsController } from './select_time_table_by_options_controller';

type Json = Record<string, unknown>;

/**
 * Only the name "Seminar" matters to the seminar mark; the controller does not compare the
 * category ids.
 */
const kinds: Record<string, Json> = {
  lecture: { id: 1, name: "Ma'ruza" },
  seminar: { id: 3, name: 'Seminar' },
  lab: { id: 4, name: 'Laboratoriya' },
};

/**
 * These ids count only in `getSeminarSelectedCount`. Drop-down entries are numbered by position
 * instead, so an answer with Biologiya alone would list it as entry 1, although its subject id is
 * 2.
 */
const subjects: Record<string, Json> = {
  A: { id: 1, name: 'Algebra' },
  B: { id: 2, name: 'Biologiya' },
  C: { id: 3, name: 'Chizmachilik' },
};

/**
 * `over` is spread last, so it can replace any field, for instance `selected` or `seminar`. A null
 * subject stays null in the record.
 */
const lesson = (id: number, subject: string | null, kind: string, over: Json = {}): Json => ({
  id,
  subject: subject === null ? null : subjects[subject],
  subjectCategory: kinds[kind],
  selected: 0,
  ...over,
});

/**
 * The outer `data` is the response body and the inner one the option. The `selected` here belongs
 * to the option as a whole and is separate from the `selected` of each lesson.
 */
const answer = (timeTables: Json[], selected = 1): ApiResponse => ({
  statusCode: 200,
  data: { status: 1, message: 'Success', data: { id: 9, selected, timeTables } },
});

/**
 * The function form runs at the moment of the request, so a test can hold the answer back or look
 * at the controller in mid-request.
 */
type Reply = ApiResponse | Error | (() => Promise<ApiResponse>);

/**
 * Records each request and plays back the scripted replies. GET replies form a queue, while a
 * single POST reply serves every post until a test replaces it.
 */
class FakeClient implements Pick<RestClient, 'get' | 'post'> {
  gets: string[] = [];
  posts: { path: string; form: FormData }[] = [];
  getReplies: Reply[] = [];
  postReply: Reply = { statusCode: 201, data: { status: 1 } };

  /**
   * Turns a scripted reply into a promise: a function is called, an Error rejects and a response
   * resolves. The rejection carries the very object the test made, so it can be compared by
   * identity later.
   */
  private static settle(r: Reply): Promise<ApiResponse> {
    if (typeof r === 'function') return r();
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  }

  get = (path: string) => {
    this.gets.push(path);
    // The last reply stays in the queue and repeats: with replies a and b, three GETs receive a, b
    // and b. An empty queue would give undefined, so a test that loads must queue at least one.
    const reply = this.getReplies.length > 1 ? this.getReplies.shift()! : this.getReplies[0];
    return FakeClient.settle(reply);
  };

  post = (path: string, body: unknown) => {
    // Recorded before the reply settles, so a post that fails is counted too.
    this.posts.push({ path, form: body as FormData });
    return FakeClient.settle(this.postReply);
  };
}

/**
 * Replies are given in the order of the GETs. Errors are collected instead of shown, which lets a
 * case check both their number and their identity.
 */
function setup(...replies: Reply[]) {
  const client = new FakeClient();
  client.getReplies = replies;
  const errors: unknown[] = [];
  const controller = new SelectTimeTableByOptionsController(
    testServices({
      // The same client is returned on each call, so its record spans the first load, the post and
      // the reload.
      api: () => client,
      reportError: async (e) => {
        errors.push(e);
      },
    }),
  );
  return { client, controller, errors };
}

const ids = (c: SelectTimeTableByOptionsController) => c.timeTableList.map((t) => t.id);
const titles = (c: SelectTimeTableByOptionsController) => c.subjectItems.map((it) => [it.id, it.title]);

describe('SelectTimeTableByOptionsController', () => {
  it('starts loading, with nothing kept', () => {
    // No reply is queued because the constructor sends no request.
    const { controller } = setup();
    expect(controller).toMatchObject({ isLoading: true, isSeminarSelected: false, selectedSubject: null, timeTableByOptionsModel: null });
    expect(controller.subjectItems).toEqual([]);
    expect(controller.timeTableList).toEqual([]);
  });

  it('lists the subjects in the order of their first lesson and shows the first one', async () => {
    // The subjects come in the order A, B, A, C; the repeated A adds no second entry, which leaves
    // entries 1 to 3.
    const { client, controller, errors } = setup(
      answer([lesson(1, 'A', 'lecture'), lesson(2, 'B', 'seminar'), lesson(3, 'A', 'seminar'), lesson(4, 'C', 'lab')]),
    );
    await controller.getTimeTableByOptions(9);
    expect(client.gets).toHaveLength(1);
    // Only the start of the query is pinned, so fields may be added at its end without breaking
    // this case.
    expect(client.gets[0]).toMatch(/^\/time-options\/9\?expand=selected,selectedCount,/);
    expect(titles(controller)).toEqual([
      [1, 'Algebra'],
      [2, 'Biologiya'],
      [3, 'Chizmachilik'],
    ]);
    expect(ids(controller)).toEqual([1, 3]);
    expect(controller.subjectInView).toBe('Algebra');
    // A load does not pick a subject. `subjectInView` falls back to the first name while the pick
    // itself stays null.
    expect(controller.selectedSubject).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(errors).toEqual([]);
  });

  it('signals the views once the answer is in', async () => {
    const { controller } = setup(answer([lesson(1, 'A', 'lecture')]));
    const before = controller.updateVersion();
    await controller.getTimeTableByOptions(9);
    // Compared as "greater", so the case does not depend on how many signals one load sends.
    expect(controller.updateVersion()).toBeGreaterThan(before);
  });

  it('puts a lesson without a subject under an empty entry, which shows no lessons', async () => {
    const { controller } = setup(answer([lesson(1, 'A', 'lecture'), lesson(2, null, 'seminar')]));
    await controller.getTimeTableByOptions(9);
    expect(titles(controller)).toEqual([
      [1, 'Algebra'],
      [2, ''],
    ]);
    // The entry's title is "", but the lesson's missing subject is compared as null, so the two do
    // not match. The list is emptied before the search and stays empty.
    controller.onSelected(new SelectionPopupModel({ id: 2, title: '' }));
    expect(controller.timeTableList).toEqual([]);
    // No lesson matched, so the picked subject stays what it was.
    expect(controller.selectedSubject).toBeNull();
  });

  it('shows the picked subject and keeps it through a reload', async () => {
    const lessons = [lesson(1, 'A', 'lecture'), lesson(2, 'B', 'seminar'), lesson(3, 'B', 'seminar')];
    const { controller } = setup(answer(lessons));
    await controller.getTimeTableByOptions(9);
    // The controller finds the entry by id and uses its own title for it, so the title passed in
    // has no effect.
    controller.onSelected(new SelectionPopupModel({ id: 2, title: 'whatever the view passed' }));
    expect(controller.selectedSubject).toBe('Biologiya');
    expect(ids(controller)).toEqual([2, 3]);
    await controller.getTimeTableByOptions(9);
    // The picked subject takes precedence over the first name when the new answer is filtered;
    // otherwise the reload would jump back to Algebra and lesson 1.
    expect(ids(controller)).toEqual([2, 3]);
    expect(controller.subjectInView).toBe('Biologiya');
  });

  it('keeps the names of earlier answers in the drop-down after a reload', async () => {
    // The second answer has only subject C, yet the set of names still holds A and B from the
    // first.
    const { controller } = setup(answer([lesson(1, 'A', 'lecture'), lesson(2, 'B', 'seminar')]), answer([lesson(4, 'C', 'lab')]));
    await controller.getTimeTableByOptions(9);
    await controller.getTimeTableByOptions(9);
    expect(titles(controller).map(([, t]) => t)).toEqual(['Algebra', 'Biologiya', 'Chizmachilik']);
    // The first name is still A, whose lessons are gone from the new answer.
    expect(controller.timeTableList).toEqual([]);
  });

  it.each([
    ['a chosen seminar', 'seminar', 1, true],
    ['an unchosen seminar', 'seminar', 0, false],
    ['a chosen lesson of another kind', 'lab', 1, false],
  ])('marks the subject as done only for %s', async (_label, kind, selected, expected) => {
    // The unchosen seminar that follows shows that a later lesson does not take the mark away, and
    // that a seminar merely being listed does not set it.
    const { controller } = setup(answer([lesson(1, 'A', kind, { selected }), lesson(2, 'A', 'seminar')]));
    await controller.getTimeTableByOptions(9);
    expect(controller.isSeminarSelected).toBe(expected);
  });

  it('clears the seminar mark when another subject is shown', async () => {
    const { controller } = setup(answer([lesson(1, 'A', 'seminar', { selected: 1 }), lesson(2, 'B', 'seminar')]));
    await controller.getTimeTableByOptions(9);
    expect(controller.isSeminarSelected).toBe(true);
    controller.onSelected(new SelectionPopupModel({ id: 2, title: 'Biologiya' }));
    expect(controller.isSeminarSelected).toBe(false);
    // `filter` works by name and leaves the picked subject alone. It resets the mark first and
    // sets it again from the lessons it adds.
    controller.filter('Algebra');
    expect(controller.isSeminarSelected).toBe(true);
  });

  it('skips the filter for an option without lessons', async () => {
    // With no lessons there are no names, so there is no subject to filter by; this counts as an
    // ordinary answer and not as an error.
    const { controller, errors } = setup(answer([]));
    await controller.getTimeTableByOptions(9);
    expect(controller.subjectItems).toEqual([]);
    expect(controller.timeTableList).toEqual([]);
    expect(controller.subjectInView).toBeNull();
    expect(errors).toEqual([]);
  });

  // In the second row the request succeeds, but `timeTables` is a text where a list is expected,
  // so decoding throws before anything is replaced. Both rows therefore end in the same catch.
  it.each([
    ['a failed request', new FetchDataException('No Internet connection'), FetchDataException],
    ['an answer that does not decode', { statusCode: 200, data: { data: { timeTables: 'x' } } }, DecodeError],
  ])('on %s ends the loading, reports once and keeps what it had', async (_label, failure, type) => {
    const { controller, errors } = setup(answer([lesson(1, 'A', 'lecture'), lesson(2, 'A', 'seminar')]), failure as Reply);
    await controller.getTimeTableByOptions(9);
    const kept = controller.timeTableByOptionsModel;
    await controller.getTimeTableByOptions(9);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(type);
    expect(controller.isLoading).toBe(false);
    // Compared by identity: the earlier model itself must remain, not an equal copy.
    expect(controller.timeTableByOptionsModel).toBe(kept);
    expect(controller.subjectItems).toHaveLength(1);
  });

  it('on a failed first load shows the empty state with no subject', async () => {
    // Nothing was kept before this failure, so there is no subject to show again and the list
    // stays empty.
    const { controller, errors } = setup(new FetchDataException('Error occurred with code : 204'));
    await controller.getTimeTableByOptions(9);
    expect(errors).toHaveLength(1);
    expect(controller).toMatchObject({ isLoading: false, timeTableByOptionsModel: null, subjectInView: null });
    expect(controller.timeTableList).toEqual([]);
  });

  it('shows the loader while the answer is on its way', async () => {
    // Assigned inside the promise executor, which runs when the GET is made; the `!` tells the
    // type checker that this happens before the first use.
    let release!: (r: ApiResponse) => void;
    const { controller } = setup(() => new Promise<ApiResponse>((r) => (release = r)));
    // Not awaited yet: the call runs up to its first await, so the GET is already made and
    // `release` is set when the next line runs.
    const load = controller.getTimeTableByOptions(9);
    expect(controller.isLoading).toBe(true);
    release(answer([lesson(1, 'A', 'lecture')]));
    await load;
    expect(controller.isLoading).toBe(false);
  });

  describe('postSelectedSeminar', () => {
    it('posts the lesson id as form data and reloads the option, on the subject picked before', async () => {
      const before = [lesson(1, 'A', 'lecture'), lesson(2, 'B', 'seminar'), lesson(3, 'B', 'seminar')];
      const after = [lesson(1, 'A', 'lecture'), lesson(2, 'B', 'seminar', { selected: 1 }), lesson(3, 'B', 'seminar')];
      const { client, controller, errors } = setup(answer(before), answer(after));
      await controller.getTimeTableByOptions(9);
      controller.onSelected(new SelectionPopupModel({ id: 2, title: 'Biologiya' }));
      let loadingSeen = false;
      // The flag is sampled while the post is under way, since it is false both before the call
      // and after it.
      client.postReply = () => {
        loadingSeen = controller.isLoading;
        return Promise.resolve({ statusCode: 201, data: { status: 1 } });
      };
      await controller.postSelectedSeminar(9, 2);
      expect(loadingSeen).toBe(true);
      expect(client.posts).toHaveLength(1);
      expect(client.posts[0].path).toBe(SEMINAR_CHOICE_PATH);
      expect(client.posts[0].form).toBeInstanceOf(FormData);
      // Form data holds texts, so the number 2 arrives as "2". Comparing the full list of entries
      // also rules out extra fields.
      expect([...client.posts[0].form.entries()]).toEqual([['time_table_id', '2']]);
      expect(client.gets).toHaveLength(2);
      // An equal path means that the same option was read again.
      expect(client.gets[1]).toBe(client.gets[0]);
      expect(controller.subjectInView).toBe('Biologiya');
      expect(ids(controller)).toEqual([2, 3]);
      // The mark comes from the second answer, where lesson 2 has `selected` 1.
      expect(controller.isSeminarSelected).toBe(true);
      expect(controller.isLoading).toBe(false);
      expect(errors).toEqual([]);
    });

    it('on a failure reports it after reading the option again, and shows the cards as they were', async () => {
      // The one queued answer repeats, so the reload after the failed post succeeds with the same
      // cards.
      const { client, controller, errors } = setup(answer([lesson(1, 'A', 'seminar'), lesson(2, 'A', 'seminar')]));
      await controller.getTimeTableByOptions(9);
      expect(controller.choiceOpen).toBe(true);
      client.postReply = new FetchDataException('Error occurred');
      await controller.postSelectedSeminar(9, 1);
      expect(errors).toEqual([client.postReply]);
      expect(client.gets).toHaveLength(2);
      expect(controller.isLoading).toBe(false);
      expect(ids(controller)).toEqual([1, 2]);
      expect(controller.isSeminarSelected).toBe(false);
      // The post closes the choice and the successful reload opens it again, even though the post
      // itself failed.
      expect(controller.choiceOpen).toBe(true);
    });

    it('an accepted choice whose reload fails keeps the cards, with the choice made, and reports the load', async () => {
      const reloadFailure = new FetchDataException('No Internet connection');
      const { client, controller, errors } = setup(
        answer([lesson(1, 'A', 'lecture'), lesson(2, 'B', 'seminar'), lesson(3, 'B', 'seminar')]),
        reloadFailure,
      );
      await controller.getTimeTableByOptions(9);
      controller.onSelected(new SelectionPopupModel({ id: 2, title: 'Biologiya' }));
      await controller.postSelectedSeminar(9, 3);
      expect(client.gets).toHaveLength(2);
      expect(errors).toEqual([reloadFailure]);
      expect(ids(controller)).toEqual([2, 3]);
      // Lesson 3 was marked on the kept cards, since no answer has brought the choice: lessons 2
      // and 3 give 0 and 1.
      expect(controller.timeTableList.map((t) => t.selected)).toEqual([0, 1]);
      expect(controller.isSeminarSelected).toBe(true);
      // Only a successful load opens the choice again, and this reload failed.
      expect(controller.choiceOpen).toBe(false);
      expect(controller.isLoading).toBe(false);
    });

    it('a failed reload of the option keeps the cards of the subject in view', async () => {
      const { controller, errors } = setup(answer([lesson(1, 'A', 'lecture'), lesson(2, 'B', 'seminar')]), new FetchDataException('Error occurred'));
      await controller.getTimeTableByOptions(9);
      controller.onSelected(new SelectionPopupModel({ id: 2, title: 'Biologiya' }));
      await controller.getTimeTableByOptions(9);
      expect(errors).toHaveLength(1);
      // Starting a load empties the list, so the failure path has to fill it again from the kept
      // answer; without that step the list would be empty here.
      expect(ids(controller)).toEqual([2]);
    });
  });

  it.each([
    ['the load', (c: SelectTimeTableByOptionsController) => c.getTimeTableByOptions(9)],
    ['the choice', (c: SelectTimeTableByOptionsController) => c.postSelectedSeminar(9, 2)],
  ])('reports a failure of %s through the shared error road', async (_label, run) => {
    const failure = new FetchDataException('Error occurred');
    // Replaced by a stub that resolves at once, so the case sees the call without running the real
    // error handling.
    const road = vi.spyOn(BaseController, 'refreshHandleError').mockResolvedValue();
    // The `finally` restores the real method even when an expectation fails, so the stub cannot
    // leak into later cases.
    try {
      const client = new FakeClient();
      // GET and POST fail with the same error. For the choice, the post and the reload after it
      // both fail, and still a single report is expected.
      client.getReplies = [failure];
      client.postReply = failure;
      // The app's own error road, as a screen's controller gets it.
      const controller = new SelectTimeTableByOptionsController(testServices({ api: () => client, reportError: (e) => appServices().reportError(e) }));
      await run(controller);
      expect(road).toHaveBeenCalledTimes(1);
      expect(road.mock.calls[0][0]).toBe(failure);
      expect(controller.isLoading).toBe(false);
    } finally {
      road.mockRestore();
    }
  });

  describe('getSeminarSelectedCount', () => {
    // A lecture that lists seminars under it. Its own id, 100, differs from the seminar ids, so a
    // match can only come from the nested list.
    const listing = (subject: string, seminars: Json[]) => lesson(100, subject, 'lecture', { seminar: seminars });

    // The last three columns are the seminar id, the subject id and the expected count. In the
    // second row the first listing has only seminar 8, so the search moves on and returns 3 from
    // the next one; the 9 after it is never reached.
    it.each([
      ['the listing lesson of the subject', [listing('A', [{ id: 7, selectedCount: 14 }])], 7, 1, 14],
      ['the first listing lesson that has it', [listing('A', [{ id: 8 }]), listing('A', [{ id: 7, selectedCount: 3 }]), listing('A', [{ id: 7, selectedCount: 9 }])], 7, 1, 3],
      ['a null count', [listing('A', [{ id: 7, selectedCount: null }])], 7, 1, 0],
      ['a listing lesson of another subject', [listing('B', [{ id: 7, selectedCount: 14 }])], 7, 1, 0],
      ['no matching seminar', [listing('A', [{ id: 6, selectedCount: 14 }])], 7, 1, 0],
      // The seminar's own record is not where the count comes from.
      ['only the seminar card itself', [lesson(7, 'A', 'seminar', { selectedCount: 14 })], 7, 1, 0],
    ])('reads the count from %s', async (_label, timeTables, lessonId, subjectId, expected) => {
      const { controller } = setup(answer(timeTables));
      await controller.getTimeTableByOptions(9);
      expect(controller.getSeminarSelectedCount(lessonId, subjectId)).toBe(expected);
    });

    it('is 0 before any answer and for an answer without data', async () => {
      // The two checks of the count meet different gaps: before the load there is no model at all,
      // and after it there is a model whose `data` is null.
      const { controller } = setup({ statusCode: 200, data: { status: 1, data: null } });
      expect(controller.getSeminarSelectedCount(7, 1)).toBe(0);
      await controller.getTimeTableByOptions(9);
      expect(controller.getSeminarSelectedCount(7, 1)).toBe(0);
      expect(controller.timeTableList).toEqual([]);
    });
  });
});
