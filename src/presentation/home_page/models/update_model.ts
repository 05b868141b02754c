// The update document's record lives with the shared records; this is its name for the dashboard.
export * from '@/data/models/update_model';
