// The mall's goods lists build only the rows near the view with the shared list.
export {
  VirtualGoodsList,
  type VirtualGoodsListHandle,
  type VirtualGoodsListProps,
} from '../../widget/virtual_list/virtual_list.tsx';
