import type { ReactElement } from 'react';

/**
 * The pages of the home container's four tabs, each a new page object at every call. The route
 * table hands them over: the home page with the table itself (the start-up binding shows it), the
 * other three with the home container's module. The bottom bar, the bottom-bar controller and the
 * error road take them from here, so that none of them needs to know a screen.
 */
export interface TabPages {
  home(): ReactElement;
  timetable(): ReactElement;
  subjects(): ReactElement;
  profile(): ReactElement;
}

const handed: Partial<TabPages> = {};

export function handTabPages(pages: Partial<TabPages>): void {
  Object.assign(handed, pages);
}

function notHanded(tab: keyof TabPages): never {
  throw new Error(`the ${tab} tab's page is asked for before the route table has handed it`);
}

/** The pages handed so far; asking for one not yet handed is an error. */
export function tabPages(): TabPages {
  return {
    home: () => (handed.home ?? notHanded('home'))(),
    timetable: () => (handed.timetable ?? notHanded('timetable'))(),
    subjects: () => (handed.subjects ?? notHanded('subjects'))(),
    profile: () => (handed.profile ?? notHanded('profile'))(),
  };
}
