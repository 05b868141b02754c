/*
 * Runs the assignment controller without a screen, on a fake API that records the requested paths
 * and an error reporter that counts its calls. The tests cover the request itself, what is kept
 * after a good or a failed load, and what happens when two loads overlap. Most of them go through
 * one setup helper, whose answer function runs again for every request, so a test can change the
 * outcome between loads or hold each request open.
 */
import { testServices } from '@/test/services';
import { ApiNotRespondingException, UnAuthorizedException } from '@/core/errors/app_exceptions';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { AssignmentsModel } from '../models/assigment_model';
import { AssignmentController } from './assignments_controller';

const envelope = (items: unknown[]) => ({ status: 1, message: 'Success', data: { items } });
const assessment = { id: 1, time_table_id: 101, start: 100, finish: 200, max_ball: 20, examControlStudents: [{ ball: 15 }] };

function setup(answer: () => ApiResponse | Promise<ApiResponse>) {
  const paths: string[] = [];
  const handleError = vi.fn(async (_e: unknown) => {});
  const controller = new AssignmentController(new AssignmentsModel(), testServices({
    api: () => ({
      get: async (path: string) => {
        paths.push(path);
        return answer();
      },
    }),
    reportError: handleError,
  }));
  return { controller, paths, handleError };
}

describe('AssignmentController', () => {
  it('starts empty, asks for the assessments of the time table with the scores only, and keeps the answer', async () => {
    const { controller, paths, handleError } = setup(() => ({ statusCode: 200, data: envelope([assessment]) }));
    expect(controller.assignmentsModel).toMatchObject({ status: null, message: null, data: null });
    await controller.getAssignments(512);
    // The filter is expected as plain JSON, with its braces and quotes not percent-encoded at this
    // point.
    expect(paths).toEqual([
      '/exam-controls?filter={"time_table_id":512}&expand=examControlStudents&fields=*,examControlStudents.ball,examControlStudents.ball2',
    ]);
    expect(controller.assignmentsModel.data?.items?.[0]?.examControlStudents?.[0]?.ball).toBe(15);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('asks with 0 for a subject without a time table', async () => {
    // Status 201 is accepted like 200. The empty list is kept as a list and not turned into null,
    // which the screen would show as an error.
    const { controller, paths } = setup(() => ({ statusCode: 201, data: envelope([]) }));
    await controller.getAssignments(0);
    expect(paths[0]).toContain('{"time_table_id":0}');
    expect(controller.assignmentsModel.data?.items).toEqual([]);
  });

  // The first two cases fail in the request, the last two arrive with status 200 and fail while
  // decoding. Both kinds end in the same catch.
  it.each([
    ['an unauthorised answer', () => Promise.reject(new UnAuthorizedException('Unauthorized request'))],
    ['a time-out', () => Promise.reject(new ApiNotRespondingException('API not responded in time'))],
    ['an answer that does not decode', () => ({ statusCode: 200, data: envelope([{ ...assessment, start: '100' }]) })],
    ['an answer that is not a map', () => ({ statusCode: 200, data: 'Service Unavailable' })],
  ])('%s goes to the error road, resolves, and keeps the last good answer', async (_name, failing) => {
    // Switched after the first load, so that one controller sees a good answer and then a failing
    // one.
    let fail = false;
    const { controller, handleError } = setup(() => (fail ? failing() : { statusCode: 200, data: envelope([assessment]) }));
    await controller.getAssignments(101);
    const good = controller.assignmentsModel;
    fail = true;
    await expect(controller.getAssignments(101)).resolves.toBeUndefined();
    expect(handleError).toHaveBeenCalledTimes(1);
    // Compares identity, not content: a failed load must leave the very same model object in
    // place.
    expect(controller.assignmentsModel).toBe(good);
  });

  it('a first load that fails leaves the model without data', async () => {
    const { controller, handleError } = setup(() => Promise.reject(new Error('boom')));
    await controller.getAssignments(101);
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(controller.assignmentsModel.data).toBeNull();
  });

  it('waits for the error road before it completes', async () => {
    // Assigned when the controller calls the reporter, so the test has to wait for that moment
    // before it can call it.
    let release!: () => void;
    const controller = new AssignmentController(new AssignmentsModel(), testServices({
      api: () => ({ get: () => Promise.reject(new Error('boom')) }),
      reportError: () => new Promise<void>((resolve) => (release = resolve)),
    }));
    let done = false;
    const load = controller.getAssignments(1).then(() => (done = true));
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    // The controller awaits the reporter inside its catch, so the load is still pending here.
    expect(done).toBe(false);
    release();
    await load;
    expect(done).toBe(true);
  });

  it('an earlier load that ends after a later one changes nothing', async () => {
    // Collects one resolver per request, in the order the loads were started.
    const answers: ((r: ApiResponse) => void)[] = [];
    const { controller } = setup(() => new Promise<ApiResponse>((resolve) => answers.push(resolve)));
    const first = controller.getAssignments(101);
    const second = controller.getAssignments(101);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // Answered in reverse order. The second load carries the latest number and is stored; the
    // first carries number 1 while the counter stands at 2, so its empty list is dropped. Had it
    // been stored, the length below would be 0.
    answers[1]({ statusCode: 200, data: envelope([assessment]) });
    await second;
    answers[0]({ statusCode: 200, data: envelope([]) });
    await first;
    expect(controller.assignmentsModel.data?.items).toHaveLength(1);
  });
});
