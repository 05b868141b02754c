// The floor for any React app: React 19 rendering one line of text, built like the app.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(createElement('p', { 'data-testid': 'blank' }, 'Hello'));
