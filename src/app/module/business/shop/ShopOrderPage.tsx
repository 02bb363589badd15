/*
 * Draws one status tab of the shop's orders as a paged list of cards, from which an order can be
 * opened or accepted. Fetched rows land in one shared array, and the layout filters that array
 * down to the orders with goods to show before it builds the cards. Closing an opened order and a
 * successful acceptance both reload the list, so a changed order comes back through the same fetch
 * and is never edited in place here.
 */
import type { ReactNode } from "react";
import { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { zqJsonList } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqOutlinedButton } from "@/zquikit/widgets/zq_outlined_button";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { displayText } from "@/zquikit/display_text";
import { GoodsPicture } from "./GoodsPicture";
import { newShopOrderDetailPage } from "./index";
import { acceptPath, cardSummary, offersAccept, shownGoods } from "./shop_order_rules";
import { SHOP_ORDER_LIST_PATH } from "./shop_paths";
import { OrderInfoVo } from "./vo/order_info_vo";
import "./ShopOrderPage.css";

const block = "kv-shop-orders";

/**
 * A null or missing payload is read as an empty list, so an answer without data gives no rows.
 */
const readOrders = (data: unknown): OrderInfoVo[] => zqJsonList(data ?? [], OrderInfoVo.fromJson);

/** One tab of the shop's orders: the orders of one status code, 10 a page. */
export class ShopOrderPage extends ZqTabViewPage {
  /**
   * The fetch receives this very array as its rows and the layout reads it again, so it has to be
   * filled in place; readonly keeps the reference from being replaced.
   */
  readonly orders: OrderInfoVo[] = [];

  constructor(readonly tabCode: string) {
    super();
  }

  override pageConfig(): void {
    super.pageConfig();
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return 10;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: SHOP_ORDER_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: { status: this.tabCode } },
      readRows: readOrders,
      rows: this.orders,
      rowKey: (order) => order.fid,
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    // An order without goods lines is not shown.
    const shown = this.orders.filter((order) => shownGoods(order).length > 0);
    // The filtered rows decide here: ten fetched orders that all lack goods still give the empty
    // text, although the orders array is not empty.
    if (shown.length === 0) return <ZqEmptyContainer description="暂无数据" />;
    return (
      <div className={bem(block)}>
        <ZqWindowedList
          rows={shown}
          rowKey={(_order, index) => index}
          buildRow={(order) => this.buildShowItemUI(order)}
        />
      </div>
    );
  }

  /**
   * Exactly one goods line gets the layout with a name, several get pictures alone; none cannot
   * arrive here because the layout has filtered those orders out. The accept button lies inside
   * the tappable body, so its wrapper stops the click, which would otherwise open the detail as
   * well.
   */
  buildShowItemUI(order: OrderInfoVo): ReactNode {
    return (
      <div className={bem(block, "card")} data-testid={`${block}-card`}>
        <div className={bem(block, "status")}>{displayText(order.statusStr ?? "")}</div>
        <ZqTappable
          holdsControls
          className={bem(block, "body")}
          testId={`${block}-open`}
          onClick={() => this.openEventPage(order)}
        >
          {shownGoods(order).length === 1
            ? this.buildOneGoodsItemUi(order)
            : this.buildGoodsItemUI(order)}
          {offersAccept(order) && (
            <div className={bem(block, "accept")} onClick={(event) => event.stopPropagation()}>
              <ZqOutlinedButton
                testId={`${block}-accept`}
                child="接单"
                onPressed={() => this.runGuarded("accept", () => this.confirmReceivedOrder(order))}
              />
            </div>
          )}
        </ZqTappable>
      </div>
    );
  }

  buildOneGoodsItemUi(order: OrderInfoVo): ReactNode {
    const [line] = shownGoods(order);
    return (
      <div className={bem(block, "goods")}>
        <GoodsPicture address={line?.imgUrl} size="list" />
        <div className={bem(block, "name")}>{displayText(line?.goodsName ?? "")}</div>
        {this.buildSummary(order)}
      </div>
    );
  }

  buildGoodsItemUI(order: OrderInfoVo): ReactNode {
    return (
      <div className={bem(block, "goods")}>
        <div className={bem(block, "pictures")}>
          {shownGoods(order).map((line, index) => (
            <GoodsPicture key={index} address={line.imgUrl} size="list" />
          ))}
        </div>
        {this.buildSummary(order)}
      </div>
    );
  }

  /**
   * Shared by both layouts. A single line of price 12 and quantity 3 reads ¥12.0 and 共3件, its unit
   * price and not 36; several lines show the order's own amount and the sum of their quantities.
   */
  buildSummary(order: OrderInfoVo): ReactNode {
    const { price, count } = cardSummary(order);
    return (
      <div className={bem(block, "summary")}>
        <div className={bem(block, "price")}>{`¥${price}`}</div>
        <div className={bem(block, "count")}>{`共${count}件`}</div>
      </div>
    );
  }

  /** The order's detail; the list reloads whenever it closes. */
  openEventPage(order: OrderInfoVo): void {
    this.zq.navigateToPage(newShopOrderDetailPage(order), { onBack: () => this.reload() });
  }

  /** "接单" from the card: confirmed, then posted; done reloads the list. */
  async confirmReceivedOrder(order: OrderInfoVo): Promise<void> {
    // The awaited answer alone decides, so the callback passed along does nothing; a declined
    // dialog ends here without a request.
    const confirmed = await this.zq.messageService.showConfirmBox("确认接单吗?", () => undefined);
    if (!confirmed) return;
    // The reload is the post's success callback, so a refused acceptance leaves the list as it
    // was.
    await this.zq.httpService.post(acceptPath(order.fid), () => this.reload(), {
      submission: true,
    });
  }
}
