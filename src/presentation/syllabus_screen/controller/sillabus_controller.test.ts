/*
 * Runs SyllabusController against a faked API and error reporter, then checks TopicsModel by
 * itself. Canned answers are picked by the lesson kind found in the request path, so two loads on
 * one controller can get different answers and finish in a chosen order. Where loads overlap, both
 * the resolved topics and the stored topicsModel are checked, because the two can differ.
 */
import { testServices } from '@/test/services';
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { TopicsModel } from '../models/topics_model';
import { SyllabusController } from './sillabus_controller';

const topic = (id: number, name: string) => ({ id, name, hours: 2, subject_id: 57, subject_category_id: 1, lang_id: 1, description: `About ${name}`, teacher_access_id: null });

/**
 * Keys of answers are subject_category_id values. A kind that is not listed gets a 200 answer with
 * no items, so a test names only the kinds it cares about.
 */
function make(answers: Record<string, ApiResponse | Error | Promise<ApiResponse>>) {
  const get = vi.fn((path: string) => {
    // The trailing comma makes the match exact: key 1 does not match a path that asks for kind 12.
    const key = Object.keys(answers).find((k) => path.includes(`"subject_category_id":${k},`));
    const a = key === undefined ? { statusCode: 200, data: { status: 1, data: { items: [] } } } : answers[key];
    // An Error becomes a rejection and so reaches the catch in getSyllabus. Promise.resolve hands
    // back a native promise as it is, so a pending answer stays pending until the test releases
    // it.
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  });
  const onError = vi.fn(() => Promise.resolve());
  return { controller: new SyllabusController(testServices({ api: () => ({ get }), reportError: onError })), get, onError };
}

describe('SyllabusController', () => {
  it('asks for the subject in the lesson kind with the language fixed at 1, and keeps the answer order', async () => {
    const items = [5, 4, 3, 2, 1].map((n) => topic(n, `Topic ${n}`));
    const { controller, get } = make({ 2: { statusCode: 200, data: { status: 1, message: '', data: { items } } } });
    const topics = await controller.getSyllabus(2, 57);
    expect(get.mock.calls[0][0]).toBe('/subject-topics?filter={"subject_id":57,"subject_category_id":2,"lang_id":1}&per-page=0');
    // The ids descend, so sorting them upwards anywhere on the way would fail here.
    expect(topics.map((t) => t.id)).toEqual([5, 4, 3, 2, 1]);
    expect(controller.topicsModel.data?.items).toHaveLength(5);
  });

  // The last column says whether the error must be reported. A 201 returns before parsing, so
  // nothing is reported; a numeric name makes the parsing throw, which takes the same path as a
  // failed request.
  it.each([
    ['an answer without items', { statusCode: 200, data: { status: 1, data: {} } }, false],
    ['a 201 answer, which is ignored', { statusCode: 201, data: { status: 1, data: { items: [topic(1, 'x')] } } }, false],
    ['a failed request', new Error('offline'), true],
    ['a topic whose name is a number', { statusCode: 200, data: { status: 1, data: { items: [{ name: 5 }] } } }, true],
  ])('%s: an empty tab', async (_name, answer, alerted) => {
    const { controller, onError } = make({ 1: answer as ApiResponse | Error });
    expect(await controller.getSyllabus(1, 57)).toEqual([]);
    expect(onError).toHaveBeenCalledTimes(alerted ? 1 : 0);
  });

  it('each tab gets its own topics; the last answer is the one kept', async () => {
    let releaseFirst!: (r: ApiResponse) => void;
    const first = new Promise<ApiResponse>((r) => (releaseFirst = r));
    const { controller } = make({
      2: first,
      1: { statusCode: 200, data: { status: 1, data: { items: [topic(10, 'Lecture topic')] } } },
    });
    const seminarTab = controller.getSyllabus(2, 57);
    // This load starts second but finishes first, while the seminar request is still held back;
    // the seminar answer then overwrites topicsModel.
    const lectureTab = await controller.getSyllabus(1, 57);
    releaseFirst({ statusCode: 200, data: { status: 1, data: { items: [topic(20, 'Seminar topic')] } } });
    expect(lectureTab.map((t) => t.name)).toEqual(['Lecture topic']);
    expect((await seminarTab).map((t) => t.name)).toEqual(['Seminar topic']);
    expect(controller.topicsModel.data?.items?.[0].name).toBe('Seminar topic');
  });

  it('makes its two-tab controller once, starting on the first tab', () => {
    const { controller } = make({});
    const tabs = controller.tabviewController;
    expect([tabs.length, tabs.index]).toEqual([2, 0]);
    tabs.animateTo(1);
    expect(controller.tabviewController).toBe(tabs);
    expect(controller.tabviewController.index).toBe(1);
  });
});

describe('TopicsModel', () => {
  it('writes back what it read, nested records only when present', () => {
    const json = {
      status: 1,
      message: 'ok',
      data: { items: [topic(1, 'A')], _meta: { totalCount: 1, pageCount: 1, currentPage: 1, perPage: 0 } },
    };
    const out = TopicsModel.fromJson(json).toJson() as { data: Record<string, unknown> };
    // The input has no _links, so that key must be missing from the output rather than written as
    // null.
    expect(Object.keys(out.data)).toEqual(['items', '_meta']);
    expect((out.data.items as Array<Record<string, unknown>>)[0]).toMatchObject(topic(1, 'A'));
    expect(new TopicsModel().toJson()).toEqual({ status: null, message: null });
  });
});
