// The base pages that other areas' pages extend; only page modules import this file.
export { MallOrderListPage, type MallOrderListDesign } from "./MallOrderListPage";
