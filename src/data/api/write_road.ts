import { ApiNotRespondingException, FetchDataException, UnAuthorizedException } from '@/core/errors/app_exceptions';
import { log } from '@/core/utils/logger';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import type { AppServices } from '@/app_services';
import { tr } from '@/localization/app_localization';

/**
 * How long after a write left in doubt the list is read again; also how long a doubt holds: only
 * a list read at least this long after the answer failed to come counts as proof, when it does
 * not show the write, that the back end did not do it.
 */
export const RECHECK_MS = 5000;

/** What the student is told when a write is held back because an earlier one may have gone through. */
export const WRITE_IN_DOUBT_TEXT = 'msg_write_in_doubt';

/** The message `DioClient` gives a transfer that failed without an answer. */
const NO_CONNECTION = 'No Internet connection';

/**
 * Whether a write's failure says that no answer came (the time limit passed, or the connection
 * failed or dropped): the back end may have done the write all the same.
 */
export function answerNeverCame(error: unknown): boolean {
  return error instanceof ApiNotRespondingException || (error instanceof FetchDataException && error.message === NO_CONNECTION);
}

/** One write, as a screen hands it to the road. */
export interface Write {
  /** Writes with one key are the same write: while one of them is in doubt, none is sent. */
  readonly key: string;
  send(): Promise<ApiResponse>;
  /**
   * Whether the list, as the road's reload has just loaded it, shows this write done: an appeal
   * that appeared with the sent content, a deleted one gone, a choice recorded as made.
   */
  isDone(): boolean;
  /**
   * The write was left in doubt and the list read a few seconds later shows it done. Called on
   * the latest write handed in with this key, so that it acts on what the student sees now.
   */
  onLateDone?(): void;
}

export type WriteResult =
  /**
   * The back end did it: it answered 200 or 201 (`answer`), or a write left in doubt shows in the
   * list (`answer` null). A failed reload after the answer is `reloadError`, a failed load of the
   * list to report as such, not a failed write.
   */
  | { outcome: 'done'; answer: ApiResponse | null; reloadFailed: boolean; reloadError: unknown }
  /** An error answer (or a refused token); the list has been read again, unless the token was refused. */
  | { outcome: 'failed'; error: unknown }
  /** No answer came and the list does not show the write: it is held until the road knows. */
  | { outcome: 'in-doubt'; error: unknown }
  /** Not sent: the same write is still in doubt. */
  | { outcome: 'held' }
  /** Not sent: another write of this road is on its way. */
  | { outcome: 'busy' };

export interface WriteRoadOptions {
  /**
   * Reads again what the writes change; rejects when the load fails. A road without one (a
   * write whose result no list shows) never learns what became of a write in doubt, so it holds
   * it for good.
   */
  reload?: () => Promise<void>;
  recheckMs?: number;
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

interface Doubt {
  readonly write: Write;
  /** The latest write handed in with the key, whose `onLateDone` is called. */
  latest: Write;
  readonly since: number;
  timer: unknown;
  verdict: 'done' | 'not-done' | null;
}

type Reload = { ok: true } | { ok: false; error: unknown };

const isOk = (res: ApiResponse) => res.statusCode === 200 || res.statusCode === 201;

/**
 * The one road of every write to the back end, one per screen that writes:
 *
 * - an answer of 200 or 201 is a success, and the list is read again; a failure of that reload
 *   is a failed load, never a failed write;
 * - an error answer reads the list again before the result is given, so nothing is written
 *   again from a list the write may have changed;
 * - a write whose answer never came may have gone through: the list is read at once, again a
 *   few seconds later, and at the next attempt of the same write; until one of those reads shows
 *   the write done (a success) or, late enough, shows it not done, the same write is not sent.
 *
 * Writes of one road run one at a time; a read of a write in doubt waits for the write before it.
 */
export class WriteRoad {
  private readonly reload: (() => Promise<void>) | null;
  private readonly recheckMs: number;
  private readonly now: () => number;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;
  private readonly doubts = new Map<string, Doubt>();
  private queue: Promise<unknown> = Promise.resolve();
  private writing = false;
  private disposed = false;

