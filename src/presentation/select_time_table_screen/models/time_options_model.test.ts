/*
 * Checks how the options answer is decoded: which fields survive, what absent or null parts
 * become, and which wrong types stop the decode. Most cases start from one well-formed option and
 * override a single key, so a failure points at that key.
 */
import { DecodeError } from '@/core/utils/decode';
import { TimeOptionsModel } from './time_options_model';

/**
 * The two counts differ on purpose: 12 must be kept and 99 dropped, so a reader that took the
 * wrong key would show. `over` is spread last and therefore wins.
 */
const option = (over: Record<string, unknown> = {}) => ({
  id: 4,
  name: 'Variant A',
  key: 'A',
  capacity: 30,
  selected: 0,
  selectedCount: 12,
  selected_count: 99,
  faculty_id: 2,
  edu_semester_id: 243,
  type: 'x',
  description: { any: 'thing' },
  status: 1,
  ...over,
});

describe('TimeOptionsModel.fromJson', () => {
  it('keeps id, name, capacity, selected and the expanded selectedCount (not the column)', () => {
    const m = TimeOptionsModel.fromJson({ status: 1, message: 'ok', data: { items: [option()], _meta: { totalCount: 1 } } });
    expect(m.data?.items).toEqual([{ id: 4, name: 'Variant A', capacity: 30, selected: 0, selectedCount: 12 }]);
  });

  it.each([
    ['no data', {}, null],
    ['a null data', { data: null }, null],
  ])('gives %s a null data', (_label, json, data) => {
    expect(TimeOptionsModel.fromJson(json).data).toEqual(data);
  });

  it.each([
    ['absent', {}],
    ['null', { items: null }],
    ['empty', { items: [] }],
  ])('gives %s items an empty list', (_label, data) => {
    expect(TimeOptionsModel.fromJson({ data }).data?.items).toEqual([]);
  });

  it.each([
    ['a text capacity', { data: { items: [option({ capacity: '30' })] } }, 'data.items[0].capacity'],
    ['a text selected', { data: { items: [option({ selected: '1' })] } }, 'data.items[0].selected'],
    ['a numeric key', { data: { items: [option({ key: 1 })] } }, 'data.items[0].key'],
    ['a text in an unkept column', { data: { items: [option({ edu_plan_id: 'x' })] } }, 'data.items[0].edu_plan_id'],
    ['a bad meta', { data: { items: [], _meta: { totalCount: '1' } } }, 'data._meta.totalCount'],
    ['a list as data', { data: [] }, 'data'],
    ['a text status', { status: 'ok', data: { items: [] } }, 'status'],
  ])('fails on %s, naming the path', (_label, json, path) => {
    // This line guards the block below: if nothing were thrown, the `catch` and its path check
    // would never run.
    expect(() => TimeOptionsModel.fromJson(json)).toThrow(DecodeError);
    try {
      TimeOptionsModel.fromJson(json);
    } catch (e) {
      expect((e as DecodeError).path).toBe(path);
    }
  });
});
