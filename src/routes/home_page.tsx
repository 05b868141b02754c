import { createElement, type ReactElement } from 'react';
import { handTabPages } from '@/core/shell/tab_pages';
import { deferred } from './deferred';

/**
 * The home tab, kept out of the entry bundle. The start-up binding gives the bottom-bar controller
 * a home page long before anyone sees it; the module comes while the splash shows.
 */
export const HomePage = deferred(() => import('@/presentation/home_page/home_page').then((m) => m.HomePage));

/** A new home tab page, as the bottom-bar controller and the unauthorised road show it. */
export function newHomePage(): ReactElement {
  return createElement(HomePage);
}

handTabPages({ home: newHomePage });
