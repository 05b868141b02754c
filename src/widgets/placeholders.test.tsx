/*
 * Renders the empty, development and error placeholders on their own and checks what reaches the
 * DOM: picture source and height, text and styles. Scaled heights are compared as CSS calc()
 * strings, so no layout is needed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DevelopmentWidget } from './development_widget';
import { EmptyWidget } from './empty_widget';
import { CustomErrorWidget } from './error_widgets';

/**
 * Looks for the img inside the element with the test id; a missing one makes the expectation that
 * uses it throw.
 */
const picture = (testId: string) => screen.getByTestId(testId).querySelector('img')!;

describe('placeholder views', () => {
  // Null and undefined both fall back to the scaled default, while a plain number becomes unscaled
  // pixels.
  it.each([
    ['without a height: 200.h', undefined, 'calc(200 * var(--sh, 1px))'],
    ['with null: 200.h', null, 'calc(200 * var(--sh, 1px))'],
    ['with 200: 200 px, unscaled', 200, '200px'],
  ])('EmptyWidget shows its picture %s', (_label, height, css) => {
    render(<EmptyWidget text="Ma'lumot topilmadi!" height={height} />);
    expect(picture('empty-picture').getAttribute('src')).toBe('/assets/images/empty.svg');
    expect(picture('empty-picture').style.height).toBe(css);
  });

  it('shows the text on one line, centred, in the title-large style, with an ellipsis', () => {
    render(<EmptyWidget text="  No lessons today  " />);
    // The query trims the text only to find it; the next check compares the raw content, proving
    // that the outer spaces survive.
    const text = screen.getByText('No lessons today', { normalizer: (s) => s.trim() });
    expect(text.textContent).toBe('  No lessons today  ');
    expect(text.style).toMatchObject({ textAlign: 'center', textOverflow: 'ellipsis', overflow: 'hidden', fontWeight: '700' });
  });

  it('DevelopmentWidget shows its picture 300.h high above the text', () => {
    render(<DevelopmentWidget text="Coming soon" />);
    expect(picture('development-picture').getAttribute('src')).toBe('/assets/images/development.svg');
    expect(picture('development-picture').style.height).toBe('calc(300 * var(--sh, 1px))');
    expect(screen.getByText('Coming soon')).toBeInTheDocument();
  });

  it.each([
    ['no message', undefined, 'Oops... something went wrong'],
    ['null', null, 'Oops... something went wrong'],
    ['a message', 'No Internet connection', 'No Internet connection'],
    ['markup, as text', '<b>bold</b>', '<b>bold</b>'],
  ])('CustomErrorWidget with %s says "%s"', (_label, message, shown) => {
    render(<CustomErrorWidget message={message} />);
    const alert = screen.getByRole('alert');
    expect(alert.querySelector('p')!.textContent).toBe(shown);
    // React escapes strings, so the markup case must show its tags as text and create no b
    // element.
    expect(alert.querySelector('b')).toBeNull();
    const icon = screen.getByTestId('error-icon');
    // The message varies from case to case, but the icon's size and colour must not.
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['100', '100']);
    expect(icon.querySelector('circle')!.getAttribute('stroke')).toBe('#F44336');
  });
});
