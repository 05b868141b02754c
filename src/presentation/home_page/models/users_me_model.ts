// The answer of "/users/me" lives with the shared records; this is its name for the dashboard.
export * from '@/data/models/users_me_model';
