import type { ReactElement } from 'react';

/** What the unauthorised road needs of the home container's bottom-bar controller. */
export interface HomeTabController {
  setIndex(index: number): void;
  onChange(page: ReactElement): void;
}

export interface HomeTabProvider {
  /** The registered bottom-bar controller, registering a fresh one (tab 0, a new home page) when none is. */
  obtain(): HomeTabController;
  newHomePage(): ReactElement;
}

/*
 * The bottom-bar controller's module provides itself here. The error road cannot import it
 * directly: that module imports the home page, whose controller builds on the error road, and the
 * cycle would leave `BaseController` undefined for whichever of them loads second. The start-up
 * binding loads the bottom-bar controller before any request is sent.
 */
let provider: HomeTabProvider | null = null;

export function provideHomeTab(next: HomeTabProvider): void {
  provider = next;
}

export function homeTab(): HomeTabProvider | null {
  return provider;
}
