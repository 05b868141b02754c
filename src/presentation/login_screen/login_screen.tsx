/*
 * Draws the sign-in form and checks what is typed before any sign-in starts. The two fields are
 * bound to text controllers held by the LoginController, while a FormController handed down
 * through FormScope lets the screen validate the form as a whole. Submitting the form and pressing
 * the button both end in onLogin, which passes the texts on only after validate() succeeds.
 * Effects that run on mount start the controller's own setup and fetch what the dashboard will
 * need, so neither delays the first render.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { appServices } from '@/app_services';
import { log } from '@/core/utils/logger';
import { useBackHandler, useController } from '@/core/shell/hooks';
import { DASHBOARD_PICTURES } from '@/core/utils/dashboard_pictures';
import { ImageConstant } from '@/core/utils/image_constant';
import { h, sp, w } from '@/core/utils/size_utils';
import { FormController, FormScope } from '@/core/utils/validation';
import { localeState, tr } from '@/localization/app_localization';
import { appTheme, getTheme, OPEN_SANS } from '@/theme/theme_helper';
import { CustomImageView, fetchAhead } from '@/widgets/custom_image_view';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { openBottom } from '@/widgets/select_bottom_sheet_widget';
import { LoginController } from './controller/login_controller';
import { RememberMeCheckbox } from './widgets/remember_me_checkbox';
import styles from './login_screen.module.css';

/** A user name needs at least five characters. */
export function validateUsername(value: string): string | null {
  // Spreading counts code points instead of UTF-16 units, so an emoji stored as a surrogate pair
  // counts once. 'abcd' gives 4 and returns the message; 'abcde' gives 5 and returns null, which
  // means valid. Nothing is trimmed, so spaces count as well.
  return [...value].length >= 5 ? null : tr('msg_please_enter_valid');
}

/** Any password that is not empty passes; a single space does. */
export function validatePassword(value: string): string | null {
  // tr runs at the time of the check, so the message is in the language current at that moment.
  return value.length > 0 ? null : tr('msg_please_enter_valid2');
}

const LanguageChip = observer(function LanguageChip() {
  // Read so that the chip follows a switch made in the sheet.
  void localeState.locale;
  const theme = getTheme();
  return (
    <button
      type="button"
      className={styles.langChip}
      data-testid="login-language"
      onClick={() => openBottom()}
      style={{ ...theme.textTheme.bodyMedium, color: appTheme.black900, fontSize: sp(14), padding: `${h(8)} ${w(14)}`, borderRadius: w(20) }}
    >
      {appServices().storage.getLangCountry()}
    </button>
  );
});

export const LoginScreen = observer(function LoginScreen() {
  const controller = useController(LoginController, () => new LoginController());
  // The initializer form of useState builds one FormController per mount. A plain `new` in the
  // body would give the fields a different form on each render.
  const [form] = useState(() => new FormController());
  const theme = getTheme();

  // Runs after the first render, and again only if the controller instance changes. The result is
  // discarded, so the form is already usable while this is under way.
  useEffect(() => {
    void controller.setLoginAndPassword();
  }, [controller]);

  useEffect(() => {
    // The dashboard's titles are the first text in Open Sans. Fetched while the form is filled
    // in, the font is there when the dashboard first lays out, instead of arriving after it and
    // making it lay out and paint its text again. Latin (with the Uzbek letters) and Cyrillic.
    const fonts = document.fonts as FontFaceSet | undefined;
    // The sample text matters: the browser loads just the faces whose unicode range covers these
    // characters. Where document.fonts is absent, the optional chaining skips the whole
    // expression, catch included. A failed load is logged and the screen carries on.
    fonts?.load(`600 16px ${OPEN_SANS}`, 'Aaʻ Яя').catch((error: unknown) => log('font', error));
    // Its pictures too: fetched after the tap, they would share a slow link with its answers.
    fetchAhead(DASHBOARD_PICTURES);
  }, []);

  // The onboarding's handler returns true so that its page goes at once; this one returns false
  // after asking the app to close.
  useBackHandler(() => {
    appServices().storage.closeApp();
    return false;
  });

  // Shared by the form's submit event and the button. With a user name of 'abcd' validate() fails,
  // so the controller is never called and only a log line is written.
  const onLogin = () => {
    if (form.validate()) {
      void controller.handleLogin(controller.passwordController.text, controller.usernameController.text);
    } else {
      log('not valid');
    }
  };

  const eye = controller.obscure ? ImageConstant.eyesfill : ImageConstant.eyesOpen;
  // The keys after the spread win over the theme's, so the size here replaces that of bodyLarge.
  // Text selection is off because the label is a tap target, and quick repeated taps would
  // otherwise highlight it.
  const rememberStyle: CSSProperties = { ...theme.textTheme.bodyLarge, fontSize: sp(16), cursor: 'pointer', userSelect: 'none' };

  return (
    <div data-testid="login-screen" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: appTheme.whiteA700 }}>
      <header style={{ height: 80, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: `0 ${w(16)}` }}>
        <LanguageChip />
      </header>
      <FormScope value={form}>
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a new document,
            // losing the running app's state.
            e.preventDefault();
            onLogin();
          }}
          style={{ padding: `${h(20)} ${w(24)} ${h(32)}`, gap: h(20) }}
        >
          <div className={styles.logo} style={{ width: w(200), height: w(200), marginBottom: h(20) }}>
            <CustomImageView svgPath={ImageConstant.imgGroupPrimary} height={h(132)} width={w(147)} alt="QORL" />
          </div>
          <CustomTextFormField
            controller={controller.usernameController}
            hintText={tr('msg_enter_email_address')}
            textInputType="emailAddress"
            textInputAction="next"
            autoComplete="username"
            name="username"
            validator={validateUsername}
          />
          <CustomTextFormField
            controller={controller.passwordController}
            hintText={tr('lbl_password')}
            textInputType="visiblePassword"
            textInputAction="done"
            obscureText={controller.obscure}
            filled={false}
            autoComplete="current-password"
            name="password"
            validator={validatePassword}
            suffix={
              <button
                type="button"
                className={styles.eye}
                data-testid="login-eye"
                aria-label={tr('lbl_show_password')}
                aria-pressed={!controller.obscure}
                onClick={() => controller.toggleObscure()}
              >
                <CustomImageView imagePath={eye} height={24} width={24} fit="contain" />
              </button>
            }
          />
          <label className={styles.remember} style={{ gap: w(8) }}>
            <RememberMeCheckbox checked={controller.rememberMe} onToggle={() => controller.toggleRememberMe()} />
            <span style={rememberStyle}>{tr('remember_me')}</span>
          </label>
          <CustomElevatedButton text={tr('lbl_log_in')} onPressed={onLogin} margin={`${h(8)} 0 0`} />
        </form>
      </FormScope>
    </div>
  );
});
