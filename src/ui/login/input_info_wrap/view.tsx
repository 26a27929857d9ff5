import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { CompanyPage } from './company/view.tsx';
import { InputInfoWrapLogic } from './logic.ts';

/**
 * The shop information page ("/input_info_wrap_page"): whichever of its two
 * tabs is current, the body is the company form.
 */
export const InputInfoWrapPage = observer(function InputInfoWrapPage() {
  const { logic } = useMutilPageState(() => new InputInfoWrapLogic());
  return myPage(logic, () => <CompanyPage />, { title: '填写资料', bg: 'var(--app-color-white)' });
});

export default InputInfoWrapPage;
