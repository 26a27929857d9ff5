import type { MemberMoneyEntity } from '../../../model/member_money_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';
import fankui from '../img/my_list_fankui.svg';
import guanyu from '../img/my_list_guanyu.svg';
import pingjia from '../img/my_list_pingjia.svg';
import setting from '../img/my_list_setting.svg';
import zhudou from '../img/my_list_zhudou.svg';

export class MineState extends BasePageState {
  /** The menu's rows, position by position: icon, title and the route a tap opens. */
  readonly menuIcons: readonly string[] = [zhudou, fankui, fankui, guanyu, pingjia, setting];
  readonly menuTitles: readonly string[] = [
    '我的禾珠',
    '客户经理',
    '我要反馈',
    '关于我们',
    '我的评价',
    '我的设置',
  ];
  readonly menuRoutes = [
    'myhezhu_page',
    'saler_page',
    'feedback_list_page',
    'about_page',
    'my_comment_list_page',
    'setting_page',
  ] as const;
  /** The latest credit answer; zeros are shown until the first. */
  creditTotal: MemberMoneyEntity | null = null;

  constructor() {
    super();
    observeFields(this, ['menuIcons', 'menuTitles', 'menuRoutes']);
  }
}
