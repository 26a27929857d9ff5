/*
 * Draws the shop information form and hands its taps to the controller. CompanyPage gets a
 * CompanyLogic from the page hook and gives it to myPage, whose body callback renders CompanyForm.
 * The form reads picture addresses and the role from `logic.data` and passes them down as plain
 * values, while the text fields receive their editing controllers and work on them directly. Taps
 * travel the other way, through selPic, selRole or onSubmit, and a changed observed field then
 * renders the form again with the new picture or role name.
 */
import { observer } from 'mobx-react-lite';
import addMore from '../../../../assets/img/ic_ninegrid_addmore.svg';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { GlobalActionBtn } from '../../../widget/business/global_action_btn/global_action_btn.tsx';
import { ItemTitleEdit } from '../../../widget/business/item_title_value/item_title_edit.tsx';
import { ItemTitleSel } from '../../../widget/business/item_title_value/item_title_sel.tsx';
import { getNetImageFit } from '../../../util/net_image.tsx';
import { MyDivider } from '../../../widget/divider/divider.tsx';
import { KeyboardDismiss } from '../../../widget/keyboard_dismiss/keyboard_dismiss.tsx';
import idCardFrontPlaceholder from './img/id_card0.svg';
import idCardBackPlaceholder from './img/id_card1.svg';
import frameMissing from './img/id_card2.svg';
import standardShot from './img/id_card3.svg';
import strongFlash from './img/id_card4.svg';
import blurred from './img/id_card5.svg';
import markRight from './img/id_card_right.svg';
import markError from './img/id_card_error.svg';
import certificatePlaceholder from './img/compay_pho0.svg';
import licensePlaceholder from './img/compay_pho1.svg';
import { CompanyLogic } from './logic.ts';
import { PicSlot } from './state.ts';
import styles from './view.module.css';

/**
 * Carries plain values rather than the state: PictureTile is no observer, so the form has to read
 * the address in its own render for a change to reach the tile.
 */
interface TileProps {
  /** What the tile is for; also its accessible name. */
  label: string;
  /** The uploaded picture's address, or none. */
  address: string | null;
  /**
   * Image source used while there is no address; it is drawn with an empty alt because the label
   * already names the tile.
   */
  placeholder: string;
  caption: string;
  className: string;
  /**
   * Called whether or not a picture is present, so tapping a filled tile asks for the same slot
   * again.
   */
  onTap: () => void;
}

/** A picture slot: its placeholder until a picture is uploaded, then the picture. */
function PictureTile({ label, address, placeholder, caption, className, onTap }: TileProps) {
  // An empty string counts as no picture, just like null. The flag picks the content and also sets
  // `data-uploaded`, so '' gives the placeholder and 'false', and getNetImageFit runs only with a
  // non-empty address.
  const uploaded = address !== null && address !== '';
  return (
    <div className={className}>
      <div
        className={styles.tile}
        role="button"
        aria-label={label}
        data-uploaded={uploaded ? 'true' : 'false'}
        onClick={onTap}
      >
        {uploaded ? (
          getNetImageFit(address, { fit: 'cover' })
        ) : (
          <img className={styles.placeholder} src={placeholder} alt="" />
        )}
      </div>
      <div className={styles.caption}>{caption}</div>
    </div>
  );
}

/**
 * One right way to take the picture, then three wrong ones, in display order. The text doubles as
 * the React key, so no two entries may share it.
 */
const EXAMPLES: ReadonlyArray<{ text: string; picture: string; mark: string }> = [
  { text: '标准拍摄', picture: standardShot, mark: markRight },
  { text: '边框缺失', picture: frameMissing, mark: markError },
  { text: '照片模糊', picture: blurred, mark: markError },
  { text: '闪光强烈', picture: strongFlash, mark: markError },
];

