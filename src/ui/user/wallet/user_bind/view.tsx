/*
 * Draws two rows, WeChat and Alipay, each saying whether an id on the signed-in user counts as
 * bound, and hands a tap on either to the page's logic. The rows read the user themselves inside
 * an observer, so the page holds no copy of the ids that could go stale.
 */
import { observer } from 'mobx-react-lite';
import { UserManager } from '../../../../session/user_manager.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { FormTitleSel } from '../../../widget/business/form/form_title_sel.tsx';
import { MyDivider } from '../../../widget/divider/divider.tsx';
import { isBound, UserBindLogic } from './logic.ts';
import styles from './view.module.css';

const shown = (id: string | null | undefined) => (isBound(id) ? '已绑定' : '未绑定');

/** The two rows, which follow the signed-in user. */
const Rows = observer(function Rows({ logic }: { logic: UserBindLogic }) {
  // With nobody signed in, or no account record on the user, this is undefined and both rows pass
  // undefined to the bound check instead of throwing.
  const account = UserManager.user?.user;
  return (
    <section className={styles.card} aria-label="提现账户">
      <FormTitleSel title="绑定微信" value={shown(account?.weixinUnionid)} onTap={() => logic.bindWechat()} />
      <MyDivider left={12} right={12} />
      <FormTitleSel
        title="绑定支付宝"
        value={shown(account?.zhifubaoUnionid)}
        onTap={() => logic.bindAli()}
      />
    </section>
  );
});

/** The account binding page ("/user_bind_page"): the WeChat and Alipay accounts withdrawals go to. */
export const UserBindPage = observer(function UserBindPage() {
  const { logic } = useMutilPageState(() => new UserBindLogic());
  return myPage(logic, () => <Rows logic={logic} />, { title: '我的账户' });
});

export default UserBindPage;
