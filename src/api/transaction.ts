// The movements of the merchant's money and of its points, page by page.

import { Expect } from '../http/expect.ts';
import { HzRecordEntity } from '../model/hz_record_entity.ts';
import { WalletRecordEntity } from '../model/wallet_record_entity.ts';
import { call, type CallOptions } from './call.ts';
import { transactionEndpoints } from './endpoints/transaction.ts';

/** Page `pageNo` (from 1) of the wallet's money movements. */
export function getMoneyRecords(pageNo: number, options?: CallOptions): Promise<WalletRecordEntity | null> {
  return call(
    transactionEndpoints.money,
    Expect.record(WalletRecordEntity),
    { method: transactionEndpoints.money.action, module: 'money', page_no: pageNo },
    options,
  );
}

/** Page `pageNo` (from 1) of the points movements. */
export function getPointsRecords(pageNo: number, options?: CallOptions): Promise<HzRecordEntity | null> {
  return call(
    transactionEndpoints.points,
    Expect.record(HzRecordEntity),
    { method: transactionEndpoints.points.action, page_no: pageNo },
    options,
  );
}
