// The home container's other three tabs, which the route table hands the bottom bar.
import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { handTabPages } from '@/core/shell/tab_pages';
import { tr } from '@/localization/app_localization';
import { CustomLoader } from '@/widgets/loader';
import { DevelopmentWidget } from '@/widgets/development_widget';
import { ProfilePage } from '@/presentation/profile_page/profile_page';
import layout from '@/theme/layout.module.css';

type ModeScreen = ComponentType<{ mode: string }>;

// The timetable and subjects tabs load their screens as chunks of their own, on first show.
const timetableModules = import.meta.glob<{ TimeTableScreen?: ModeScreen }>('/src/presentation/calendar_time_t_page/time_table_screen.tsx');
const subjectsModules = import.meta.glob<{ SubjectsScreen?: ModeScreen }>('/src/presentation/subjects/subjects.tsx');

function lazyScreen(
  modules: Record<string, () => Promise<Record<string, ModeScreen | undefined>>>,
  exportName: string,
): ModeScreen {
  const load = Object.values(modules)[0];
  return lazy(async () => {
    const screen = load ? (await load())[exportName] : undefined;
    // A screen that is not built yet shows the in-development picture.
    return { default: screen ?? (() => <DevelopmentWidget text={tr('lbl_in_development')} />) };
  });
}

const TimeTableScreen = lazyScreen(timetableModules, 'TimeTableScreen');
const SubjectsScreen = lazyScreen(subjectsModules, 'SubjectsScreen');

function suspended(screen: ModeScreen, mode: string): ReactElement {
  return (
    <Suspense
      fallback={
        <div className={layout.centered}>
          <CustomLoader />
        </div>
      }
    >
      {createElement(screen, { mode })}
    </Suspense>
  );
}

// Loaded with the home container's module, before its bottom bar is drawn.
handTabPages({
  timetable: () => suspended(TimeTableScreen, 'tabBar'),
  subjects: () => suspended(SubjectsScreen, 'bottomBar'),
  profile: () => <ProfilePage />,
});
