/*
 * Finds the modules in `./sections`, orders them by file name and renders each under its own
 * heading, so a new section needs only a file there.
 */
import type { ComponentType } from 'react';
import '@/styles/global.css';

/**
 * What a section file must export; the glob's type argument asserts this shape without checking it
 * at run time.
 */
interface SectionModule {
  title: string;
  default: ComponentType;
}

const modules = import.meta.glob<SectionModule>('./sections/*.tsx', { eager: true });

/**
 * The path is cut to a bare name: `./sections/app_bars.tsx` becomes `app_bars`, giving the test id
 * `section-app_bars`.
 */
const sections = Object.entries(modules)
  .map(([path, mod]) => ({ name: path.replace(/^.*\//, '').replace(/\.tsx$/, ''), mod }))
  .sort((a, b) => a.name.localeCompare(b.name));

/** Every shared component on one page, for the browser tests. Only test builds contain it. */
export default function Gallery() {
  return (
    <main data-testid="gallery" style={{ background: '#FFFFFF', minHeight: '100vh' }}>
      {sections.map(({ name, mod }) => {
        // The capital letter matters: JSX treats a lowercase tag as an HTML element.
        const Section = mod.default;
        return (
          <section key={name} data-testid={`section-${name}`} aria-label={mod.title} style={{ padding: '12px 0', borderBottom: '1px solid #EEE' }}>
            <h2 style={{ margin: '0 0 8px', fontSize: 12, fontWeight: 600, color: '#696969', fontFamily: 'monospace' }}>{mod.title}</h2>
            <Section />
          </section>
        );
      })}
    </main>
  );
}
