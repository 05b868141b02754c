// The home tab, today's lessons and the profile share one home controller, so it lives with the
// shared controllers; this is its name for the dashboard.
export * from '@/data/api/controller/home_controller';
