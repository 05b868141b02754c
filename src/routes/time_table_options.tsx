import { appNavigator } from '@/core/shell/navigator';
import { onDemand } from './deferred';
import { ScreenLoading } from './screen_loading';

// A module of its own, apart from the other pushed screens: the timetable, one of them, pushes
// it too, and must not import the module that imports the timetable.
const TimeTableOptionsScreen = onDemand(
  () => import('@/presentation/select_time_table_screen/time_options_screen').then((m) => m.TimeTableOptionsScreen),
  ScreenLoading,
);

export function pushTimeTableOptionsScreen(): void {
  void appNavigator.to(() => <TimeTableOptionsScreen />);
}
