// The goods archive's and the stock running account's server paths.

export const GOODS_ARCHIVE_LIST_PATH = "/api/masterdata/goods/inQueryList";
export const GOODS_STATUS_PATH = "/api/masterdata/goods/setGoodsStatus";
export const GOODS_FIND_BY_ID_PATH = "/api/masterdata/goods/find-by-id";
export const GOODS_SAVE_PATH = "/api/masterdata/goods/save";
/** The public catalogue, one list of every goods. */
export const PUB_GOODS_ALL_PATH = "/api/base/pubGoods/findPubGoodsAll";
/** Every supplier, one list. */
export const SUPPLIER_ALL_PATH = "/api/masterdata/sup/supplier/findSupAll";
export const RUNNING_WATER_LIST_PATH = "/api/scm/runningWater/query-list";

/**
 * The business types of the running account: the code sent as "billType" (the server filters by
 * it), the label the filter shows.
 */
export const RunningWaterBillType = {
  InvInit: "库存初始化",
  PurIn: "采购入库",
  PurReturn: "采购退货",
  SaleOut: "销售出库",
  SaleReturn: "销售退货",
  SaleRevokeIn: "销售撤单",
  SaleRevokeOut: "销售退货撤单",
  PurRevokeOut: "采购撤单",
  PurReturnRevokeIn: "采购退货撤单",
  OtherIn: "其它入库",
  OtherOut: "其它出库",
  OtherInRevokeOut: "其它入库撤单",
  OtherOutRevokeIn: "其它出库撤单",
} as const;

/** Commodity-file applications. */
export const GOODS_APPLY_PATHS = {
  submit: "/api/base/publicGoodsApply/applySubmitNew",
  list: "/api/base/publicGoodsApply/pubGoodsApplyListNew",
  detail: "/api/base/publicGoodsApply/pubGoodsApplyDetailNew",
  audit: "/api/base/publicGoodsApply/auditNew",
  officeSave: "/api/base/publicGoodsApply/officeSaveNew",
  revoke: "/api/base/publicGoodsApply/revokeNew",
} as const;
/** Every unit, one list. */
export const UNIT_ALL_PATH = "/api/scm/unit/unitAll";
/** The public catalogue's goods for a bind, one list. */
export const PUB_GOODS_OTHER_PATH = "/api/base/pubGoods/findOtherPubGoodsAll";
