/*
 * Draws the list of timetable options and lets the student open an option's lessons or make the
 * one-time choice. The screen obtains the controller, starts a load when it mounts, and shows a
 * loader, an empty notice or one card per option. Cards receive the controller as a prop, and a
 * confirmed choice goes back through it; the controller then reloads and the screen redraws from
 * its state. Nothing about the choice is kept in the components themselves.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/shell/hooks';
import { DialogHelper } from '@/core/utils/dialog_helper';
import { h, w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { BorderRadiusStyle } from '@/theme/app_decoration';
import { appTheme, getAppTheme, getTheme } from '@/theme/theme_helper';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { EmptyWidget } from '@/widgets/empty_widget';
import { CustomLoader } from '@/widgets/loader';
import { SelectTimeTableController } from './controller/select_time_table_controller';
import type { Item } from './models/time_options_model';
import styles from './time_options_screen.module.css';
import layout from '@/theme/layout.module.css';
import { ToolkitColors } from '@/theme/toolkit_colors';
import { pushTimeTableByOptions } from '@/routes/time_table_by_options';

/** Opens the lessons of one option, pushed at once, once per tap. */
export function openTimeTableByOptions(optionId: number, optionName: string): void {
  pushTimeTableByOptions(optionId, optionName);
}

/** Both outlined buttons of a card, and the space that stands for the choice once it is made. */
export const OPTION_BUTTON_WIDTH = 105;

/** "12/30"; a count or a capacity that the answer leaves out shows as "-". */
export function countText(option: Item): string {
  // `??` replaces only null and undefined, so a count of 0 with no capacity gives "0/-".
  return `${option.selectedCount ?? '-'}/${option.capacity ?? '-'}`;
}

/**
 * Shows one of three things: the select button, the green mark, or a blank space. With B chosen, B
 * gets the mark while A and C get the space. After a failed choice whose reload failed too,
 * nothing is selected and choiceOpen is false, so every card gets the space until a load succeeds.
 */
const ChoiceControl = observer(function ChoiceControl({ option, controller }: { option: Item; controller: SelectTimeTableController }) {
  const primary = getTheme().colorScheme.primary;
  const colors = getAppTheme();
  const textStyle = { ...getTheme().textTheme.labelLarge, color: colors.whiteA700 };
  // Only a list loaded since the last choice was sent offers one.
  if (!controller.isSelected && controller.choiceOpen) {
    return (
      <CustomOutlinedButton
        text={tr('lbl_select')}
        width={w(OPTION_BUTTON_WIDTH)}
        buttonStyle={{ backgroundColor: primary, border: `${w(1)} solid ${primary}`, borderRadius: w(14) }}
        buttonTextStyle={textStyle}
        onPressed={() =>
          DialogHelper.showConfirmAlert(
            tr('lbl_cancel'),
            tr('lbl_select'),
            (handle) => {
              // The dialog is closed first and the request is not awaited here. Progress shows
              // through the controller's isLoading, and the controller ignores a call made while
              // another choice is still running.
              handle.close();
              void controller.postSelectedTimeTable(option.id ?? 0);
            },
            tr('lbl_one_chance'),
          )
        }
      />
    );
  }
  if (controller.isSelected && option.selected === 1) {
    return (
      <CustomOutlinedButton
        text={tr('lbl_selected')}
        width={w(OPTION_BUTTON_WIDTH)}
        buttonStyle={{ backgroundColor: colors.greenA700, border: `${w(1)} solid ${primary}`, borderRadius: w(14) }}
        buttonTextStyle={textStyle}
        // It marks the choice; a tap does nothing.
        onPressed={() => {}}
      />
    );
  }
  // As wide as the button it replaces and not allowed to shrink, so the timetable buttons stay in
  // line from card to card.
  return <span data-testid="option-choice-space" style={{ width: w(OPTION_BUTTON_WIDTH), flexShrink: 0 }} />;
});

/**
 * The entrance of each card is delayed by 80 ms times its index, so the third card waits 160 ms.
 * Long names wrap anywhere, and the count takes the width that the buttons leave.
 */
const OptionCard = observer(function OptionCard({
  option,
  index,
  controller,
}: {
  option: Item;
  index: number;
  controller: SelectTimeTableController;
}) {
  const t = getTheme();
  const colors = getAppTheme();
  const primary = t.colorScheme.primary;
  return (
    <div
      data-testid="option-card"
      className={styles.cardEnter}
      style={{
        backgroundColor: colors.gray100,
        borderRadius: BorderRadiusStyle.roundedBorder8,
        padding: `${h(14)} ${w(16)}`,
        margin: `${h(8)} 0`,
        flexShrink: 0,
        animationDelay: `${index * 80}ms`,
      }}
    >
      <div data-testid="option-name" style={{ ...t.textTheme.titleMedium, overflowWrap: 'anywhere' }}>
        {option.name ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(10), gap: w(10) }}>
        <span data-testid="option-count" style={{ ...t.textTheme.titleSmall, color: colors.red70001, flex: 1, minWidth: 0 }}>
          {countText(option)}
        </span>
        <CustomOutlinedButton
          text={tr('lbl_time_table')}
          width={w(OPTION_BUTTON_WIDTH)}
          buttonStyle={{ backgroundColor: 'transparent', border: `${w(1)} solid ${primary}`, borderRadius: w(14) }}
          buttonTextStyle={{ ...t.textTheme.labelLarge, color: appTheme.black900 }}
          onPressed={() => openTimeTableByOptions(option.id ?? 0, option.name ?? '')}
        />
        <ChoiceControl option={option} controller={controller} />
      </div>
    </div>
  );
});

/** The timetable options of the current semester, with the student's one-time choice. */
export const TimeTableOptionsScreen = observer(function TimeTableOptionsScreen() {
  const controller = useController(SelectTimeTableController, () => new SelectTimeTableController());
  // The model and isSelected are not among the fields the controller makes observable. This call
  // during render ties the screen to the controller's update(), so leaving it out would let the
  // list go stale after a change.
  controller.updateVersion();

  // getSubjects catches a failed load and reports it itself, so its promise is not awaited.
  useEffect(() => {
    void controller.getSubjects();
  }, [controller]);

  // Undefined until a first answer is decoded, and still so after a failed first load, which
  // therefore ends in the empty notice. That notice does not flash on opening, because isLoading
  // starts out true.
  const items = controller.timeOptionsModel?.data?.items ?? [];
  let body;
  // The loader takes the place of the whole list, so the cards are mounted anew afterwards and
  // read the current isSelected.
  if (controller.isLoading) {
    body = <CustomLoader size={70} color={ToolkitColors.blue} />;
  } else if (items.length === 0) {
    body = (
      <div className={layout.centered}>
        <EmptyWidget text={tr('lbl_no_information')} />
      </div>
    );
  } else {
    // The key joins id and position, so options with a missing or repeated id still differ: one
    // without an id at index 2 gets "x-2". A minHeight of 0 lets this box shrink and scroll
    // instead of growing the page.
    body = (
      <div data-testid="options-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', padding: `${h(8)} ${w(20)}`, display: 'flex', flexDirection: 'column' }}>
        {items.map((option, i) => (
          <OptionCard key={`${option.id ?? 'x'}-${i}`} option={option} index={i} controller={controller} />
        ))}
      </div>
    );
  }

  return (
    <div data-testid="time-options-screen" className={layout.page}>
      <BackAppBar title={tr('lbl_list_options')} />
      {body}
    </div>
  );
});
