export function TodayLessonsScreen() {
  return <div data-testid="today-lessons" />;
}
