/*
 * Renders a small form to show what a language switch does to mounted views: the texts change,
 * while the DOM nodes and the typed input stay. It also checks that Tr keeps line breaks and
 * blanks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr, updateLocale } from './app_localization';
import { Tr } from './tr_text';

/**
 * Counts mounts, not renders: the effect has an empty dependency list, so a re-render leaves the
 * number alone.
 */
let mounts = 0;
/**
 * Without observer the form would not follow the locale that tr reads, and the label would stay in
 * Uzbek.
 */
const Form = observer(function Form() {
  useEffect(() => {
    mounts++;
  }, []);
  return (
    <form>
      <label>
        {tr('msg_enter_email_address')}
        <input name="username" />
      </label>
      <p data-testid="banner">
        <Tr k="msg_check_updated_home" />
      </p>
    </form>
  );
});

describe('a language switch', () => {
  afterEach(() => act(() => updateLocale('uz', 'UZ')));

  it('re-renders an observer view at once without remounting it: typed text survives', () => {
    mounts = 0;
    render(<Form />);
    const input = screen.getByRole('textbox');
    fireEvent.change(input, { target: { value: 'ali.valiyev' } });
    expect(screen.getByText('Foydalanuvchi nomini kiriting')).toBeInTheDocument();

    act(() => updateLocale('ru', 'RU'));
    // The Russian text ends in a blank. The default normalizer trims the page's text, so an
    // identity function is needed for an exact match.
    expect(screen.getByText('Введите имя пользователя ', { normalizer: (s) => s })).toBeInTheDocument();
    // The input is uncontrolled and its text lives in the DOM node, so the same node means the
    // text was kept.
    expect(screen.getByRole('textbox')).toBe(input);
    expect(input).toHaveValue('ali.valiyev');
    expect(mounts).toBe(1);
  });

  it('shows a text as text, with its line break and blanks kept', () => {
    render(<Form />);
    const span = screen.getByTestId('banner').firstElementChild as HTMLElement;
    expect(span.textContent).toBe('Imtihon natijalarini\nko‘rish!');
    expect(span).toHaveStyle({ whiteSpace: 'pre-wrap' });
    act(() => updateLocale('ru', 'RU'));
    // The span was fetched before the switch; finding the new text in it shows that it was updated
    // in place.
    expect(span.textContent).toBe('Просмотр результатов\nэкзамена!');
  });
});
