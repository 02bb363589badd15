/*
 * Edits one `OrderGoodsVo` in place and posts it once it passes the checks and the user confirms.
 * The values live twice, in the order and in the text controllers found by field key: typing goes
 * from a field into the order, while fetched or picked values go into the order first and are then
 * copied to the controllers by `fill` for the head and `syncLines` for the lines. Line controllers
 * are keyed by position, so a change of positions needs `syncLines` as well. Submitting reads the
 * order object, not the fields.
 */
import type { ReactNode } from "react";
import { CloseIcon, PlusIcon } from "@/app/components/ActionIcons";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { PersonVo } from "@/app/module/mine";
import { PERSON_INFO_PATH } from "@/app/module/mine/mine_paths";
import { openCustomerSelect, openGoodsSelect, openSupplierSelect } from "../index";
import { GoodsSelectType } from "@/app/module/business/scm/view/goods_select_rules";
import { parseTypedAmount } from "@/app/utils/decimal_rules";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqDivider } from "@/zquikit/widgets/zq_divider";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqField } from "@/zquikit/widgets/zq_field";
import {
  CUSTOMER_ORDER_INDEX,
  FODDER_ORDER_TYPES,
  customerFill,
  lineFocusKey,
  orderConfirmText,
  orderProblem,
  personFill,
  productFill,
  qtyFieldText,
  submitBody,
} from "./fodder_order_rules";
import { FODDER_SUBMIT_PATH } from "../scm_paths";
import { OrderEntryInfos, OrderGoodsVo } from "./vo/order_goods_vo";
import { toastLoadFailures } from "./load_failures";
import "./FodderOrderPages.css";

/**
 * Serves as the stylesheet block and as the prefix of the test ids.
 */
const block = "kv-scm-fodder-order";

/**
 * Each of these names is both a property of the order and the key of its field, which lets
 * `headInput` read, write and focus by one string.
 */
type HeadKey = "linkman" | "phone" | "address" | "remark";

/** "订货": a fodder order of the salesman or of a customer, with its lines, checked and confirmed. */
export class CustomerOrderPage extends ZqFormPage {
  /**
   * The object stays the same for the life of the page. Changes to it are made in place, so a
   * change that must show on screen is wrapped in `setState`.
   */
  readonly orderVo = new OrderGoodsVo();
  /**
   * Empty until a type is chosen; `orderProblem` receives it along with the order.
   */
  orderTypeName = "";
  /**
   * Decides three things together: whether the customer row is drawn, which checks `orderProblem`
   * makes, and whether `submitBody` sends the customer.
   */
  isCustomerOrder = false;

  override pageConfig(): void {
    this.title = "订货";
    // Gives the page its first empty line. While the list is undefined, the layout shows the empty
    // container and no footer, so no line could be added.
    this.orderVo.orderEntryInfos = [new OrderEntryInfos()];
  }

  /** The signed-in person's contact; a failure says so and leaves the fields to be typed. */
  override doFetchPageData(): Promise<void> {
    return this.zq.httpService.post(
      PERSON_INFO_PATH,
      (data) => {
        const person = PersonVo.fromJson(data ?? {});
        this.setState(() => this.fill(personFill(this.orderVo, person)));
        this.finishLoading();
      },
      {
        ...toastLoadFailures(this),
      },
    );
  }

  /** Writes `fields` into the order and into the controllers of the fields showing them. */
  fill(fields: Partial<OrderGoodsVo>): void {
    // Takes over every given property, also those without a field of their own, such as an id.
    Object.assign(this.orderVo, fields);
    for (const key of ["customerName", "linkman", "phone", "address"] as const) {
      // A key that is absent from `fields` leaves its field alone. A key that is present with null
      // or undefined clears it to "".
      if (key in fields) this.getTextEditingController(key).text = String(this.orderVo[key] ?? "");
    }
  }

