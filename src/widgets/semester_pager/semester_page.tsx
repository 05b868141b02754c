import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { log } from '@/core/utils/logger';
import styles from './semester_page.module.css';

/** Where a page's own load stands. */
export type PageLoad<T> = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'done'; rows: T[] };

/**
 * Runs `load` for a page each time the page is built (and again when `semester` changes) and
 * gives the page's state. The rows are the ones this load resolved with: a load answers for its
 * own semester only (an empty list when it did not succeed), so a page never lists another page's
 * rows, and an answer that arrives after the page was left (or moved to another semester) is
 * dropped.
 */
export function usePageLoad<T>(semester: number, load: (semester: number) => Promise<T[]>): PageLoad<T> {
  const [state, setState] = useState<{ semester: number; load: PageLoad<T> }>({ semester, load: { kind: 'loading' } });
  // The screen hands a new function on every render; only a new semester loads again.
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    let live = true;
    setState({ semester, load: { kind: 'loading' } });
    loadRef.current(semester).then(
      (rows) => {
        if (live) setState({ semester, load: { kind: 'done', rows } });
      },
      (error: unknown) => {
        log('error == ', error);
        if (live) setState({ semester, load: { kind: 'failed', message: error instanceof Error ? error.message : String(error) } });
      },
    );
    return () => {
      live = false;
    };
  }, [semester]);

  // Until the effect has run for a new semester, the old semester's rows are not this page's.
  return state.semester === semester ? state.load : { kind: 'loading' };
}

export interface SemesterPageProps<T> {
  semester: number;
  load: (semester: number) => Promise<T[]>;
  /** Test id of the page's content, in every state; the state is in `data-state`. */
  testId: string;
  loading: ReactNode;
  failed: (message: string) => ReactNode;
  empty: ReactNode;
  /** The page's list: its own rows, never empty. */
  list: (rows: T[]) => ReactNode;
  listStyle?: CSSProperties;
  /**
   * Accessible name of the list. The list scrolls, so a keyboard must reach it: a named list is a
   * region that takes the focus.
   */
  label?: string;
}

/** One page of a per-semester screen: the loader, the error, the empty message or the list. */
export function SemesterPage<T>({ semester, load, testId, loading, failed, empty, list, listStyle, label }: SemesterPageProps<T>) {
  const state = usePageLoad(semester, load);
  const centre = (kind: string, child: ReactNode) => (
    <div className={styles.centre} data-testid={testId} data-state={kind} data-semester={semester}>
      {child}
    </div>
  );
  if (state.kind === 'loading') return centre('loading', loading);
  if (state.kind === 'failed') return centre('error', failed(state.message));
  if (state.rows.length === 0) return centre('empty', empty);
  return (
    <div
      className={styles.list}
      data-testid={testId}
      data-state="list"
      data-semester={semester}
      style={listStyle}
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      tabIndex={label === undefined ? undefined : 0}
    >
      {list(state.rows)}
    </div>
  );
}
