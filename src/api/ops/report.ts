// Report and expense operations. The three collection reads share one script.

import { byMode, listOperation, recordOperation } from '../transport';
import type {
  AddExpenseModel,
  BalanceRangeRequestModel,
  BalanceRequestModel,
  CollectionModel,
  collgraphModel,
  DeleteExpenseModel,
  ExpenseModel,
} from '../../model/Request/ReportRequest';
import { SimpleResponseModel } from '../../model/Response/CommonResponse';
import {
  balanceReportModelFromJson,
  CollgraphResponse,
  expenseResponseModelFromJson,
  type BalanceReportModel,
  type ExpenseListResponse,
} from '../../model/Response/ReportResponse';

/**
 * Three reads post here. Two keep on 'id' and balanceRangeReport is empty on 'true', so
 * {"error":true,"msg":"Invalid library_id"} fails the first two but is an empty list for the
 * third.
 */
const COLLECTIONS = '/api_v1/coll_range.php';

/**
 * collectionGraph is the one record operation here: it resolves to a single object, not rows. For
 * expenseListApi the marker is 'false', so an object without that text means no expenses.
 */
export const home = {
  balanceRangeReport: listOperation<BalanceRangeRequestModel, BalanceReportModel>({
    host: 'main',
    path: COLLECTIONS,
    decode: balanceReportModelFromJson,
    empty: ['true'],
  }),
  balanceReport: listOperation<BalanceRequestModel, BalanceReportModel>({
    host: 'main',
    path: COLLECTIONS,
    decode: balanceReportModelFromJson,
    keep: 'id',
  }),
  collectionGraph: recordOperation<collgraphModel, CollgraphResponse>({
    host: 'main',
    path: '/api_v1/coll_all.php',
    decode: CollgraphResponse.fromJson,
  }),
  collectionListApi: listOperation<CollectionModel, BalanceReportModel>({
    host: 'main',
    path: COLLECTIONS,
    decode: balanceReportModelFromJson,
    keep: 'id',
  }),
  expenseListApi: listOperation<ExpenseModel, ExpenseListResponse>({
    host: 'main',
    path: '/api_v1/view_expanse.php',
    decode: expenseResponseModelFromJson,
    keep: 'false',
  }),
};

/**
 * Deleting an expense posts to the script that addExpenseApi uses for 'edit'; 'add' goes to
 * add_expanse.php.
 */
export const request = {
  addExpenseApi: recordOperation<AddExpenseModel, SimpleResponseModel, [mode: string]>({
    host: 'main',
    path: byMode('/api_v1/update_expanse.php', '/api_v1/add_expanse.php'),
    decode: SimpleResponseModel.fromJson,
  }),
  deleteExpense: recordOperation<DeleteExpenseModel, SimpleResponseModel>({
    host: 'main',
    path: '/api_v1/update_expanse.php',
    decode: SimpleResponseModel.fromJson,
  }),
};

/**
 * Stays empty by type: no report operation is offered here.
 */
export const login: Record<string, never> = {};
