import type { ReactNode } from "react";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import {
  PAY_CHANNELS,
  payAmountText,
  payChannelCode,
  paySelection,
  payTotalText,
  tickedOrderNumbers,
} from "./pay_list_rules";
import { sendPayment } from "./pay_request";
import { PAY_BLOCK, PayRowsPage } from "./PayRowsPage";
import type { PayListVo } from "./vo/pay_list_vo";

/**
 * The tab to pay: rows ticked one by one or all, their count and exact total, and the payment
 * request of the ticked orders by the chosen channel. Count, total and "全选" are read from the
 * ticks at every build, so they follow every answer.
 */
export class PayListPage extends PayRowsPage {
  override buildTick(row: PayListVo): ReactNode {
    return (
      <input
        type="checkbox"
        className={bem(PAY_BLOCK, "tick")}
        aria-label={`选择${row.orderNumber ?? ""}`}
        data-testid={`${PAY_BLOCK}-tick`}
        checked={row.selected}
        onChange={() => this.setState(() => (row.selected = !row.selected))}
      />
    );
  }

  override buildAmount(row: PayListVo): ReactNode {
    return (
      <div
        className={bem(PAY_BLOCK, "amount")}
      >{`应付金额：￥${payAmountText(row.payAmount)}`}</div>
    );
  }

  /** "全选" flips whether every row is ticked, and every row takes the new value. */
  selectAll(): void {
    const all = !paySelection(this.rows).allSelected;
    this.setState(() => this.rows.forEach((row) => (row.selected = all)));
  }

  override buildBottomNavigationBar(): ReactNode {
    const selection = paySelection(this.rows);
    return (
      <div className={bem(PAY_BLOCK, "bar")}>
        <label className={bem(PAY_BLOCK, "all")}>
          <input
            type="checkbox"
            className={bem(PAY_BLOCK, "tick")}
            data-testid={`${PAY_BLOCK}-all`}
            checked={selection.allSelected}
            onChange={() => this.selectAll()}
          />
          全选
        </label>
        <div className={bem(PAY_BLOCK, "price")} data-testid={`${PAY_BLOCK}-total`}>
          合计: <span className={bem(PAY_BLOCK, "total")}>{`￥${payTotalText(selection)}`}</span>
        </div>
        <ZqTappable
          className={bem(PAY_BLOCK, "pay")}
          testId={`${PAY_BLOCK}-pay`}
          onClick={() => this.choosePay()}
        >
          {`结算(${selection.count})`}
        </ZqTappable>
      </div>
    );
  }

  choosePay(): void {
    PjBottomSheet.showText(
      this.zq,
      (index) => void this.runGuarded("pay", () => this.lunchPay(payChannelCode(index))),
      PAY_CHANNELS,
      "请选择支付方式",
    );
  }

  /** The payment request of the ticked orders; the list reloads once it is sent. */
  async lunchPay(channel: number): Promise<void> {
    const numbers = tickedOrderNumbers(this.rows);
    if (numbers.length === 0) {
      this.zq.messageService.showToast("请选择要付款的订单");
      return;
    }
    await sendPayment(this.zq, numbers, channel, () => this.reload());
  }
}