  get lines(): OrderEntryInfos[] {
    // The fallback is a new array on each call, so pushing to it would not reach the order. The
    // add button is drawn only when the real list exists.
    return this.orderVo.orderEntryInfos ?? [];
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.createHead()}
        <div className={bem(block, "divider")}>
          <ZqDivider text="订货明细" />
        </div>
        {this.orderVo.orderEntryInfos === undefined ? (
          <ZqEmptyContainer description="" />
        ) : (
          <>
            {this.lines.map((line, index) => this.buildEntryItemUI(line, index))}
            {this.createFooter()}
          </>
        )}
      </div>
    );
  }

  /** A field of `key`: its controller and focus node by key. */
  field(
    key: string,
    text: unknown,
    props: Omit<Parameters<typeof ZqField>[0], "controller">,
  ): ReactNode {
    // The key ties together the controller, the focus node and the test id: `fill` and `syncLines`
    // write through the first, `uploadData` focuses through the second. `props` is spread last, so
    // a caller's value wins over the ones set here.
    return (
      <div className={bem(block, "field")} key={key}>
        <ZqField
          controller={this.getTextEditingController(key, text ?? "")}
          focusNode={this.getTextFocusNodes(key)}
          testId={`${block}-${key}`}
          {...props}
        />
      </div>
    );
  }

  headInput(
    key: HeadKey,
    title: string,
    props: Omit<Parameters<typeof ZqField>[0], "controller">,
  ): ReactNode {
    return this.field(key, this.orderVo[key], {
      title,
      // Keeps the order in step with each keystroke. No `setState` is needed, as the field already
      // shows what was typed.
      onChange: (text) => (this.orderVo[key] = text),
      ...props,
    });
  }

  createHead(): ReactNode {
    // For fields that are chosen and not typed: the plus icon and the field itself open the same
    // chooser.
    const add = (onTap: () => void) => ({
      rightIcon: <PlusIcon size={22} label="选择" />,
      clickRight: onTap,
      onClick: onTap,
    });
    return (
      <div className={bem(block, "head")}>
        {this.field("customerType", this.orderTypeName, {
          title: "订货类型",
          readonly: true,
          require: true,
          placeholder: "请选择订货类型",
          ...add(() => this.showChooseCustomerType()),
        })}
        {this.isCustomerOrder &&
          this.field("customerName", this.orderVo.customerName, {
            title: "客户名称",
            readonly: true,
            placeholder: "请选择客户名称",
            ...add(() => void this.selectCustomer()),
          })}
        {this.headInput("linkman", "收货人", { require: true, placeholder: "请输入收货人名称" })}
        {this.headInput("phone", "收货人电话", {
          require: true,
          placeholder: "请输入收货人电话",
          keyboardType: "tel",
          maxLength: 11,
        })}
        {this.headInput("address", "收货地址", {
          require: true,
          type: "textarea",
          placeholder: "请输入收货地址",
          maxLength: 50,
        })}
        {this.headInput("remark", "订单备注", {
          type: "textarea",
          placeholder: "请输入订单备注",
          maxLength: 50,
        })}
      </div>
    );
  }

  buildEntryItemUI(line: OrderEntryInfos, index: number): ReactNode {
    // Rows are keyed by position, as their controllers are. After a deletion the row at index 0
    // stays and takes over the next line's values.
    return (
      <div key={index} className={bem(block, "line")} data-testid={`${block}-line`}>
        {this.field(lineFocusKey.goods(index), line.goodsName, {
          title: "产品名称",
          readonly: true,
          require: true,
          placeholder: "请选择产品",
          // Passes the line object and not its index, so the picked goods reach this line whatever
          // its position is by then.
          onClick: () => void this.selectGoods(line),
        })}
        {this.field(`entry_item_model_${index}`, line.model, { title: "规格型号", disabled: true })}
        {this.field(lineFocusKey.qty(index), qtyFieldText(line.qty), {
          title: "订货数量",
          require: true,
          placeholder: "请录入订货数量",
          clearable: true,
          keyboardType: "decimal",
          // The text is trimmed and parsed before it is kept: " 2.5 " gives the number 2.5. When
          // the parser returns nothing, `qty` becomes undefined and counts as not entered.
          onChange: (text) => (line.qty = parseTypedAmount(text.trim())?.toNumber()),
        })}
        {this.field(lineFocusKey.unit(index), line.unitId, { title: "计量单位", disabled: true })}
        <div className={bem(block, "delete-row")}>
          <button
            type="button"
            className={bem(block, "delete")}
            aria-label="删除"
            data-testid={`${block}-delete-${index}`}
            onClick={() => void this.deleteLine(line)}
          >
            <CloseIcon size={20} />
          </button>
        </div>
      </div>
    );
  }

  createFooter(): ReactNode {
    // The promise of `uploadData` stays pending until the confirm box is answered and the post has
    // settled, so the guarded "submit" run spans both.
    return (
      <div className={bem(block, "footer")}>
        <ZqDefaultButton
          text="新增产品"
          testId={`${block}-add-line`}
          onPressed={() => this.setState(() => this.lines.push(new OrderEntryInfos()))}
        />
        <ZqDefaultButton
          text="提交"
          testId={`${block}-submit`}
          onPressed={() => this.runGuarded("submit", () => this.uploadData())}
        />
      </div>
    );
  }

  showChooseCustomerType(): void {
    PjBottomSheet.showText(
      this.zq,
      (index, text) =>
        this.setState(() => {
          // Label, flag and field text change together; the field is read-only, so its controller
          // is written here. A customer picked earlier stays in the order when the type changes,
          // and `submitBody` leaves it out by the flag.
          this.orderTypeName = text;
          this.isCustomerOrder = index === CUSTOMER_ORDER_INDEX;
          this.getTextEditingController("customerType").text = text;
        }),
      FODDER_ORDER_TYPES,
      "请选择订货类型",
    );
  }

  async selectCustomer(): Promise<void> {
    // The callback runs when a customer is picked; leaving with the back key changes nothing. The
    // contact and address of the customer replace what the fields held.
    await openCustomerSelect(this.zq, {}, (customer) => {
      this.setState(() => this.fill(customerFill(customer)));
      this.unFocus();
    });
  }

  /** A line's product: the supplier first, then its goods. */
  async selectGoods(line: OrderEntryInfos): Promise<void> {
    // The awaited promise ends once the supplier picker is pushed, not when a supplier is picked.
    // The goods picker therefore opens from the callback, limited to that supplier by `supId`.
    // Backing out of either picker leaves the line as it was.
    await openSupplierSelect(this.zq, {}, (supplier) => {
      void openGoodsSelect(
        this.zq,
        { selectType: GoodsSelectType.purchase, supId: supplier.fid },
        (goods) => {
          this.setState(() => {
            // Writes the product into the line first, since `syncLines` copies from the lines to
            // the controllers. In the other order the fields would keep the former product.
            Object.assign(line, productFill(goods));
            this.syncLines();
          });
          this.unFocus();
        },
      );
    });
  }

  /** The line fields' controllers from the lines, by their positions now. */
  syncLines(): void {
    // Rewrites every line's four fields, not just the changed one. With two lines, deleting the
    // first moves the second to index 0, and `entry_item_goods_0` must then show the second line's
    // product. A missing value becomes "", so nothing of the former line stays behind.
    this.lines.forEach((line, index) => {
      this.getTextEditingController(lineFocusKey.goods(index)).text = String(line.goodsName ?? "");
      this.getTextEditingController(`entry_item_model_${index}`).text = String(line.model ?? "");
      this.getTextEditingController(lineFocusKey.qty(index)).text = qtyFieldText(line.qty);
      this.getTextEditingController(lineFocusKey.unit(index)).text = String(line.unitId ?? "");
    });
  }

  async deleteLine(line: OrderEntryInfos): Promise<void> {
    const messages = this.zq.messageService;
    // Keeps at least one line in the order; the toast replaces the confirm box in that case.
    if (this.lines.length < 2) {
      messages.showToast("不能在删了！谢谢！");
      return;
    }
    // The answer is taken from the awaited value, so the callback has nothing to do.
    const confirmed = await messages.showConfirmBox("您确认要删除吗？", () => undefined);
    if (!confirmed) {
      this.unFocus();
      return;
    }
    this.setState(() => {
      // The position is looked up after the box is answered and by object identity, so two empty
      // lines are still told apart. The texts follow in the same `setState`, as the remaining
      // lines may have moved up.
      this.lines.splice(this.lines.indexOf(line), 1);
      this.syncLines();
    });
  }

  /** Checks in order, confirms the lines, then posts the order once. */
  async uploadData(): Promise<void> {
    const messages = this.zq.messageService;
    // Gives one problem at a time, the first in order, with its toast and the key of the field to
    // focus.
    const problem = orderProblem(this.orderVo, this.orderTypeName, this.isCustomerOrder);
    if (problem !== null) {
      messages.showErrorToast(problem.toast);
      // The focus key is a field key, such as `entry_item_goods_1` for a second line without a
      // product. A problem with a null focus shows just its toast, and a node that is not mounted
      // is skipped.
      if (problem.focus !== null) this.getTextFocusNodes(problem.focus).current?.focus();
      return;
    }
    // The box lists what will be ordered, a quantity of 2.5 reading "育肥猪配合饲料-(2.5袋)", because a
    // submitted order can no longer be changed. Declining keeps the page and its input as they
    // are.
    const confirmed = await messages.showConfirmBox(
      orderConfirmText(this.orderVo),
      () => undefined,
    );
    if (!confirmed) return;
    await this.zq.httpService.post(
      FODDER_SUBMIT_PATH,
      () => {
        // Runs on a successful answer only. The page is left from the box's cancel button, so the
        // message stays until the user has answered it.
        void messages.showAlertBox("提交成功!请前往'订货单'查看!", {
          cancelFunc: () => this.zq.navigateBack(),
        });
      },
      { data: submitBody(this.orderVo, this.isCustomerOrder), submission: true },
    );
  }
}
