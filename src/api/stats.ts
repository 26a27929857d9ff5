// The shop's business figures: the overview, the sales of a period and the
// fees of a period. Every request names the action first, then `type`.

import { Expect } from '../http/expect.ts';
import type { Params } from '../http/http_client.ts';
import { FeeDataEntity } from '../model/fee_data_entity.ts';
import { SaleDataEntity } from '../model/sale_data_entity.ts';
import { StatisticsEntity } from '../model/statistics_entity.ts';
import { call, type CallOptions } from './call.ts';
import { statsEndpoints } from './endpoints/stats.ts';

const action = statsEndpoints.data.action;

/** A span of time as the server reads it: local "YYYY-MM-DD HH:mm:ss.SSS" texts, begin first. */
export interface StatsPeriod {
  begin: string;
  end: string;
}

/** Today's overview, the order counts by state and the sales of today, yesterday and this month. */
export function getStatsIndex(options?: CallOptions): Promise<StatisticsEntity | null> {
  return call(
    statsEndpoints.data,
    Expect.record(StatisticsEntity),
    { method: action, type: 'index' },
    options,
  );
}

/** The orders and the amount sold within `period`. */
export function getSaleData(period: StatsPeriod, options?: CallOptions): Promise<SaleDataEntity | null> {
  return call(
    statsEndpoints.data,
    Expect.record(SaleDataEntity),
    { method: action, type: 'sale', begin_time: period.begin, end_time: period.end },
    options,
  );
}

/**
 * The freight, carrying and installation fees: of a period the server names
 * (`mod` "today"), or of `period` (sent with an empty `mod`).
 */
export function getFeeData(
  of: { mod: 'today' } | StatsPeriod,
  options?: CallOptions,
): Promise<FeeDataEntity | null> {
  const params: Params =
    'mod' in of
      ? { method: action, mod: of.mod, type: 'fee' }
      : { method: action, mod: '', type: 'fee', begin_time: of.begin, end_time: of.end };
  return call(statsEndpoints.data, Expect.record(FeeDataEntity), params, options);
}
