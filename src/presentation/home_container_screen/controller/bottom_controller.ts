// The home container's tab state is read by the error road, the bottom bar and the sign-out as
// well, so it lives with the shared controllers; this is its name for the home container.
export { BottomBarController, EXIT_QUESTION } from '@/data/api/controller/bottom_bar_controller';
