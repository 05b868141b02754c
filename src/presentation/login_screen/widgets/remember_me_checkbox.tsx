import { getTheme } from '@/theme/theme_helper';
import { tr } from '@/localization/app_localization';
import styles from '../login_screen.module.css';

/** The theme's check box: filled with the primary colour when ticked, a black side of width 1. */
export function RememberMeCheckbox({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const t = getTheme().checkboxTheme;
  return (
    <span className={styles.checkboxBox}>
      <input
        type="checkbox"
        className={styles.checkbox}
        data-testid="login-remember"
        aria-label={tr('remember_me')}
        checked={checked}
        onChange={onToggle}
        style={{
          background: checked ? t.fillSelected : t.fillUnselected,
          borderColor: checked ? t.fillSelected : t.sideColor,
          borderWidth: t.sideWidth,
        }}
      />
    </span>
  );
}
