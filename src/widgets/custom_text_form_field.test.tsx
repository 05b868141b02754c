/*
 * Runs the text field in a rendered DOM and checks validation, language switching, outline
 * colours, text ownership, line count and keyboard handling. Input arrives in two ways: as DOM
 * events on the element, or as direct calls on the form, the text controller or the locale, which
 * are wrapped in `act` so that React has re-rendered before the next assertion. The locale is
 * state shared beyond a single test, so the test that switches it also sets it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { FormController, FormScope } from '@/core/utils/validation';
import { localeState, tr } from '@/localization/app_localization';
import { CustomTextFormField, TextEditingController } from './custom_text_form_field';

/**
 * Climbs from the input to the wrapper that carries the outline, because border and background are
 * styled there and not on the input itself.
 */
const box = (input: HTMLElement) => input.closest<HTMLElement>('[data-testid="custom-text-form-field-box"]')!;

/**
 * Two fields under one form with different rules: the first needs at least 5 characters, the
 * second just one. Neither rule trims its text, which the single-space step below relies on.
 */
function LoginLikeForm({ form, user, pass }: { form: FormController; user: TextEditingController; pass: TextEditingController }) {
  return (
    <FormScope value={form}>
      <CustomTextFormField
        controller={user}
        hintText="Login"
        validator={(v) => (v.length < 5 ? 'Enter a valid login' : null)}
      />
      <CustomTextFormField
        controller={pass}
        hintText="Parol"
        obscureText
        textInputAction="done"
        validator={(v) => (v.length === 0 ? 'Enter the password' : null)}
      />
    </FormScope>
  );
}

