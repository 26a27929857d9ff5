/*
 * Draws the address form and its save bar over one AddAdressLogic, which holds what the rows show.
 * Typing writes straight into the text controllers of the logic's state, and the components are
 * observers, so a changed controller draws its field again. The region, the default switch and the
 * save go through the logic's methods instead. Nothing is checked while typing: onSave runs the
 * checks and answers with a toast.
 */
import { observer } from 'mobx-react-lite';
import arrowRight from '../../../../assets/img/arrow_r.svg';
import { myPage } from '../../../base/page/my_page.tsx';
import { useSinglePageState } from '../../../base/page/page_state.ts';
import { MyDivider } from '../../../widget/divider/divider.tsx';
import { KeyboardDismiss } from '../../../widget/keyboard_dismiss/keyboard_dismiss.tsx';
import { inputAttributes, type KeyboardType } from '../../../widget/text_field/keyboard_type.ts';
import type { TextEditingController } from '../../../widget/text_field/text_editing_controller.ts';
import { BottomButton } from '../common/bottom_button.tsx';
import { AddAdressLogic, MOBILE_MAX } from './logic.ts';
import styles from './view.module.css';

interface FieldProps {
  controller: TextEditingController;
  hint: string;
  maxLength: number;
  keyboard: KeyboardType;
}

/**
 * maxLength limits what the user types, not text set by code. A stored mobile is therefore cut by
 * the logic, in onInit and again in form(), and not by this input.
 */
const Field = observer(function Field({ controller, hint, maxLength, keyboard }: FieldProps) {
  return (
    <input
      className={styles.field}
      {...inputAttributes(keyboard)}
      aria-label={hint}
      placeholder={hint}
      maxLength={maxLength}
      value={controller.text}
      onChange={(e) => {
        // The input is controlled: without this write React would put the old text back after each
        // keystroke.
        controller.text = e.target.value;
      }}
    />
  );
});

const AddressField = observer(function AddressField({ controller }: { controller: TextEditingController }) {
  const hint = '街道，小区门牌等详细地址';
  return (
    <textarea
      className={styles.area}
      inputMode="text"
      aria-label={hint}
      placeholder={hint}
      maxLength={200}
      rows={3}
      value={controller.text}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
    />
  );
});

const RegionRow = observer(function RegionRow({ logic }: { logic: AddAdressLogic }) {
  // Empty means neither a pick nor a stored region. A pick replaces the stored text as a whole, so
  // names from the two are not mixed.
  const text = logic.regionText;
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      aria-label="所在地区"
      aria-disabled={logic.isRunning('region')}
      onClick={() => logic.onSelArea()}
    >
      <span className={styles.label}>所在地区</span>
      <span className={`${styles.region} ${text === '' ? styles.none : ''}`} data-testid="address-region">
        {text === '' ? '请选择' : text}
      </span>
      <img className={styles.arrow} src={arrowRight} alt="" aria-hidden />
    </div>
  );
});

/**
 * A tap changes only the page's state; the server learns of it at the save, as 1 or 0.
 */
const DefaultRow = observer(function DefaultRow({ logic }: { logic: AddAdressLogic }) {
  const on = logic.data.isDefault;
  return (
    <div
      className={styles.row}
      role="switch"
      tabIndex={0}
      aria-checked={on}
      aria-label="设为默认地址"
      onClick={() => logic.toggleDefault()}
    >
      <span className={styles.label}>设为默认地址</span>
      <span className={`${styles.mark} ${on ? styles.on : ''}`} aria-hidden />
    </div>
  );
});

/**
 * The rows stand in the order formProblem checks them, so the toast names the topmost row that
 * fails. Move a row and its check together.
 */
const Form = observer(function Form({ logic }: { logic: AddAdressLogic }) {
  const d = logic.data;
  return (
    <KeyboardDismiss className={styles.scroll}>
      <section className={styles.card}>
        <div className={styles.row}>
          <Field controller={d.consigneeController} hint="收货人姓名" maxLength={20} keyboard="text" />
        </div>
        <MyDivider />
        <div className={styles.row}>
          <Field controller={d.mobileController} hint="手机号码" maxLength={MOBILE_MAX} keyboard="phone" />
        </div>
        <MyDivider />
        <RegionRow logic={logic} />
        <MyDivider />
        <div className={styles.areaRow}>
          <AddressField controller={d.addressController} />
        </div>
        <MyDivider />
        <div className={styles.row}>
          <Field controller={d.zipcodeController} hint="邮政编码" maxLength={20} keyboard="text" />
        </div>
        <MyDivider />
        <DefaultRow logic={logic} />
      </section>
    </KeyboardDismiss>
  );
});

/**
 * The button greys out during a save, and onSave also returns early by itself while one is
 * running.
 */
const SaveBar = observer(function SaveBar({ logic }: { logic: AddAdressLogic }) {
  return (
    <BottomButton
      text={logic.isEdit ? '保存' : '添加'}
      disabled={logic.isSubmitting}
      onTap={() => logic.onSave()}
    />
  );
});

/** The address editor ("/add_address_page"): adds an address, or edits the one it was given. */
export const AddAdressPage = observer(function AddAdressPage() {
  const { logic } = useSinglePageState(() => new AddAdressLogic());
  return myPage(logic, () => <Form logic={logic} />, {
    title: logic.isEdit ? '修改地址' : '新增地址',
    bottomNavigationBar: <SaveBar logic={logic} />,
  });
});

export default AddAdressPage;
