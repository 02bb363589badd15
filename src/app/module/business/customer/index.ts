// The customer area's public face: other areas import only this file.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";
export { AnimalResponseVos, CustomerDetailsVo, Receivings } from "./vo/customer_details_vo";
export { CustomerDocItemVo } from "./vo/customer_doc_item_vo";
export { CustomerAnimalItemVo } from "./vo/customer_animal_item_vo";
export { CustomerSalesmenListVo } from "./vo/customer_salesmen_list_vo";
export { FARM_SHOP_TYPE } from "./customer_reg_rules";
export { choicesOf } from "./animal_doc_rules";
export { MALL_ORDER_LINES } from "./mall_order_rules";

/** The online mall's new customers "商城新客户". */
export const newNetWorkNewCustomerPage = zqPageOpener(
  () => import("./NetWorkNewCustomerPage"),
  (module) => new module.NetWorkNewCustomerPage(),
);

/** The registration's entry "客户登记" for a store of `shopType`. */
export const newCustomerRegStep0Page = zqPageOpener(
  () => import("./CustomerRegStep0Page"),
  (m, shopType: string) => new m.CustomerRegStep0Page(shopType),
);

/** The customer search "客户搜索", which closes with the search text. */
export const newCustomerQueryPage = zqPageOpener(
  () => import("./CustomerQueryPage"),
  (m, queryText: string) => new m.CustomerQueryPage(queryText),
);

/** The prospect files "待开发客户档案", by development status. */
export const newUnKfCustomerListPage = zqPageOpener(
  () => import("./UnKfCustomerListPage"),
  (m) => new m.UnKfCustomerListPage(),
);

/** A customer's breeding records "养殖档案记录", by kind of record. */
export const newCustomerAnimalPage = zqPageOpener(
  () => import("./CustomerAnimalPage"),
  (m) => new m.CustomerAnimalPage(),
);

/** The monthly report of next month's prospects "待开发客户汇报"; `showChildren` as checked. */
export const newUnKfCustomerApplyPage = zqPageOpener(
  () => import("./UnKfCustomerApplyPage"),
  (m, showChildren: unknown) => new m.UnKfCustomerApplyPage(showChildren),
);

/** The salesman picker "业务员列表", which closes with the `CustomerSalesmenListVo` tapped. */
export const newCustomerSalesmenListPage = zqPageOpener(
  () => import("./CustomerSalesmenListPage"),
  (m) => new m.CustomerSalesmenListPage(),
);

/** The end of a salesman's registration "登记结束": statistics, signature, report or revoke. */
export const newCustomerRegisterUploadPage = zqPageOpener(
  () => import("./CustomerRegisterUploadPage"),
  (m) => new m.CustomerRegisterUploadPage(),
);

/** The monthly report of this month's development progress "本月客户开发进展"; `showChildren` as checked. */
export const newDevelopCustomerApplyPage = zqPageOpener(
  () => import("./DevelopCustomerApplyPage"),
  (m, showChildren: unknown) => new m.DevelopCustomerApplyPage(showChildren),
);

/** The customer archive "客户档案列表"; `isFarm` for a farm-supply store. */
export const newCustomerDocPage = zqPageOpener(
  () => import("./CustomerDocPage"),
  (m, isFarm: boolean) => new m.CustomerDocPage(isFarm),
);

/** "客户作废": voids a picked customer's file. */
export const newCustomerDeletePage = zqPageOpener(
  () => import("./CustomerDeletePage"),
  (m) => new m.CustomerDeletePage(),
);

/** The account's stores "门店列表", each opening its staff. */
export const newSelectStoreListPage = zqPageOpener(
  () => import("./SelectStoreListPage"),
  (m) => new m.SelectStoreListPage(),
);

/** The staff of the store `fid` "门店人员列表", with a call icon each. */
export const newStorePersonnelListPage = zqPageOpener(
  () => import("./StorePersonnelListPage"),
  (m, fid: string | undefined) => new m.StorePersonnelListPage(fid),
);

/** The store's shareholder files "股东档案". */
export const newShareholderListPage = zqPageOpener(
  () => import("./ShareholderListPage"),
  (m) => new m.ShareholderListPage(),
);

/** The first step of a shareholder dividend application "股东分红申请". */
export const newDividendApplyPage = zqPageOpener(
  () => import("./DividendApplyPage"),
  (m) => new m.DividendApplyPage(),
);

/** The credit-line change application "授信调整申请". */
export const newLineOfCreditPage = zqPageOpener(
  () => import("./LineOfCreditPage"),
  (m) => new m.LineOfCreditPage(),
);
