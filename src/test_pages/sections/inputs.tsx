/*
 * Builds a small form from the text field and drop-down variants and validates it with one button.
 * The fields sit inside a `FormScope` holding the same `FormController` whose `validate()` the
 * button calls. Results that a test needs, such as the validation outcome, the chosen item and the
 * taps on the date field, are kept in state and printed as text.
 */
import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/utils/image_constant';
import { h, w } from '@/core/utils/size_utils';
import { FormController, FormScope } from '@/core/utils/validation';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { tr } from '@/localization/app_localization';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomTextFormField, TextEditingController } from '@/widgets/custom_text_form_field';

export const title = 'Text fields, drop-down and form validation';

/**
 * Far longer than the other two titles, to show how the drop-down lays out text that does not fit
 * on one line. The escapes are typographic quotation marks used as Uzbek letters.
 */
const LONG_TITLE =
  'Sababli dars qoldirish to\u2018g\u2018risida ariza: kasallik, oilaviy sharoit yoki boshqa uzrli sabab bilan darsga kela olmaganlik haqida batafsil ma\u2019lumot';

const InputsSection = observer(function InputsSection() {
  // Memoized with no dependencies so one controller lasts across renders. A new one each time
  // would replace the scope's value whenever any state below changed.
  const form = useMemo(() => new FormController(), []);
  // The three text controllers are likewise kept for the life of the section; recreating them on a
  // render would hand the fields new, empty controllers.
  const user = useMemo(() => new TextEditingController(), []);
  const pass = useMemo(() => new TextEditingController(), []);
  const text = useMemo(() => new TextEditingController(), []);
  // Drives both the masking and the eye picture, so the two cannot disagree; tapping the picture
  // flips it.
  const [obscure, setObscure] = useState(true);
  // Empty until the button is pressed, then `true` or `false` as text, so a test can tell "not
  // validated yet" from "invalid".
  const [valid, setValid] = useState<string>('');
  // Written as id and title: choosing the first item gives `1:Sababli`. An item without an id
  // would print `null` in its place.
  const [chosen, setChosen] = useState<string>('');
  // Counts taps on the read-only date field, which opens nothing here; the number shows that
  // `readOnly` still lets `onTap` through.
  const [dateTaps, setDateTaps] = useState(0);
  // Keeps the same item objects between renders, so a selected item remains one of the objects in
  // the list.
  const items = useMemo(
    () => [
      new SelectionPopupModel({ id: 1, title: 'Sababli' }),
      new SelectionPopupModel({ id: 2, title: 'Sababsiz' }),
      new SelectionPopupModel({ id: 3, title: LONG_TITLE }),
    ],
    [],
  );
  const arrow = <CustomImageView svgPath={ImageConstant.imgArrowdown} height={h(24)} width={w(24)} margin={`0 ${w(17)}`} />;

  // The validators return a message for bad input and null for good. The first text field needs at
  // least five characters: `abcd` fails and `abcde` passes. The password and appeal fields reject
  // only empty text, so a single space is accepted, and the drop-down requires a selection. The
  // date and comment fields have no validator.
  return (
    <FormScope value={form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(24), padding: `0 ${w(20)}` }}>
        <div data-testid="field-user">
          <CustomTextFormField
            controller={user}
            hintText={tr('msg_enter_email_address')}
            textInputType="emailAddress"
            validator={(v) => (v.length < 5 ? tr('msg_please_enter_valid') : null)}
          />
        </div>
        <div data-testid="field-password">
          <CustomTextFormField
            controller={pass}
            hintText={tr('lbl_password')}
            textInputType="visiblePassword"
            textInputAction="done"
            obscureText={obscure}
            filled={false}
            suffix={
              <CustomImageView
                imagePath={obscure ? ImageConstant.eyesfill : ImageConstant.eyesOpen}
                height={h(24)}
                width={w(24)}
                onTap={() => setObscure((o) => !o)}
                alt="show password"
              />
            }
            validator={(v) => (v.length === 0 ? tr('msg_please_enter_valid2') : null)}
          />
        </div>
        <div data-testid="field-appeal-text">
          <CustomTextFormField
            controller={text}
            hintText={tr('lbl_appeal_text')}
            maxLines={6}
            textInputAction="done"
            validator={(v) => (v.length === 0 ? tr('msg_appeal_text') : null)}
          />
        </div>
        <div data-testid="field-date">
          <CustomTextFormField
            hintText={tr('lbl_appeals1_time')}
            readOnly
            onTap={() => setDateTaps((n) => n + 1)}
            suffix={<CustomImageView svgPath={ImageConstant.imgCalendar} height={24} width={24} />}
            suffixConstraints={{ maxHeight: 50, maxWidth: 50 }}
          />
          <span data-testid="date-taps" style={{ fontSize: 10 }}>
            {dateTaps}
          </span>
        </div>
        <div data-testid="field-padded">
          <CustomTextFormField hintText={tr('lbl_teacher_comment')} contentPadding={{ left: w(10), top: h(6), bottom: h(6) }} />
        </div>
        <div data-testid="dropdown-type">
          <CustomDropDown
            hintText={tr('lbl_appeal_type')}
            icon={arrow}
            items={items}
            autoFocus={false}
            onChanged={(item) => setChosen(`${item.id ?? 'null'}:${item.title}`)}
            validator={(item) => (item ? null : tr('msg_appeal_type'))}
          />
          <span data-testid="dropdown-chosen" style={{ fontSize: 10 }}>
            {chosen}
          </span>
        </div>
        <CustomElevatedButton text={tr('lbl_send_appeal')} onPressed={() => setValid(String(form.validate()))} />
        <span data-testid="form-valid" style={{ fontSize: 10 }}>
          {valid}
        </span>
      </div>
    </FormScope>
  );
});

export default InputsSection;
