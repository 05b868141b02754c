import { appNavigator } from '@/core/shell/navigator';
import { onDemand } from './deferred';
import { ScreenLoading } from './screen_loading';

/*
 * The screens that the dashboard pushes without a route name. Each is a module of its own,
 * fetched at its first push. A tap pushes the screen at once, whether or not its module is in:
 * so a second tap meets the pushed screen and not the tile again, and a screen pushed on a stack
 * that is later replaced (a sign-out, the unauthorised road) goes with that stack instead of
 * turning up over the sign-in screen when its module lands. (The timetable options, which the
 * timetable pushes too, are in `time_table_options`.)
 */

const AttendanceScreen = onDemand(
  () => import('@/presentation/attendance/attendance').then((m) => m.AttendanceScreen),
  ScreenLoading,
);
const TimeTableScreen = onDemand(
  () => import('@/presentation/calendar_time_t_page/time_table_screen').then((m) => m.TimeTableScreen),
  ScreenLoading,
);
const ChatScreen = onDemand(() => import('@/presentation/gemini_chat/chat_screen').then((m) => m.ChatScreen), ScreenLoading);
const ExamResultPage = onDemand(
  () => import('@/presentation/exam_result_page/exam_result_page').then((m) => m.ExamResultPage),
  ScreenLoading,
);

export function pushAttendanceScreen(): void {
  void appNavigator.to(() => <AttendanceScreen />);
}

/** The timetable as a screen of its own, in the given mode ("home" from the dashboard). */
export function pushTimeTableScreen(mode: string): void {
  void appNavigator.to(() => <TimeTableScreen mode={mode} />);
}

export function pushChatScreen(): void {
  void appNavigator.to(() => <ChatScreen />);
}

export function pushExamResultPage(): void {
  void appNavigator.to(() => <ExamResultPage />);
}
