/*
 * Exercises WriteRoad against a simulated back end, following a write from its answer, or the lack
 * of one, to the result the student's screen gets. The rig keeps what the back end has done apart
 * from what the list shows, and only a successful reload carries the first over to the second. Its
 * log of sends and reloads proves order and shows that nothing was sent twice. Fake time drives
 * both the delayed check and the age of a doubt.
 */
import { ApiNotRespondingException, FetchDataException, UnAuthorizedException } from '@/core/errors/app_exceptions';
import { HttpClientError } from '@/core/errors/http_client_error';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { RECHECK_MS, WriteRoad, answerNeverCame, type Write } from './write_road';

const TIMED_OUT = new ApiNotRespondingException('API not responded in time');
/**
 * Same class as REFUSED, so only the message tells a lost connection from an error answer; a
 * changed text would turn a write in doubt into a plain failure.
 */
const DROPPED = new FetchDataException('No Internet connection');
const REFUSED = new FetchDataException('Error occurred');

/**
 * A back end of one record: a write that lands sets `done` (at once, or later by the test), and
 * the list the road reloads shows it once it has. `slowReload` holds the next reload until released.
 */
function rig() {
  const backEnd = { done: false };
  // isDone reads this flag and not backEnd, so a write that landed stays invisible until a reload
  // succeeds.
  const shown = { done: false };
  const log: string[] = [];
  let reloadFails = 0;
  let gate: Promise<void> | null = null;
  const road = new WriteRoad({
    reload: async () => {
      // Logged before the wait and the possible failure, so a reload that hangs or rejects still
      // counts as a read.
      log.push('reload');
      if (gate) await gate;
      // Throws before the copy below, so a failed reload leaves the list showing its old state.
      if (reloadFails > 0) {
        reloadFails -= 1;
        throw new FetchDataException('Error occurred');
      }
      shown.done = backEnd.done;
    },
  });
  const write = (answer: ApiResponse | Error, { lands = true, key = 'k', onLateDone }: { lands?: boolean; key?: string; onLateDone?: () => void } = {}): Write => ({
    key,
    send: async () => {
      log.push('send');
      // Set before the answer is thrown: with the default lands, an error such as TIMED_OUT means
      // the write went through and only its answer was lost.
      if (lands) backEnd.done = true;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    isDone: () => shown.done,
    onLateDone,
  });
  return {
    road,
    log,
    backEnd,
    write,
    failNextReloads: (n: number) => (reloadFails = n),
    slowReload: () => {
      let release!: () => void;
      gate = new Promise<void>((res) => (release = res));
      return () => {
        // Cleared before the release, so only reloads already waiting were held and later ones run
        // straight through.
        gate = null;
        release();
      };
    },
    sends: () => log.filter((l) => l === 'send').length,
  };
}

const CREATED: ApiResponse = { statusCode: 201, data: {} };

beforeEach(() => {
  // Vitest's fake timers replace Date as well, so Date.now(), from which the road takes a doubt's
  // age, moves along with the advanced timers.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('answerNeverCame', () => {
  it.each([
    ['a time-out', TIMED_OUT, true],
    ['a failed or dropped connection', DROPPED, true],
    ['an error answer of a form write', REFUSED, false],
    ['an error answer of a delete', new HttpClientError(404, null), false],
    ['a refused token', new UnAuthorizedException('Unauthorized request'), false],
    ['a 204', new FetchDataException('Error occurred with code : 204'), false],
  ])('%s: %s', (_label, error, expected) => {
    expect(answerNeverCame(error)).toBe(expected);
  });
});

describe('WriteRoad', () => {
  it.each([
    ['200', { statusCode: 200, data: {} }],
    ['201', CREATED],
  ])('an answer of %s is a success, and the list is read again after it', async (_label, answer) => {
    const r = rig();
    const result = await r.road.run(r.write(answer));
    expect(result).toEqual({ outcome: 'done', answer, reloadFailed: false, reloadError: null });
    expect(r.log).toEqual(['send', 'reload']);
  });

  it('an accepted write whose reload fails is still a success, with the failed load beside it', async () => {
    const r = rig();
    // Only the reload fails here; the send has already returned 201, so the outcome stays done and
    // the error travels in reloadError.
    r.failNextReloads(1);
    const result = await r.road.run(r.write(CREATED));
    expect(result).toMatchObject({ outcome: 'done', answer: CREATED, reloadFailed: true, reloadError: expect.any(FetchDataException) });
  });

  it.each([
    ['a refused form write', REFUSED],
    ['a refused delete', new HttpClientError(422, null)],
  ])('%s reads the list again before it fails, and holds nothing back', async (_label, error) => {
    const r = rig();
    const result = await r.road.run(r.write(error, { lands: false }));
    expect(result).toEqual({ outcome: 'failed', error });
    expect(r.log).toEqual(['send', 'reload']);
    // An error answer proves that the back end replied, so no doubt is recorded and the same key
    // is sent again at once, making two sends.
    expect(r.road.isInDoubt('k')).toBe(false);
    await r.road.run(r.write(CREATED));
    expect(r.sends()).toBe(2);
  });

  it('a refused token fails at once: the sign-out follows, with no list to read', async () => {
    const r = rig();
    const error = new UnAuthorizedException('Unauthorized request');
    expect(await r.road.run(r.write(error, { lands: false }))).toEqual({ outcome: 'failed', error });
    expect(r.log).toEqual(['send']);
  });

  it.each([
    ['timed out', TIMED_OUT],
    ['whose connection dropped', DROPPED],
  ])('a write that %s but shows in the list at once is the success it was', async (_label, error) => {
    const r = rig();
    // The write lands and then times out; the reload that follows copies the landed state, isDone
    // turns true, and the result is done with a null answer because none was received.
    const result = await r.road.run(r.write(error));
    expect(result).toEqual({ outcome: 'done', answer: null, reloadFailed: false, reloadError: null });
    expect(r.road.isInDoubt('k')).toBe(false);
  });

  describe('a write whose answer never came and that the list does not show yet', () => {
    // Leaves key k in doubt at age 0, with one send and one reload logged and a check due after
    // RECHECK_MS. The tests below count from that state.
    async function inDoubt(options: { onLateDone?: () => void } = {}) {
      const r = rig();
      const result = await r.road.run(r.write(TIMED_OUT, { lands: false, ...options }));
      expect(result).toEqual({ outcome: 'in-doubt', error: TIMED_OUT });
      expect(r.road.isInDoubt('k')).toBe(true);
      return r;
    }

    it('is not sent again at once: the list is read, and the write held', async () => {
      const r = await inDoubt();
      // This attempt reads the list at age 0, below the 5000 ms a doubt must last, so not seeing
      // the write proves nothing yet and the new send is withheld.
      expect(await r.road.run(r.write(CREATED))).toEqual({ outcome: 'held' });
      expect(r.sends()).toBe(1);
      expect(r.log).toEqual(['send', 'reload', 'reload']);
    });

    it('landing late, shows as done at the check a few seconds later, on the latest attempt', async () => {
      const first = vi.fn();
      const latest = vi.fn();
      const r = await inDoubt({ onLateDone: first });
      // Held, so its send never runs and the back end stays unchanged, but it replaces the
      // callback the doubt will use. The timer still counts from the first attempt.
      await r.road.run(r.write(CREATED, { onLateDone: latest }));
      r.backEnd.done = true;
      // At 4999 ms the check has not run; the next millisecond fires it. The async form of
      // advancing also lets the check's promises settle before the assertions.
      await vi.advanceTimersByTimeAsync(RECHECK_MS - 1);
      expect(latest).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(latest).toHaveBeenCalledTimes(1);
      expect(first).not.toHaveBeenCalled();
      expect(r.road.isInDoubt('k')).toBe(false);
      expect(r.sends()).toBe(1);
    });

    it('landing late, shows as done at the next attempt when the check a few seconds later failed', async () => {
      const late = vi.fn();
      const r = await inDoubt({ onLateDone: late });
      r.backEnd.done = true;
      // The failed read uses up the one scheduled check, and no other is set. The doubt stays
      // until the next attempt reads the list itself.
      r.failNextReloads(1);
      await vi.advanceTimersByTimeAsync(RECHECK_MS);
      expect(r.road.isInDoubt('k')).toBe(true);
      await vi.advanceTimersByTimeAsync(5000);
      // The doubt is now 10000 ms old, past the limit, yet the list shows the write. isDone has to
      // be asked before the age, or this would be judged not done and sent a second time.
      expect(await r.road.run(r.write(CREATED))).toEqual({ outcome: 'done', answer: null, reloadFailed: false, reloadError: null });
      expect(r.sends()).toBe(1);
      expect(late).not.toHaveBeenCalled();
    });

    it('is held while the list cannot be read, however late', async () => {
      const r = await inDoubt();
      // One failure is used by the timed check at 5000 ms, the other by the attempt at 15000 ms.
      // Age alone never settles a doubt; it takes a list that was actually read.
      r.failNextReloads(2);
      await vi.advanceTimersByTimeAsync(RECHECK_MS * 3);
      expect(await r.road.run(r.write(CREATED))).toEqual({ outcome: 'held' });
      expect(r.sends()).toBe(1);
    });

    it('not done by the check a few seconds later, may be sent again', async () => {
      const late = vi.fn();
      const r = await inDoubt({ onLateDone: late });
      // The age is exactly 5000 ms here, and the limit is inclusive, so this single check settles
      // the doubt as not done and frees the key.
      await vi.advanceTimersByTimeAsync(RECHECK_MS);
      expect(r.road.isInDoubt('k')).toBe(false);
      expect(late).not.toHaveBeenCalled();
      expect((await r.road.run(r.write(CREATED))).outcome).toBe('done');
      expect(r.sends()).toBe(2);
    });

    it('an attempt waiting behind the check that finds it done reports the success itself, once', async () => {
      const late = vi.fn();
      const r = await inDoubt({ onLateDone: late });
      r.backEnd.done = true;
      // The check's reload is slow; the student confirms again meanwhile.
      const releaseCheck = r.slowReload();
      await vi.advanceTimersByTimeAsync(RECHECK_MS);
      // Queued behind the stalled check, but the road already counts as writing, so the check
      // leaves onLateDone uncalled. The attempt then finds the verdict on the doubt it picked up
      // at the start and returns done with no further read or send.
      const again = r.road.run(r.write(CREATED, { onLateDone: late }));
      releaseCheck();
      expect(await again).toMatchObject({ outcome: 'done', answer: null });
      expect(late).not.toHaveBeenCalled();
      expect(r.sends()).toBe(1);
    });

    it('holds back only the same write', async () => {
      const r = await inDoubt();
      expect((await r.road.run(r.write(CREATED, { key: 'other' }))).outcome).toBe('done');
      expect(r.sends()).toBe(2);
      // The other write's reload already makes the shared list show done, but a doubt is settled
      // only by its own check or by a new attempt with its key.
      expect(r.road.isInDoubt('k')).toBe(true);
    });

    it('is checked no more once its screen has gone', async () => {
      const late = vi.fn();
      const r = await inDoubt({ onLateDone: late });
      // Cancels the pending check, so the log still ends at the first reload although twice the
      // delay passes.
      r.road.dispose();
      r.backEnd.done = true;
      await vi.advanceTimersByTimeAsync(RECHECK_MS * 2);
      expect(r.log).toEqual(['send', 'reload']);
      expect(late).not.toHaveBeenCalled();
    });
  });

  it('a second write while one is on its way is not sent', async () => {
    const r = rig();
    let answer!: (res: ApiResponse) => void;
    const slow: Write = { key: 'k', send: () => new Promise((res) => (answer = res)), isDone: () => false };
    const first = r.road.run(slow);
    // True before anything is awaited, because run marks the road as writing synchronously; that
    // is what turns away a second tap in the same moment.
    expect(r.road.running).toBe(true);
    expect(await r.road.run(r.write(CREATED))).toEqual({ outcome: 'busy' });
    answer(CREATED);
    expect((await first).outcome).toBe('done');
    expect(r.road.running).toBe(false);
  });

  it('a road without a list holds a write in doubt for good, and reads nothing', async () => {
    const road = new WriteRoad();
    const send = vi.fn(() => Promise.reject(TIMED_OUT));
    expect(await road.run({ key: 'k', send, isDone: () => false })).toEqual({ outcome: 'in-doubt', error: TIMED_OUT });
    // Without a reload no check is ever scheduled, so waiting changes nothing and the next attempt
    // with this key is held.
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 2);
    expect(await road.run({ key: 'k', send, isDone: () => false })).toEqual({ outcome: 'held' });
    expect(send).toHaveBeenCalledTimes(1);
    // Another key still goes out, and having no list to read does not count as a failed reload.
    expect(await road.run({ key: 'k2', send: async () => CREATED, isDone: () => false })).toMatchObject({ outcome: 'done', reloadFailed: false });
  });
});
