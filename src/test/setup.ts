import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { loadTranslations } from '@/localization/app_localization';

// The app fetches its translations while the splash shows; the tests have them from the start.
await loadTranslations();

// Lazily loaded screens are transformed on their first import; on a loaded CI machine that can
// take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });
