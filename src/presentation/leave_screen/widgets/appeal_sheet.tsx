import { useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { appNavigator, type OverlayHandle } from '@/core/shell/navigator';
import { DialogHelper } from '@/core/utils/dialog_helper';
import { ImageConstant } from '@/core/utils/image_constant';
import { fontPt, h, w } from '@/core/utils/size_utils';
import { FormController, FormScope } from '@/core/utils/validation';
import { tr } from '@/localization/app_localization';
import { getAppTheme, getTheme, SF_PRO_DISPLAY } from '@/theme/theme_helper';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomTextFormField, type EdgeInsets } from '@/widgets/custom_text_form_field';
import type { AppealContext, LeaveController } from '../controller/leave_controller';
import { AppealIconButton } from './appeal_icons';
import styles from './leave_screen.module.css';
import { ToolkitColors } from '@/theme/toolkit_colors';

/** The last day the date picker offers. */
export const LAST_APPEAL_DATE = '2030-01-01';
const SHEET_BARRIER = ToolkitColors.hint;

/** Today in the "yyyy-MM-dd" form of a date input, in the device's zone. */
export const todayText = (now: Date = new Date()) => format(now, 'yyyy-MM-dd');

const dropDownText = (): CSSProperties => ({ color: getAppTheme().black900, fontSize: fontPt(16), fontWeight: 400, fontFamily: SF_PRO_DISPLAY });
const dropDownPadding = (): EdgeInsets => ({ left: 17, top: 15, bottom: 15 });

function ArrowDown() {
  return <CustomImageView svgPath={ImageConstant.imgArrowdown} height={24} width={24} />;
}

/**
 * The date field: read-only; a tap opens the platform's date picker (a date input's own picker),
 * which offers today to 1 January 2030. A picked day goes to the controller as "yyyy-MM-dd".
 */
const AppealDateField = observer(function AppealDateField({ controller }: { controller: LeaveController }) {
  controller.updateVersion('date');
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const el = input.current;
    if (!el) return;
    el.min = todayText();
    try {
      el.showPicker();
    } catch {
      // No picker without a user gesture (or in an old web view): the input takes the focus instead.
      el.focus();
    }
  };
  return (
    <div style={{ position: 'relative' }} data-testid="appeal-date-field">
      <CustomTextFormField
        controller={controller.dateController}
        hintText={tr('lbl_appeals1_time')}
        readOnly
        onTap={open}
        suffix={
          <span onClick={open} style={{ display: 'flex', cursor: 'pointer' }}>
            <CustomImageView svgPath={ImageConstant.imgCalendar} height={24} width={24} />
          </span>
        }
        suffixConstraints={{ maxHeight: 50, maxWidth: 50 }}
      />
      <input
        ref={input}
        type="date"
        className={styles.dateInput}
        tabIndex={-1}
        aria-hidden="true"
        data-testid="appeal-date-input"
        min={todayText()}
        max={LAST_APPEAL_DATE}
        style={{ accentColor: getTheme().colorScheme.primary }}
        onChange={(e) => {
          const value = e.currentTarget.value;
          // The input refuses days outside its range only in its picker; a typed day is checked here.
          if (/^\d{4}-\d{2}-\d{2}$/.test(value) && value >= todayText() && value <= LAST_APPEAL_DATE) {
            controller.onSelectedDate(value);
          }
          e.currentTarget.value = '';
        }}
      />
    </div>
  );
});

const AppealFileField = observer(function AppealFileField({ controller }: { controller: LeaveController }) {
  controller.updateVersion('file');
  const pick = () => void controller.uploadFile();
  return (
    <div data-testid="appeal-file-field">
      <CustomTextFormField
        controller={controller.fileController}
        hintText={tr('lbl_appeals1_file')}
        readOnly
        filled
        onTap={pick}
        borderDecoration={{ radius: h(8), color: getAppTheme().blueGray10001 }}
        suffix={
          <span onClick={pick} style={{ display: 'flex', cursor: 'pointer' }}>
            <CustomImageView svgPath={ImageConstant.imgIcAttachment1} height={24} width={24} />
          </span>
        }
        suffixConstraints={{ maxHeight: h(64) }}
      />
    </div>
  );
});

const SubTypeDropDown = observer(function SubTypeDropDown({ controller }: { controller: LeaveController }) {
  controller.updateVersion('mini');
  return (
    <CustomDropDown
      // A new round starts without a choice, as the controller then holds none.
      key={controller.subTypeRound}
      hintText={tr('lbl_appeal_sub_type')}
      icon={<ArrowDown />}
      items={[...controller.typeMiniItems]}
      textStyle={dropDownText()}
      contentPadding={dropDownPadding()}
      onChanged={(item) => controller.onSelectedMiniItem(item)}
      autoFocus={false}
    />
  );
});

interface AppealSheetProps {
  controller: LeaveController;
  title: string;
  onClose: () => void;
  onSubmit: () => void;
}

/** The appeal form in its sheet; validated only when the student submits. */
export const AppealSheet = observer(function AppealSheet({ controller, title, onClose, onSubmit }: AppealSheetProps) {
  // A new form for every opening, so that it is validated afresh.
  const [form] = useState(() => new FormController());
  // The choices follow the controller, so a sheet opened before they arrived fills when they do.
  const typeItems = [...controller.typeItems];
  const paraItems = [...controller.paraItems];
  const theme = getTheme();
  const gap = h(24);
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="appeal-sheet"
      style={{
        height: '92%',
        background: getAppTheme().whiteA700,
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(20)} ${w(20)} 0` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
          <h2 style={{ ...theme.textTheme.titleLarge, margin: 0, minWidth: 0 }} data-testid="appeal-sheet-title">
            {title}
          </h2>
          <AppealIconButton name="close" label={tr('lbl_close')} color={theme.colorScheme.primary} onPressed={onClose} testId="appeal-sheet-close" />
        </div>
        <FormScope value={form}>
          <form
            noValidate
            onSubmit={(e) => e.preventDefault()}
            style={{ display: 'flex', flexDirection: 'column', gap, paddingTop: h(16), paddingBottom: gap }}
          >
            <CustomTextFormField
              controller={controller.textController}
              hintText={tr('lbl_appeal_text')}
              maxLines={6}
              textInputAction="done"
              validator={(v) => (v === '' ? tr('msg_appeal_text') : null)}
            />
            <CustomDropDown
              hintText={tr('lbl_appeal_type')}
              icon={<ArrowDown />}
              items={typeItems}
              textStyle={dropDownText()}
              contentPadding={dropDownPadding()}
              onChanged={(item) => controller.onSelected(item)}
              validator={(v) => (v === null ? tr('msg_appeal_type') : null)}
              autoFocus={false}
            />
            <SubTypeDropDown controller={controller} />
            <CustomDropDown
              hintText={tr('lbl_appeal_academic_hour')}
              icon={<ArrowDown />}
              items={paraItems}
              contentPadding={dropDownPadding()}
              onChanged={(item) => controller.onSelectedAcademicItem(item)}
              autoFocus={false}
            />
            <AppealDateField controller={controller} />
            <AppealFileField controller={controller} />
          </form>
        </FormScope>
      </div>
      <div style={{ flexShrink: 0, padding: `0 ${w(20)} calc(${h(40)} + env(safe-area-inset-bottom, 0px))` }}>
        <CustomElevatedButton
          text={tr('lbl_send_appeal')}
          buttonStyle={{ borderRadius: h(8) }}
          onPressed={() => {
            if (form.validate()) onSubmit();
          }}
        />
      </div>
    </div>
  );
});

/**
 * Opens the appeal sheet over the current screen. It shows the form as the controller holds it,
 * with no type, sub-type or hour chosen, as its drop-downs show none; its cross empties the form
 * and closes it, a tap outside does nothing. A valid submit asks for
 * confirmation, and confirming hands the alert's and the sheet's handles to `onConfirm`.
 */
export function openAppealSheet(
  controller: LeaveController,
  title: string,
  onConfirm: (context: AppealContext) => void,
): OverlayHandle {
  controller.resetChoices();
  const sheet: OverlayHandle = appNavigator.showSheet(
    () => (
      <AppealSheet
        controller={controller}
        title={title}
        onClose={() => {
          controller.clear();
          sheet.close();
        }}
        onSubmit={() => {
          DialogHelper.showConfirmAlert(
            tr('lbl_cancel'),
            tr('lbl_ok'),
            (confirm) => onConfirm({ confirm, sheet }),
            tr('lbl_want_to_save'),
          );
        }}
      />
    ),
    { barrierDismissible: false, barrierColor: SHEET_BARRIER },
  );
  return sheet;
}