/**
 * As an observer it renders again when an observed field it read changes, such as `d.cover`. Each
 * tile must pair an address field with the PicSlot of the same name: with `d.license` beside
 * PicSlot.certificate, a tap on one tile would change the picture of another.
 */
const CompanyForm = observer(function CompanyForm({ logic }: { logic: CompanyLogic }) {
  const d = logic.data;
  // The optional role is reduced to its name or null, so the selection row gets null, not
  // undefined, while no role is chosen.
  return (
    <KeyboardDismiss className={styles.form}>
      <ItemTitleEdit
        title="商铺名称"
        controller={d.shopNameController}
        hint="请输入商铺名称"
        maxLength={50}
      />
      <ItemTitleSel
        title="商铺角色"
        value={d.role?.name ?? null}
        hint="请输入商铺角色"
        onTap={() => logic.selRole()}
      />
      <ItemTitleEdit title="商铺地址" controller={d.addressController} hint="请输入您的地址" maxLength={50} />

      <div className={styles.heading}>封面图</div>
      <PictureTile
        label="封面图"
        address={d.cover}
        placeholder={addMore}
        caption="封面图"
        className={styles.wideTile}
        onTap={() => void logic.selPic(PicSlot.cover)}
      />

      <ItemTitleEdit title="姓名" controller={d.nameController} hint="请输入姓名" maxLength={20} />
      <ItemTitleEdit
        title="电话"
        controller={d.phoneController}
        hint="请输入电话"
        keyboardType="phone"
        maxLength={11}
      />
      <ItemTitleEdit title="身份证号" controller={d.idCardController} hint="请输入身份证号" maxLength={18} />
      <ItemTitleEdit title="介绍" controller={d.introController} hint="请输入介绍" maxLength={100} />

      <div className={styles.heading}>身份证</div>
      <div className={styles.idCards}>
        <PictureTile
          label="拍摄身份证人像面"
          address={d.idCardFront}
          placeholder={idCardFrontPlaceholder}
          caption="拍摄身份证人像面"
          className={styles.halfTile}
          onTap={() => void logic.selPic(PicSlot.idCardFront)}
        />
        <PictureTile
          label="拍摄身份证国徽面"
          address={d.idCardBack}
          placeholder={idCardBackPlaceholder}
          caption="拍摄身份证国徽面"
          className={styles.halfTile}
          onTap={() => void logic.selPic(PicSlot.idCardBack)}
        />
      </div>

      <div className={styles.requirement}>拍摄要求</div>
      <div className={styles.examples}>
        {EXAMPLES.map(({ text, picture, mark }) => (
          <div key={text} className={styles.example}>
            <img className={styles.examplePicture} src={picture} alt="" />
            <div className={styles.exampleText}>
              <img className={styles.mark} src={mark} alt="" />
              {text}
            </div>
          </div>
        ))}
      </div>
      <MyDivider />

      <div className={styles.heading}>营业执照</div>
      <PictureTile
        label="营业执照"
        address={d.license}
        placeholder={licensePlaceholder}
        caption="营业执照"
        className={styles.wideTile}
        onTap={() => void logic.selPic(PicSlot.license)}
      />

      <div className={styles.heading}>授权书</div>
      <PictureTile
        label="授权书"
        address={d.certificate}
        placeholder={certificatePlaceholder}
        caption="授权书"
        className={styles.wideTile}
        onTap={() => void logic.selPic(PicSlot.certificate)}
      />

      <GlobalActionBtn margin="30px 0" text="提交资料" onTap={() => logic.onSubmit()} />
    </KeyboardDismiss>
  );
});

/** The shop information form, the body of the page "填写资料". */
export const CompanyPage = observer(function CompanyPage() {
  // Handed over as a factory, so rendering the page again does not by itself construct a second
  // controller.
  const { logic } = useMutilPageState(() => new CompanyLogic());
  return myPage(logic, () => <CompanyForm logic={logic} />, { bg: 'var(--app-color-white)' });
});

export default CompanyPage;