describe('CustomTextFormField', () => {
  it('shows every field\'s message at once on validate, and keeps them while typing until the next validate', () => {
    const form = new FormController();
    const user = new TextEditingController();
    const pass = new TextEditingController();
    render(<LoginLikeForm form={form} user={user} pass={pass} />);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);

    let valid = true;
    // `void` drops the value of the assignment, so the callback hands nothing back to `act`; the
    // result is read from `valid` afterwards.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    // Both texts are empty, so both rules fail; the first failure must not stop the form from
    // asking the second field.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Enter a valid login', 'Enter the password']);
    expect(screen.getByRole('textbox', { name: 'Login' })).toHaveAttribute('aria-invalid', 'true');

    // 'student' has 7 characters and would pass, yet both alerts stay: the field derives its
    // message from the text that failed, still '', and not from the current one.
    fireEvent.change(screen.getByRole('textbox', { name: 'Login' }), { target: { value: 'student' } });
    expect(user.text).toBe('student');
    expect(screen.getAllByRole('alert')).toHaveLength(2);

    // This run reads 'student' and clears the first field's failed text, while the second field is
    // still empty and keeps the result false.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Enter the password']);

    // One space has length 1, so the rule passes. Setting it on the controller skips the input's
    // change event, and validation still sees it because it reads the controller.
    act(() => pass.setText(' '));
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  it('a message shown before a language switch follows the switch, and still stays as it was while typing', () => {
    const form = new FormController();
    // Three characters, below the minimum of 5, so the field starts out invalid without any
    // typing.
    const user = new TextEditingController('abc');
    act(() => localeState.updateLocale('uz', 'UZ'));
    try {
      render(
        <FormScope value={form}>
          <CustomTextFormField controller={user} hintText="Login" validator={(v) => (v.length < 5 ? tr('msg_please_enter_valid') : null)} />
        </FormScope>,
      );
      act(() => void form.validate());
      expect(screen.getByRole('alert')).toHaveTextContent('Iltimos, haqiqiy foydalanuvchi nomini kiriting');
      // No second validation happens here. The field kept 'abc' and runs its validator on it again
      // while rendering, so `tr` answers in the new language.
      act(() => localeState.updateLocale('en', 'US'));
      expect(screen.getByRole('alert')).toHaveTextContent('Please enter valid username');
      fireEvent.change(screen.getByRole('textbox', { name: 'Login' }), { target: { value: 'student' } });
      // The input now holds a valid 'student', but the stored failed text is still 'abc', so the
      // message remains and is only translated.
      act(() => localeState.updateLocale('ru', 'RU'));
      expect(screen.getByRole('alert')).toHaveTextContent('Пожалуйста введите действительное имя пользователя');
    } finally {
      // Sits in `finally` so that a failed assertion above cannot leave later tests in another
      // language.
      act(() => localeState.updateLocale('uz', 'UZ'));
    }
  });

  it('draws a grey outline, the primary colour while focused and red while in error', () => {
    const form = new FormController();
    render(
      <FormScope value={form}>
        <CustomTextFormField hintText="Matn" validator={(v) => (v ? null : 'Empty')} />
      </FormScope>,
    );
    const input = screen.getByRole('textbox', { name: 'Matn' });
    expect(box(input)).toHaveStyle({ borderColor: '#D9D9D9', borderWidth: '1px', backgroundColor: '#FFFFFF' });
    // The primary colour applies on focus because no `borderDecoration` is passed; a given
    // decoration would keep its own colour.
    act(() => input.focus());
    expect(box(input)).toHaveStyle({ borderColor: '#7E7CF0' });
    act(() => void form.validate());
    // The input still has focus here, so this shows that the error colour takes precedence over
    // the focus colour.
    expect(box(input)).toHaveStyle({ borderColor: '#D83636' });
    expect(screen.getByRole('alert')).toHaveStyle({ color: '#D83636', fontWeight: '600' });
    // 14 points, in rem so that it follows the text size.
    expect(screen.getByRole('alert').style.fontSize).toBe('calc(0.875rem)');
    // Leaving the field resets only its focus flag, not the failed text, so the outline stays red.
    act(() => input.blur());
    expect(box(input)).toHaveStyle({ borderColor: '#D83636' });
  });

  it('obscures its text, keeps its text in the controller, and a disabled field takes nothing', () => {
    const controller = new TextEditingController('secret');
    const { rerender } = render(<CustomTextFormField controller={controller} hintText="Parol" obscureText />);
    // Looked up by label because a password input has no `textbox` role.
    const input = screen.getByLabelText('Parol');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveValue('secret');
    act(() => controller.clear());
    expect(input).toHaveValue('');
    rerender(<CustomTextFormField controller={controller} hintText="Parol" enabled={false} />);
    expect(screen.getByLabelText('Parol')).toBeDisabled();
  });

  it('has as many lines as maxLines, and one line when maxLines is missing', () => {
    const { rerender } = render(<CustomTextFormField hintText="Ariza" maxLines={6} />);
    expect(screen.getByRole('textbox', { name: 'Ariza' }).tagName).toBe('TEXTAREA');
    expect(screen.getByRole('textbox', { name: 'Ariza' })).toHaveAttribute('rows', '6');
    // `null` falls back to 1 line, which swaps the textarea for an input element, so the field has
    // to be queried afresh.
    rerender(<CustomTextFormField hintText="Ariza" maxLines={null} />);
    expect(screen.getByRole('textbox', { name: 'Ariza' }).tagName).toBe('INPUT');
  });

  it('the "next" action moves the focus to the next field; "done" leaves the field', () => {
    render(
      <div>
        <CustomTextFormField hintText="Login" />
        <CustomTextFormField hintText="Parol" textInputAction="done" />
      </div>,
    );
    const login = screen.getByRole('textbox', { name: 'Login' });
    const pass = screen.getByRole('textbox', { name: 'Parol' });
    act(() => login.focus());
    // The first field names no action and so uses the default, 'next'. With no shell page or
    // overlay around it, the next control is searched for in the whole document body.
    fireEvent.keyDown(login, { key: 'Enter' });
    expect(pass).toHaveFocus();
    fireEvent.keyDown(pass, { key: 'Enter' });
    expect(pass).not.toHaveFocus();
  });

  it('a read-only field calls onTap on a tap and on Enter, and takes no typing', () => {
    const onTap = vi.fn();
    render(<CustomTextFormField hintText="Sana" readOnly onTap={onTap} />);
    const input = screen.getByRole('textbox', { name: 'Sana' });
    expect(input).toHaveAttribute('readonly');
    fireEvent.click(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    // One call from the click and one from Enter. The click also bubbles to the box, which ignores
    // it because the box itself was not the target.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
