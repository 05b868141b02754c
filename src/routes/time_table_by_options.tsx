import { appNavigator } from '@/core/shell/navigator';
import { onDemand } from './deferred';
import { ScreenLoading } from './screen_loading';

// An option's lessons are a chunk of their own, fetched at the first tap: the screen is pushed at
// once and shows its loader (or its failure, with "Try again") until the module lands.
const TimeTableByOptions = onDemand(
  () => import('@/presentation/select_time_table_screen/time_table_by_options').then((m) => m.TimeTableByOptions),
  ScreenLoading,
);

export function pushTimeTableByOptions(optionId: number, optionName: string): void {
  void appNavigator.to(() => <TimeTableByOptions optionId={optionId} optionName={optionName} />);
}
