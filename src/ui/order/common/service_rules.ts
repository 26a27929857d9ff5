// What a return's and an appeal's codes mean on the buyer's pages. A return's
// `status`: 0 not yet handled by the seller, then 1 agreed, 2 refused or 6
// completed. Its `ss_status`, the buyer's appeal: 0 none, 1 pending, 2 handled.
// Every test compares the code itself: an absent one matches none.

import type { Int } from '../../../http/json_codec.ts';

/** The return may still be called off: the seller has not handled it. */
export const isReturnPending = (status: Int | null | undefined): boolean => status === 0;

/** An appeal may be made: none was made yet. */
export const canAppeal = (ssStatus: Int | null | undefined): boolean => ssStatus === 0;

/** The appeal waits for the platform, and may be withdrawn. */
export const isAppealPending = (ssStatus: Int | null | undefined): boolean => ssStatus === 1;

/** A detail's status line. */
export const serviceStatusLine = (pending: boolean): string => (pending ? '订单待处理' : '订单已处理');