  constructor(options: WriteRoadOptions = {}) {
    this.reload = options.reload ?? null;
    this.recheckMs = options.recheckMs ?? RECHECK_MS;
    this.now = options.now ?? (() => Date.now());
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  /** True while a write handed in is on its way (or its reload, or its check). */
  get running(): boolean {
    return this.writing;
  }

  /** Whether a write with this key is held back, its outcome unknown. */
  isInDoubt(key: string): boolean {
    return this.doubts.has(key);
  }

  /** Sends a write by the road's rules; resolves once the list has been read as they say. */
  async run(write: Write): Promise<WriteResult> {
    if (this.writing || this.disposed) return { outcome: 'busy' };
    this.writing = true;
    const doubt = this.doubts.get(write.key) ?? null;
    if (doubt) doubt.latest = write;
    try {
      return await this.serial(() => this.attempt(write, doubt));
    } finally {
      this.writing = false;
    }
  }

  /** Stops the checks of writes in doubt; the road takes no more writes. */
  dispose(): void {
    this.disposed = true;
    for (const doubt of this.doubts.values()) this.stopTimer(doubt);
    this.doubts.clear();
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async attempt(write: Write, doubt: Doubt | null): Promise<WriteResult> {
    if (doubt) {
      // A check that ran while this write waited may have settled the doubt already.
      const verdict = doubt.verdict ?? (await this.check(doubt));
      if (verdict === 'done') return { outcome: 'done', answer: null, reloadFailed: false, reloadError: null };
      if (verdict === null) return { outcome: 'held' };
    }
    return this.send(write);
  }

  private async send(write: Write): Promise<WriteResult> {
    let answer: ApiResponse;
    try {
      answer = await write.send();
    } catch (error) {
      // The sign-out road follows a refused token: there is no list left to read.
      if (error instanceof UnAuthorizedException) return { outcome: 'failed', error };
      const reload = await this.reloadAfterFailure();
      if (!answerNeverCame(error)) return { outcome: 'failed', error };
      if (reload.ok && write.isDone()) return { outcome: 'done', answer: null, reloadFailed: false, reloadError: null };
      this.hold(write);
      return { outcome: 'in-doubt', error };
    }
    if (!isOk(answer)) {
      // The client lets no other status through; should one come, it is no success.
      await this.reloadAfterFailure();
      return { outcome: 'failed', error: new FetchDataException(`Error occurred with code : ${answer.statusCode}`) };
    }
    const reload = this.reload ? await this.tryReload() : ({ ok: true } as const);
    return reload.ok
      ? { outcome: 'done', answer, reloadFailed: false, reloadError: null }
      : { outcome: 'done', answer, reloadFailed: true, reloadError: reload.error };
  }

  private hold(write: Write): void {
    const doubt: Doubt = { write, latest: write, since: this.now(), timer: null, verdict: null };
    this.doubts.set(write.key, doubt);
    if (this.reload) doubt.timer = this.setTimer(() => void this.recheck(doubt), this.recheckMs);
  }

  /** The check a few seconds after a write was left in doubt. */
  private async recheck(doubt: Doubt): Promise<void> {
    doubt.timer = null;
    await this.serial(async () => {
      if (this.disposed || doubt.verdict !== null) return;
      const verdict = await this.check(doubt);
      // A write of the same key waiting behind this check reports the success itself.
      if (verdict === 'done' && !this.writing && !this.disposed) doubt.latest.onLateDone?.();
    });
  }

  /**
   * Reads the list and judges a doubt by it: done when the list shows the write, not done when
   * it does not and the read came late enough, else still unknown (null).
   */
  private async check(doubt: Doubt): Promise<'done' | 'not-done' | null> {
    const reload = await this.tryReload();
    if (!reload.ok) {
      log('check of a write in doubt', reload.error);
      return null;
    }
    if (doubt.write.isDone()) return this.settle(doubt, 'done');
    if (this.now() - doubt.since >= this.recheckMs) return this.settle(doubt, 'not-done');
    return null;
  }

  private settle(doubt: Doubt, verdict: 'done' | 'not-done'): 'done' | 'not-done' {
    doubt.verdict = verdict;
    this.stopTimer(doubt);
    if (this.doubts.get(doubt.write.key) === doubt) this.doubts.delete(doubt.write.key);
    return verdict;
  }

  private stopTimer(doubt: Doubt): void {
    if (doubt.timer !== null) this.clearTimer(doubt.timer);
    doubt.timer = null;
  }

  /** The write's own failure is what the student is told; a failed reload only leaves the list as it was. */
  private async reloadAfterFailure(): Promise<Reload> {
    const reload = await this.tryReload();
    if (!reload.ok && this.reload) log('reload after a failed write', reload.error);
    return reload;
  }

  private async tryReload(): Promise<Reload> {
    if (!this.reload) return { ok: false, error: null };
    try {
      await this.reload();
      return { ok: true };
    } catch (error) {
      return { ok: false, error };
    }
  }
}

/**
 * What a one-time choice (a timetable option, a seminar) tells the student once the road is done
 * with it; the list it reloaded shows the rest.
 */
export async function tellChoiceOutcome(result: WriteResult, services: Pick<AppServices, 'reportError' | 'dialogs'>): Promise<void> {
  switch (result.outcome) {
    case 'done':
      if (result.reloadFailed) await services.reportError(result.reloadError);
      return;
    case 'failed':
    case 'in-doubt':
      log('error === ', result.error);
      await services.reportError(result.error);
      return;
    case 'held':
      services.dialogs.showInfoAlert(tr(WRITE_IN_DOUBT_TEXT));
      return;
    case 'busy':
      return;
  }
}
