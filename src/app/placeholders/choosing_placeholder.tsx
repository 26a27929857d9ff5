// The placeholders of the two pages that order creation opens to choose
// something: the address list and the coupons. Until those pages are built,
// their placeholder lists what the merchant has (the addresses, the usable
// coupons of the first page) when opened in choosing mode, and a tap closes
// it with the record, as the built page will; without choosing mode it is
// the plain placeholder.

import { ErrorBlock, NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { getCouponList } from '../../api/coupon_give.ts';
import { getAddressList } from '../../api/user_address.ts';
import type { HttpException } from '../../http/http_exception.ts';
import { AddressListEntity } from '../../model/address_list_entity.ts';
import type { CouponItems } from '../../model/coupon_entity.ts';
import { appNavigator } from '../navigator.ts';
import { mapArg } from '../route_args.ts';
import { useRoute } from '../../ui/base/route/route_context.ts';
import type { PageComponent } from '../route_table.ts';
import { PlaceholderBody } from './placeholder_page.tsx';
import styles from './choosing_placeholder.module.css';

/**
 * A list with no records is still 'shown', with empty items; 'failed' keeps only the message,
 * which is all the error block displays.
 */
type Loaded<T> = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'shown'; items: T[] };

/**
 * Runs `load` on mount and again when the function's identity changes, so callers must pass a
 * function that stays the same between renders. An arrow written inline would abort and restart
 * the request on each render. A null result becomes an empty list, so the view never has to tell
 * null from empty.
 */
function useList<T>(load: (signal: AbortController) => Promise<T[] | null>): Loaded<T> {
  const [state, setState] = useState<Loaded<T>>({ kind: 'loading' });
  useEffect(() => {
    const token = new AbortController();
    load(token).then(
      (items) => setState({ kind: 'shown', items: items ?? [] }),
      (e: HttpException) => setState({ kind: 'failed', message: e.message ?? '' }),
    );
    // Unmounting, or a change of `load`, aborts the token that was handed to the request.
    return () => token.abort();
  }, [load]);
  return state;
}

/**
 * Shows one of four bodies: a spinner, the failure message, the empty notice or the rows. A tap on
 * a row closes the page with that very item as its result, while the bar's back button closes it
 * with no result, so the opener can tell a choice from a cancel.
 */
function ChoosingList<T>({
  title,
  state,
  row,
}: {
  title: string;
  state: Loaded<T>;
  row: (item: T) => ReactNode;
}) {
  let body: ReactNode;
  if (state.kind === 'loading') body = <SpinLoading className={styles.spin} />;
  else if (state.kind === 'failed')
    body = <ErrorBlock status="default" title={state.message} description="" />;
  else if (state.items.length === 0) body = <ErrorBlock status="empty" title="暂无数据" description="" />;
  else
    body = state.items.map((item, i) => (
      <div key={i} className={styles.row} role="button" onClick={() => appNavigator.back(item)}>
        {row(item)}
      </div>
    ));
  return (
    <div className={styles.page} data-choosing="true">
      <NavBar className={styles.bar} onBack={() => void appNavigator.back()}>
        {title}
      </NavBar>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/**
 * These loaders live at module level to keep one identity across renders, as the effect in
 * `useList` needs. `noList` sends no request, which lets the hook be called outside choosing mode
 * too.
 */
const noList = () => Promise.resolve([]);
const loadAddresses = (token: AbortController) => getAddressList({ cancelToken: token });
/**
 * Asks for page 1 alone and unwraps its items; a missing page or missing items gives an empty
 * list.
 */
const loadCoupons = (token: AbortController) =>
  getCouponList('normal', 1, { cancelToken: token }).then((page) => page?.items ?? []);

/**
 * Lists the addresses when the route's `isSel` argument is true, and marks the one the opener
 * already holds.
 */
function AddressChoice() {
  const route = useRoute();
  const isSel = useMemo(() => mapArg.bool(route?.arguments, 'isSel'), [route?.arguments]);
  const held = isSel ? mapArg.record(route?.arguments, 'address') : null;
  // The id is taken only from a real AddressListEntity; a plain object with the same fields gives
  // null, and then no row is marked. With a held id of 7, the row whose userAddressId is 7 gets
  // the mark.
  const heldId = held instanceof AddressListEntity ? held.userAddressId : null;
  // This must stay above the early return below: React needs the same hooks in the same order on
  // each render, whatever `isSel` is.
  const state = useList(isSel ? loadAddresses : noList);
  if (!isSel) return <PlaceholderBody pageClass="AdressListPage" />;
  return (
    <ChoosingList
      title="选择收货地址"
      state={state}
      row={(a: AddressListEntity) => (
        <>
          <div className={styles.main}>
            {a.consignee ?? ''} {a.mobile ?? ''}
            {heldId !== null && a.userAddressId === heldId ? <span className={styles.mark}>当前</span> : null}
          </div>
          <div className={styles.sub}>
            {a.region ?? ''}
            {a.address ?? ''}
          </div>
        </>
      )}
    />
  );
}

/**
 * Works as the address choice does, but has no current record to mark: the tapped coupon goes back
 * whole, though the row shows just its name and money.
 */
function CouponChoice() {
  const route = useRoute();
  const isSel = useMemo(() => mapArg.bool(route?.arguments, 'isSel'), [route?.arguments]);
  const state = useList(isSel ? loadCoupons : noList);
  if (!isSel) return <PlaceholderBody pageClass="CouponWrapPage" />;
  return (
    <ChoosingList
      title="优惠券"
      state={state}
      row={(c: CouponItems) => (
        <>
          <div className={styles.main}>{c.getCoupon?.name ?? ''}</div>
          <div className={styles.sub}>{c.getCoupon?.money ?? ''}元</div>
        </>
      )}
    />
  );
}

/**
 * The exported constant and the function are one object, so the displayName set on the next line
 * shows on both.
 */
export const addressChoicePlaceholder: PageComponent = AddressChoice;
AddressChoice.displayName = 'AdressListPage';
export const couponChoicePlaceholder: PageComponent = CouponChoice;
CouponChoice.displayName = 'CouponWrapPage';
