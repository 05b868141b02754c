/*
 * Checks the filled and the outlined button from the outside: their default sizes and colours,
 * what overrides them, and when they can be pressed. What the two have in common, the disabled
 * state and the native button, is run once for each kind through a small factory. Sizes are read
 * as the custom properties and inline styles the buttons set, as unresolved `calc` text and not as
 * measured pixels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { CustomElevatedButton } from './custom_elevated_button';
import { CustomOutlinedButton } from './custom_outlined_button';

describe('CustomElevatedButton', () => {
  it('while loading shows only the white 25 × 25 ring, and a tap still calls onPressed', () => {
    const onPressed = vi.fn();
    render(<CustomElevatedButton text="Kirish" isLoading onPressed={onPressed} />);
    // The label is out of the tree while the ring shows, so finding the button by this name shows
    // that the text has moved to its accessible name.
    const button = screen.getByRole('button', { name: 'Kirish' });
    expect(button).not.toHaveTextContent('Kirish');
    const ring = screen.getByTestId('button-busy-ring');
    expect(ring).toHaveAttribute('width', '25');
    expect(ring).toHaveAttribute('height', '25');
    expect(ring.querySelector('circle')).toHaveAttribute('stroke', '#FFFFFF');
    expect(ring.querySelector('circle')).toHaveAttribute('stroke-width', '2');
    // Loading does not disable the button; a missing callback does. A caller that must not run
    // twice has to guard against the second tap itself.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes its defaults: 54.h high, as wide as the parent, corners 8.w, primary fill, white label', () => {
    render(<CustomElevatedButton text="Tushundim" onPressed={() => {}} />);
    const box = screen.getByTestId('custom-elevated-button');
    // The box's least height and its width (a larger text may grow it: custom_controls.module.css).
    expect(box.style.getPropertyValue('--button-height')).toBe('calc(54 * var(--sh, 1px))');
    // No width is given, so the frame falls back to the text `100%`, which is passed on unchanged;
    // a number would get `px` added.
    expect(box.style.getPropertyValue('--button-width')).toBe('100%');
    const button = screen.getByRole('button', { name: 'Tushundim' });
    expect(button.style.borderRadius).toBe('calc(8 * var(--sw, 1px))');
    expect(button).toHaveStyle({ backgroundColor: '#7E7CF0' });
    expect(screen.getByText('Tushundim')).toHaveStyle({ color: '#FFFFFF', fontWeight: '700' });
  });
});

// Each row is a factory that takes the callback, so both kinds go through the same checks with
// null and with a function.
describe.each([
  ['CustomElevatedButton', (onPressed?: (() => void) | null) => <CustomElevatedButton text="Go" onPressed={onPressed} />],
  ['CustomOutlinedButton', (onPressed?: (() => void) | null) => <CustomOutlinedButton text="Go" onPressed={onPressed} />],
])('%s', (_name, make) => {
  it('without onPressed is shown disabled', () => {
    // Null is passed explicitly; the frame compares with `== null`, so a callback left out
    // disables the button in the same way.
    render(make(null));
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
  });

  it('works from the keyboard: it is a native button that takes the focus', () => {
    const onPressed = vi.fn();
    render(make(onPressed));
    const button = screen.getByRole('button', { name: 'Go' });
    button.focus();
    expect(button).toHaveFocus();
    // No key is pressed here: the browser turns Enter and Space on a focused native button into a
    // click, and the test fires that click directly.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('CustomOutlinedButton', () => {
  it('is 28.h high with the green outline of the theme and an amber label; a given style overrides it', () => {
    const { rerender } = render(<CustomOutlinedButton text="Natija" onPressed={() => {}} width="120px" />);
    const box = screen.getByTestId('custom-outlined-button');
    expect(box.style.getPropertyValue('--button-height')).toBe('calc(28 * var(--sh, 1px))');
    expect(box.style.getPropertyValue('--button-width')).toBe('120px');
    const button = screen.getByRole('button', { name: 'Natija' });
    // Matched on the raw style attribute, since the width is a `calc` text; the pattern accepts
    // the green as hex or as `rgb(...)`, whichever way the style is written out.
    expect(button.getAttribute('style')).toMatch(/border: calc\(1 \* var\(--sw, 1px\)\) solid (#04B155|rgb\(4, 177, 85\))/i);
    expect(button.style.borderRadius).toBe('calc(14 * var(--sw, 1px))');
    expect(screen.getByText('Natija')).toHaveStyle({ color: '#E1A200', fontWeight: '600' });

    // The same button is rendered again with styles of its own, so the checks below show the given
    // values winning over the theme's green outline and amber label.
    rerender(
      <CustomOutlinedButton
        text="Natija"
        onPressed={() => {}}
        buttonStyle={{ border: '1px solid #7E7CF0', backgroundColor: 'transparent' }}
        buttonTextStyle={{ color: '#7E7CF0' }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Natija' })).toHaveStyle({ borderColor: '#7E7CF0' });
    expect(screen.getByText('Natija')).toHaveStyle({ color: '#7E7CF0' });
  });
});
