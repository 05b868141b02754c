import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// Lazily loaded screens are transformed on their first import; on a loaded CI machine that can
// take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });
