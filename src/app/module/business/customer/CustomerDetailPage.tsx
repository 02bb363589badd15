/*
 * Shows one customer's file and is the starting point for revising it and for adding, editing or
 * deleting its addresses. doFetchPageData stores the answer in the customer field, and every
 * section is built from that one map, with the rules module turning raw fields into titled lines.
 * Nothing edits the map locally: pages opened from here are pushed with reload set, and a deletion
 * calls reload itself, so changes come back from the server. isFarm, fixed at construction,
 * decides between the breeding section and the revise action.
 */
import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { DeleteIcon, EditIcon } from "@/app/components/ActionIcons";
import { EmptyData } from "@/app/components/EmptyData";
import { serverText, textForm } from "@/app/components/text_build_text";
import { TextBuild } from "@/app/components/TextBuild";
import * as sale from "@/app/module/business/scm/sale";
import { CUSTOMER_BY_ID_PATH } from "@/app/module/business/scm/scm_paths";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { type ZqJsonMap, zqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { CustomerAnimalPage } from "./CustomerAnimalPage";
import { CustomerRegStepPage } from "./CustomerRegStepPage";
import { DELETE_RECEIVINGS_PATH } from "./customer_paths";
import {
  type IdPhotos,
  animalRecordLines,
  detailCells,
  galleryOf,
  idPhotos,
  receivingLines,
} from "./customer_doc_rules";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./CustomerDetailPage.css";

const block = "kv-customer-detail";

let logger: ZqLoggerService | null = null;
/**
 * The logger is created at the first error and kept for later ones, so merely loading the module
 * builds none.
 */
const log = () => (logger ??= new ZqLoggerService("CustomerDetailPage"));

/**
 * Makes a server value safe to map over: anything but an array becomes an empty list, and entries
 * that are null or plain values are dropped. For example [null, {a: 1}, "x"] leaves just {a: 1}.
 * Indexes used afterwards count the remaining entries, not the server's.
 */
const mapsOf = (value: unknown): ZqJsonMap[] =>
  Array.isArray(value) ? value.filter((each) => typeof each === "object" && each !== null) : [];

/** The customer's file "客户档案详情": basic information, breeding records, ID photos, addresses. */
export class CustomerDetailPage extends ZqPage {
  /**
   * Null until the first answer arrives; each later fetch replaces the whole map, so no field of
   * an earlier answer lingers.
   */
  customer: ZqJsonMap | null = null;

  /**
   * Both values stay fixed for the page's life. customerId is sent with the query and handed to
   * the pages opened for revising and for addresses.
   */
  constructor(
    readonly customerId: string,
    readonly isFarm: boolean,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "客户档案详情";
  }

  override async doFetchPageData(): Promise<void> {
    await this.zq.httpService.post(
      CUSTOMER_BY_ID_PATH,
      (data) => {
        const customer = zqJsonMap(data);
        // The map is stored before loading is finished, so the page is not released from its
        // loading state with the old or empty customer.
        this.setState(() => (this.customer = customer));
        this.finishLoading();
      },
      { data: { customerId: this.customerId } },
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    // A farm customer gets no revise action; this is the sole place that withholds it, as revise
    // itself does not check isFarm.
    if (this.isFarm) return [];
    return [
      <ZqTextButton
        key="revise"
        testId={`${block}-revise`}
        onPressed={() => void this.revise()}
        child={
          <span className={bem(block, "revise")} aria-label="修订">
            <EditIcon size={22} />
          </span>
        }
      />,
    ];
  }

  private async revise(): Promise<void> {
    // The navigation runs inside the confirm callback, so cancelling leaves the page untouched.
    // deleteVoid works the other way round and acts on the returned boolean.
    await this.zq.messageService.showConfirmBox("确认要进行客户档案修订吗?", () =>
      this.zq.navigateToPage(new CustomerRegStepPage(true, this.customerId), { reload: true }),
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // An empty map stands in until data arrives, which lets the builders below read fields without
    // null checks.
    const customer = this.customer ?? {};
    const photos = idPhotos(customer);
    // A cell marked as wrapping passes null as its value and renders the text in its own span on
    // the right; giving both would show the text twice. The cell's title is also its key, so
    // titles within one customer must be unique.
    return (
      <div className={bem(block)}>
        <div className={bem(block, "caption")}>1-基本信息</div>
        <ZqCellGroup>
          {detailCells(customer, this.isFarm).map((cell) => (
            <ZqCell
              key={cell.title}
              title={cell.title}
              value={cell.wraps ? null : cell.value}
              label={cell.label ?? null}
              testId={`${block}-cell`}
              customRight={
                cell.wraps ? <span className={bem(block, "wrapped")}>{cell.value}</span> : undefined
              }
            />
          ))}
        </ZqCellGroup>
        {this.isFarm ? this.buildAnimals(customer) : null}
        {photos ? this.buildPhotos(photos) : null}
        {this.buildReceivings(customer)}
      </div>
    );
  }

  private buildAnimals(customer: ZqJsonMap): ReactNode {
    // A null or missing list and an empty one all end in zero records and thus in the empty
    // notice.
    const records = mapsOf(customer.animalResponseVos);
    return (
      <>
        <div className={bem(block, "caption")}>2-养殖档案</div>
        {records.length === 0 ? (
          <EmptyData text="无养殖信息!" />
        ) : (
          records.map((record, index) => this.buildShowItemUI(record, index))
        )}
      </>
    );
  }

  buildShowItemUI(record: ZqJsonMap, index = 0): ReactNode {
    const lines = animalRecordLines(record);
    // The index is the key because a record is not known to carry an id here; that suits a list
    // which changes only as a whole on reload. The first line alone gets the selectable modifier,
    // and a tap anywhere on the block opens the breeding records.
    return (
      <ZqTappable
        key={index}
        className={bem(block, "animal")}
        testId={`${block}-animal`}
        onClick={() => this.zq.navigateToPage(new CustomerAnimalPage(), { reload: true })}
      >
        {lines.map((line, at) => (
          <div key={line.title} className={bem(block, "line", { selectable: at === 0 })}>
            {line.title}
            {line.value}
          </div>
        ))}
      </ZqTappable>
    );
  }

  private buildPhotos(photos: IdPhotos): ReactNode {
    // The index passed to picture must match the position in this list. That holds because
    // idPhotos yields nothing without a front picture: the front is always 0 and a back, if
    // present, is 1.
    const gallery = galleryOf(photos);
    // A side without a url keeps its empty frame, so the other picture stays in its place in the
    // row, and there is nothing to tap.
    const picture = (url: string | null, index: number, name: string) => (
      <div className={bem(block, "photo")}>
        {url ? (
          <img
            src={url}
            alt={name}
            data-testid={`${block}-photo`}
            onClick={() => this.openGallery(gallery, index)}
          />
        ) : null}
      </div>
    );
    return (
      <div className={bem(block, "photos")}>
        <div className={bem(block, "heading")}>
          <TextBuild title="身份证证件照" value="" showColon />
        </div>
        <div className={bem(block, "photo-row")}>
          {picture(photos.front, 0, "身份证正面")}
          {picture(photos.back, 1, "身份证反面")}
        </div>
      </div>
    );
  }

  /**
   * Returns at once and leaves the import running. The catch sits at the end of the chain, so a
   * failed load and an error while opening the viewer are both logged and the page stays usable.
   */
  private openGallery(urls: readonly string[], index: number): void {
    // The gallery (and antd-mobile with it) loads at its first use.
    import("@/app/components/ShowBigPhotoView")
      .then(({ openShowBigPhotoView }) => openShowBigPhotoView(urls, index))
      .catch((error: unknown) => log().error(error));
  }

  private buildReceivings(customer: ZqJsonMap): ReactNode {
    // The caption and the add button are rendered whatever the list holds, so a customer without
    // addresses can still get a first one. Adding passes only the customer id, with no address to
    // prefill.
    return (
      <div className={bem(block, "receivings")}>
        <div className={bem(block, "heading")}>
          <TextBuild title="收货地址" value="" showColon />
        </div>
        {mapsOf(customer.receivings).map((address, index) =>
          this._shippingAddressBuildWidget(address, index),
        )}
        <div className={bem(block, "add")}>
          <ZqDefaultButton
            text="添加收货地址"
            block
            testId={`${block}-add-address`}
            onPressed={() =>
              this.zq.navigateToPage(sale.newAddShippingAddressPage(this.customerId), {
                reload: true,
              })
            }
          />
        </div>
      </div>
    );
  }

  _shippingAddressBuildWidget(address: ZqJsonMap, index: number): ReactNode {
    // Taken from this row at build time and captured by the delete button, so the id sent belongs
    // to the address shown beside it. It is converted to text because the delete request sends a
    // list of such ids.
    const fid = textForm(address.fid);
    return (
      <div key={index} className={bem(block, "receiving")} data-testid={`${block}-receiving`}>
        <div className={bem(block, "receiving-lines")}>
          {receivingLines(address).map((line) => (
            <TextBuild key={line.title} title={line.title} value={line.value} showColon />
          ))}
        </div>
        <div className={bem(block, "receiving-actions")}>
          <button
            type="button"
            aria-label="修改"
            className={bem(block, "edit")}
            data-testid={`${block}-edit-address`}
            onClick={() => this.editAddress(address)}
          >
            <EditIcon size={22} />
          </button>
          <button
            type="button"
            aria-label="删除"
            className={bem(block, "delete")}
            data-testid={`${block}-delete-address`}
            onClick={() => this.runGuarded("delete", () => this.deleteVoid(fid))}
          >
            <DeleteIcon size={22} />
          </button>
        </div>
      </div>
    );
  }

  private editAddress(address: ZqJsonMap): void {
    // Copies just the five fields the form needs, each passed through serverText, instead of
    // handing over the raw map. Giving this second argument is what makes the form open for
    // editing and not for adding.
    const edited = {
      fid: serverText(address.fid),
      name: serverText(address.name),
      phone: serverText(address.phone),
      areaName: serverText(address.areaName),
      address: serverText(address.address),
    };
    this.zq.navigateToPage(sale.newAddShippingAddressPage(this.customerId, edited), {
      reload: true,
    });
  }

  /** Asks first; the detail reloads once the server has deleted the address. */
  async deleteVoid(fid: string): Promise<void> {
    const message = this.zq.messageService;
    // The boolean is awaited and the callback left empty, so everything after this line runs only
    // on a yes; a cancel sends no request.
    if (!(await message.showConfirmBox("是否确认删除当前选中收货地址", () => undefined))) return;
    // Set by the success callback alone. The awaited call may also return without success, so its
    // return by itself does not prove that the address is gone.
    let deleted = false;
    await postUnderLoading(
      this.zq,
      DELETE_RECEIVINGS_PATH,
      { fids: [fid] },
      () => (deleted = true),
      "删除中....",
    );
    // Without a success the page keeps its current addresses and does not refetch.
    if (!deleted) return;
    // The loading notice is taken down before the reload starts, so the "删除中...." text does not
    // stay up during the new query.
    message.hideLoading();
    this.reload();
  }
}
