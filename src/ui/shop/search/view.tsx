/*
 * Draws the search page in one of two forms, chosen by the state's mode: the stored keywords as
 * chips, or the goods found as a virtual list. The search box sits in the title and stays the same
 * in both. Taps and submits go to the logic, which changes the observed state, and the observer
 * components then draw again. Nothing here changes the history, the mode or the results directly.
 */
import { observer } from 'mobx-react-lite';
import historyClear from '../../../assets/img/history_clear.svg';
import searchIcon from '../../../assets/img/index_search.svg';
import type { GoodsItems } from '../../../model/goods_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { ClearEdit } from '../../widget/clear_edit/clear_edit.tsx';
import { SearchHistory } from '../../widget/search_history/search_history.tsx';
import type { TextEditingController } from '../../widget/text_field/text_editing_controller.ts';
import { getGoodsItem } from '../common/goods_item.tsx';
import { ROW_HEIGHT } from '../shop_goods_wrap/list/grouping.ts';
import { VirtualGoodsList } from '../common/virtual_goods_list.tsx';
import { SearchLogic } from './logic.ts';
import styles from './view.module.css';

/** The keyword history: its header with the clear picture, and the chips. */
export function getHistory(
  historyList: readonly string[] | null,
  onSearchHistory: (keyword: string) => void,
  onDelItem: (keyword: string) => void,
  onDel: () => void,
) {
  // The header and its clear button stay even without keywords; null and an empty list both leave
  // out just the chips.
  return (
    <div className={styles.history}>
      <div className={styles.historyHeader}>
        <span>搜索历史</span>
        <button type="button" className={styles.clear} aria-label="清除搜索历史" onClick={onDel}>
          <img src={historyClear} alt="" />
        </button>
      </div>
      {historyList !== null && historyList.length > 0 ? (
        <SearchHistory
          words={historyList}
          onTap={onSearchHistory}
          onDelete={onDelItem}
          chipColor="var(--app-color-white)"
        />
      ) : null}
    </div>
  );
}

/**
 * The keyboard's search key and the label share one handler, so both act alike. It gets no text,
 * since the logic reads the controller itself.
 */
function SearchBox({ controller, onSearch }: { controller: TextEditingController; onSearch: () => void }) {
  return (
    <div className={styles.box}>
      <img src={searchIcon} alt="" className={styles.searchIcon} />
      <div className={styles.field}>
        <ClearEdit
          controller={controller}
          textInputAction="search"
          decoration={{ hintText: '搜索关键词' }}
          onSubmit={onSearch}
        />
      </div>
      <button type="button" className={styles.searchLabel} onClick={onSearch}>
        搜索
      </button>
    </div>
  );
}

/**
 * An observer of its own, so that it follows logic.info when a page is added. The row key joins
 * index and goods id, which keeps keys distinct when the same goods is listed twice.
 */
const Results = observer(function Results({ logic }: { logic: SearchLogic }) {
  const items: GoodsItems[] = logic.info?.items ?? [];
  return (
    <VirtualGoodsList
      version={logic.info}
      count={items.length}
      heightOf={() => ROW_HEIGHT}
      keyOf={(i) => `${i}:${String(items[i]?.goodsId)}`}
      entry={(i) =>
        getGoodsItem(items[i], (delta) => void logic.onAddNum(items[i], delta), { hasShop: true })
      }
    />
  );
});

/** The goods search ("/search_page"). */
export const SearchPage = observer(function SearchPage() {
  const { logic, state } = useMutilPageState(() => new SearchLogic());
  // One flag picks the body and also switches refreshing and pulling up, so the history, which has
  // no pages, offers neither.
  const results = state.mode === 1;
  return myPage(
    logic,
    () =>
      results ? (
        <Results logic={logic} />
      ) : (
        getHistory(
          state.historyList,
          (k) => logic.onSearchHistory(k),
          (k) => void logic.onDelItem(k),
          () => void logic.onDel(),
        )
      ),
    {
      titleWidget: <SearchBox controller={state.editController} onSearch={() => logic.onEditSearch()} />,
      appBarColor: 'var(--app-color-theme)',
      appbarBrightness: 'light',
      leading: UiUtils.getBannerBackBtn({ useWhite: true }),
      isRefersh: results,
      enablePullUp: results,
      state,
    },
  );
});

export default SearchPage;
