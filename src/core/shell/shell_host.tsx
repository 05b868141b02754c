import { memo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, type AppNavigator, type StackEntry } from './navigator';
import { RouteContext } from './route_context';
import { ScreenBoundary } from './screen_boundary';
import styles from './shell.module.css';

// The plain names beside the scoped ones carry no style: they are stable hooks for the text
// field's focus scope and the browser tests.
const PAGE = `${styles.page} shell-page`;
const OVERLAY = `${styles.overlay} shell-overlay`;

const EntryBody = memo(function EntryBody({ entry, nav }: { entry: StackEntry; nav: AppNavigator }): ReactNode {
  // The way out of a screen that failed: back to the one below it; the first screen has none
  // below, so it tries again.
  const first = nav.entries[0]?.id === entry.id;
  const recover = first
    ? { labelKey: 'lbl_try_again', run: () => undefined }
    : { labelKey: 'lbl_back', run: () => void nav.remove(entry.id) };
  return (
    <RouteContext.Provider value={entry}>
      <ScreenBoundary label={entry.name ?? entry.kind} recover={recover}>
        {entry.render()}
      </ScreenBoundary>
    </RouteContext.Provider>
  );
});

function Overlay({ entry, nav, active }: { entry: StackEntry; nav: AppNavigator; active: boolean }) {
  return (
    <div
      className={`${OVERLAY} ${entry.kind === 'sheet' ? styles.sheet : styles.dialog}`}
      style={{ background: entry.barrierColor }}
      data-entry-kind={entry.kind}
      inert={!active}
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.barrierDismissible) nav.remove(entry.id);
      }}
    >
      <EntryBody entry={entry} nav={nav} />
    </div>
  );
}

/**
 * Renders the navigation stack. Every entry stays mounted so that its state survives; screens
 * below the topmost screen are hidden, and overlays above it are drawn over it.
 */
export const ShellHost = observer(function ShellHost({ nav = appNavigator }: { nav?: AppNavigator }) {
  const entries = nav.entries;
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className={styles.root}>
      {entries.map((entry, i) => {
        const active = i === entries.length - 1;
        if (entry.kind === 'page') {
          return (
            <div
              key={entry.id}
              className={PAGE}
              data-route={entry.name ?? undefined}
              hidden={i < topPage}
              inert={!active}
            >
              <EntryBody entry={entry} nav={nav} />
            </div>
          );
        }
        if (i < topPage) return <div key={entry.id} hidden><EntryBody entry={entry} nav={nav} /></div>;
        return <Overlay key={entry.id} entry={entry} nav={nav} active={active} />;
      })}
    </div>
  );
});
