/*
 * Checks how server field descriptions become form controls, first through the pure functions that
 * pick a kind and its choices, then through a mounted form page. The page hands its descriptions
 * to the builder at each draw, and the tests click the resulting controls by test id. Form writes
 * and reloads land in one shared event list, so a single comparison covers both what was stored
 * and in which order. Clock, server, file picker and external opener are fakes, and time moves
 * only when a test advances it. The file block has its own group, which installs a new picker and
 * opener for each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeExternalOpener, setExternalOpener } from "@/platform/external_open";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { advance, advanceAsync, mountApp } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ZqQRVCloudSearchSelectListPage } from "./ZqQRVCloudSearchSelectListPage";
import { ZqQRVCloudSelectListPage } from "./ZqQRVCloudSelectListPage";
import {
  pickerChoicesOf,
  widgetConditionOf,
  widgetConditionText,
  ZqUIUtils,
  type WidgetCondition,
} from "./ZqUIUtils";

/**
 * Both paths start with "/api/", which the builder requires before it offers a remote list or an
 * upload.
 */
const STORES = "/api/demo/forms/stores";
const UPLOAD = "/api/demo/forms/upload";

/** A query drawer of server descriptions; records every write and every reload. */
class Drawer extends ZqFormPage {
  descriptions: unknown[] = [];
  initial: Record<string, unknown> = {};
  events: string[] = [];
  dataItem: Record<string, unknown> | null = null;

  /**
   * Copies the preset values into the form, so `initial` has to be filled before the page is
   * mounted.
   */
  override createNewData(): void {
    Object.assign(this.formData, this.initial);
  }

  /**
   * Records the reload before the base class acts on it, so form writes that follow a reload
   * appear after it in `events`.
   */
  override doFetchPageData(isRefresh: boolean): void {
    this.events.push("reload");
    super.doFetchPageData(isRefresh);
  }

  override onFormDataChange(key: string, value: unknown): void {
    // A cleared value reads as "key=null": JSON.stringify(undefined) gives undefined rather than a
    // text, hence the fallback to null.
    this.events.push(`${key}=${JSON.stringify(value ?? null)}`);
  }

  /**
   * `dataItem` is read at each build and captured by the control, so a later change reaches the
   * controls only after a redraw.
   */
  override pageUILayoutBuilder() {
    return (
      <div>
        {this.descriptions.map((description) =>
          ZqUIUtils.buildListCtrlForBase(this, description, { dataItem: this.dataItem }),
        )}
      </div>
    );
  }
}

/**
 * Sets the descriptions and initial values before mounting, since the first load and draw already
 * use them.
 */
function openDrawer(descriptions: unknown[], initial: Record<string, unknown> = {}) {
  const page = new Drawer();
  page.descriptions = descriptions;
  page.initial = initial;
  mountApp(page);
  advance(200);
  // The first load records a "reload" too; emptying the list here leaves only what the test itself
  // causes.
  page.events = [];
  return page;
}

const byTestId = (id: string) => screen.getByTestId(id);
/**
 * The first page of the last route, or undefined when no route is open.
 */
const topPage = () =>
  ZqNavigatorObserver.getInstance().getRoutes().at(-1)?.pages.values().next().value;

/**
 * Awaits both steps so that promises, such as a server reply, can resolve while the clock moves.
 * Tests call it after each action that opens or closes a page or uploads a file.
 */
async function settle() {
  await advanceAsync(500);
  await advanceAsync(200);
}

describe("the kind of a description", () => {
  // Each row is frameType, actionUrl and expected kind. A "select" is remote only with an accepted
  // path: "" and the absolute address are refused, so the lookup falls to the table entry that
  // maps "select" to "multiSelect". The comparison is exact, which is why "Select" and the number
  // 7 end as "text".
  it.each<[unknown, unknown, WidgetCondition]>([
    ["password", undefined, "password"],
    ["date", undefined, "date"],
    ["textarea", undefined, "textarea"],
    ["select", "/api/demo/list", "select"],
    ["select", "", "multiSelect"],
    ["select", undefined, "multiSelect"],
    ["select", "https://evil.example/api/list", "multiSelect"],
    ["multiSelect", "/api/demo/list", "multiSelect"],
    ["selectSearch", undefined, "selectSearch"],
    ["file", UPLOAD, "file"],
    ["switchButton", undefined, "switchButton"],
    ["dateRange", undefined, "dateRange"],
    ["period", undefined, "period"],
    ["table", undefined, "table"],
    ["numberInput", undefined, "numberInput"],
    ["combobox", undefined, "combobox"],
    ["text", undefined, "text"],
    ["Select", undefined, "text"],
    ["radio", undefined, "text"],
    [undefined, undefined, "text"],
    [7, undefined, "text"],
  ])("frameType %j with actionUrl %j is %s", (frameType, actionUrl, kind) => {
    expect(widgetConditionOf(frameType, actionUrl)).toBe(kind);
  });

  it("names its kind as WidgetCondition.<name>", () => {
    expect(widgetConditionText("selectSearch")).toBe("WidgetCondition.selectSearch");
  });

  // In the last row the text entry is dropped because it is not a map. The value 2 stays a number
  // while the name 2024 becomes the text "2024", so only names are converted.
  it.each([
    [undefined, [["", "请选择"]]],
    [[], [["", "请选择"]]],
    [
      [{ value: "1", name: "现金" }, "not a map", { value: 2, name: 2024 }],
      [
        ["1", "现金"],
        [2, "2024"],
      ],
    ],
  ])("items %j make the choices %j", (items, choices) => {
    expect(pickerChoicesOf(items).map((item) => [item.value, item.name])).toEqual(choices);
  });
});

describe("building a control", () => {
  const server = new FakeProductServer();
  // Months count from zero, so this is 10 June 2024, 09:30 local time. The picker tests below rely
  // on it for the dates they expect.
  const env = pageTestEnv({ clock: new Date(2024, 5, 10, 9, 30), server });

  it.each([
    ["password", { frameType: "password" }, "input[type=password]"],
    ["textarea", { frameType: "textarea" }, "textarea"],
    ["numberInput", { frameType: "numberInput" }, "input[inputmode=decimal]"],
    ["text", { frameType: "text" }, "input[type=text]"],
    ["an unlisted frameType", { frameType: "radio" }, "input[type=text]"],
    ["switchButton", { frameType: "switchButton" }, "[role=switch]"],
  ])("%s builds its input", (_kind, description, selector) => {
    openDrawer([{ ...description, field: "f", title: "名称", required: true }]);
    expect(byTestId("zq-form-f").matches(selector)).toBe(true);
  });

  // The sheet is confirmed untouched, so the stored date comes from the fixed clock. "period"
  // writes two keys: the month under the field and the full date under the field name plus
  // "Value".
  it.each([
    ["date", "zq-form-sheet-confirm", { f: "2024-06-10" }],
    ["period", "zq-form-sheet-confirm", { f: "2024-06", fValue: "2024-06-10" }],
  ])("%s opens its picker and stores the local date", (frameType, confirm, stored) => {
    const page = openDrawer([{ frameType, field: "f", title: "日期", required: false }]);
    fireEvent.click(byTestId("zq-form-f"));
    advance(0);
    fireEvent.click(byTestId(confirm));
    advance(300);
    expect(page.formData).toMatchObject(stored);
  });

  it("dateRange opens the range calendar", () => {
    openDrawer([{ frameType: "dateRange", field: "dates", title: "时间范围", required: false }]);
    fireEvent.click(byTestId("zq-form-dates"));
    advance(0);
    expect(byTestId("kv-date-period")).toBeTruthy();
  });

  // All four descriptions get the plain picker, because a "select" without an accepted path
  // becomes "multiSelect". Confirming without moving the wheel takes the first item, so "1" and
  // its name are stored although the second item is visible too.
  it.each([
    ["combobox", {}],
    ["multiSelect", {}],
    ["select", { actionUrl: "" }],
    ["select", {}],
  ])("%s %j is a picker over its items: value and name are stored", (frameType, extra) => {
    const page = openDrawer([
      {
        frameType,
        ...extra,
        field: "pay",
        title: "付款方式",
        required: false,
        items: [
          { value: "1", name: "现金" },
          { value: "2", name: "转账" },
        ],
      },
    ]);
    fireEvent.click(byTestId("zq-form-pay"));
    advance(0);
    expect(screen.getByText("转账")).toBeTruthy();
    fireEvent.click(byTestId("zq-picker-confirm"));
    advance(300);
    // Exact equality also shows that the local picker causes no reload and that the value is
    // written before the name.
    expect(page.events).toEqual(['payValue="1"', 'pay="现金"']);
  });

  // Without items the picker still holds one choice, with the value "" and the prompt as its name;
  // confirming it stores both like any other choice.
  it('a "select" without a path or items offers the one choice 请选择', () => {
    const page = openDrawer([
      { frameType: "select", actionUrl: "", field: "kind", title: "类别", required: false },
    ]);
    fireEvent.click(byTestId("zq-form-kind"));
    advance(0);
    fireEvent.click(byTestId("zq-picker-confirm"));
    advance(300);
    expect(page.events).toEqual(['kindValue=""', 'kind="请选择"']);
  });

  it('"select" with a path opens the remote list; the chosen row is stored after the reload', async () => {
    const page = openDrawer([
      { frameType: "select", actionUrl: STORES, field: "store", title: "门店", required: true },
    ]);
    page.dataItem = { status: "1" };
    // The control built at mount captured a null body; this redraw builds it again with the new
    // `dataItem`, which the click then passes to the list page.
    act(() => page.setState());
    fireEvent.click(byTestId("zq-form-store"));
    await settle();
    const choice = topPage();
    expect(choice).toBeInstanceOf(ZqQRVCloudSelectListPage);
    expect(choice).toMatchObject({ actionUrl: STORES, dataItem: { status: "1" }, caption: "门店" });
    expect(server.requests.at(-1)).toEqual({ path: STORES, body: { status: "1" } });
    fireEvent.click(byTestId("kv-select-row-0"));
    await settle();
    // The order matters here: the drawer reloads first, and only then are the row's "value" and
    // "name" written.
    expect(page.events).toEqual(["reload", 'storeValue="S001"', 'store="演示门店1"']);
    expect(byTestId("zq-form-store").textContent).toContain("演示门店1");
  });

  // Closing the route hands back no row, so the callback returns before writing. The reload still
  // happens, as it does not depend on a choice.
  it("a remote list closed by the back key stores nothing", async () => {
    const page = openDrawer([
      { frameType: "select", actionUrl: STORES, field: "store", title: "门店", required: true },
    ]);
    fireEvent.click(byTestId("zq-form-store"));
    await settle();
    act(() =>
      ZqNavigatorObserver.getInstance().closeRoute(
        ZqNavigatorObserver.getInstance().getRoutes().at(-1)!,
      ),
    );
    await settle();
    expect(page.events).toEqual(["reload"]);
  });

  // The page receives whole maps, not picker items: the additional key survives, and so does the
  // row without a name.
  it('"selectSearch" opens the searchable list over its items as they came', async () => {
    const items = [{ value: "G1", name: "华东", extra: true }, { value: "G2" }];
    openDrawer([
      { frameType: "selectSearch", field: "sup", title: "供应商", required: false, items },
    ]);
    fireEvent.click(byTestId("zq-form-sup"));
    await settle();
    const choice = topPage();
    expect(choice).toBeInstanceOf(ZqQRVCloudSearchSelectListPage);
    expect((choice as ZqQRVCloudSearchSelectListPage).items).toEqual(items);
  });

  // Only "text" and "numberInput" fall back to "key", so the textarea has no field and is not
  // built. The last description has no title, which leaves the placeholder as the bare prompt.
  it('"key" stands in for "field" for text and number kinds, with 请输入 and the title', () => {
    openDrawer([
      { frameType: "text", key: "name", title: "名称", required: false },
      { frameType: "numberInput", key: "amount", title: "金额", required: false },
      { frameType: "textarea", key: "memo", title: "备注", required: false },
      { frameType: "numberInput", field: "qty", required: false },
    ]);
    expect(byTestId("zq-form-name").getAttribute("placeholder")).toBe("请输入名称");
    expect(byTestId("zq-form-amount").getAttribute("placeholder")).toBe("请输入金额");
    expect(screen.queryByTestId("zq-form-memo")).toBeNull();
    expect(byTestId("zq-form-qty").getAttribute("placeholder")).toBe("请输入");
  });

  // An absent `readOnly` counts as false. Each input starts with text, so a missing clear button
  // cannot be due to an empty field.
  it.each([
    [true, true, false],
    [false, false, true],
    [undefined, false, true],
  ])("readOnly %j: disabled %s, clear button %s", (readOnly, disabled, clearable) => {
    openDrawer(
      ["text", "numberInput", "textarea", "password"].map((frameType) => ({
        frameType,
        field: frameType,
        title: "项",
        required: false,
        ...(readOnly === undefined ? {} : { readOnly }),
      })),
      { text: "甲", numberInput: "1", textarea: "乙", password: "丙" },
    );
    for (const field of ["text", "numberInput", "textarea", "password"]) {
      const input = byTestId(`zq-form-${field}`) as HTMLInputElement;
      expect(input.disabled).toBe(disabled);
      // The clear button is looked up in the surrounding field row, as an input element has no
      // children to search.
      const row = input.closest(".zq-field")!;
      expect(row.querySelector("[aria-label=清除]") !== null).toBe(clearable);
    }
  });

  // "table" returns null quietly, before the field is looked at, and a date does not accept "key"
  // or a missing field. The text "true" makes reading the description fail, which the builder
  // catches and turns into null.
  it.each([
    ["table", { frameType: "table", field: "details", title: "明细", required: false }],
    ["no field", { frameType: "date", title: "日期", required: false }],
    ["a required that is not a bool", { frameType: "text", field: "a", required: "true" }],
    ["not a map", ["frameType", "text"]],
  ])("%s builds nothing", (_case, description) => {
    // An unmounted page is enough, because these cases return before any control is bound to it.
    expect(ZqUIUtils.buildListCtrlForBase(new Drawer(), description)).toBeNull();
  });

  describe("the file block", () => {
    let picker: FakeFilePicker;
    let opener: FakeExternalOpener;
    // `extra` is spread last, so a test can replace the upload path as well as add keys.
    const fileDescription = (extra: Record<string, unknown> = {}) => ({
      frameType: "file",
      field: "photos",
      title: "附件",
      required: false,
      actionUrl: UPLOAD,
      ...extra,
    });
    // The anchored pattern counts the tiles alone and not ids that merely contain theirs; no match
    // gives an empty array instead of an error.
    const tiles = () => screen.queryAllByTestId(/^kv-json-file-photos-item-\d+$/);

    // New fakes for each test keep a queued file or an opened address from carrying over into the
    // next one.
    beforeEach(() => {
      picker = new FakeFilePicker();
      setFilePicker(picker);
      opener = new FakeExternalOpener();
      setExternalOpener(opener);
    });

    async function uploadOnePicture() {
      // The answer is queued before the clicks, so it is ready when choosing the album asks for a
      // file.
      picker.answer(new File([new Uint8Array([1, 2, 3])], "p.png", { type: "image/png" }));
      fireEvent.click(byTestId("kv-json-file-photos-add"));
      advance(0);
      fireEvent.click(byTestId("image-wall-source-album"));
      await settle();
    }

    it("shows the addresses stored under its key, and a deletion leaves the form too", () => {
      const page = openDrawer([fileDescription()], {
        photos: ["https://img.example/a.png", "https://img.example/b.png"],
      });
      expect(byTestId("kv-json-file-photos").textContent).toContain("附件:");
      expect(tiles()).toHaveLength(2);
      // The wall edits its own copy of the list; the form follows only because the change callback
      // writes the new list back under the key.
      fireEvent.click(byTestId("kv-json-file-photos-delete-0"));
      expect(page.formData.photos).toEqual(["https://img.example/b.png"]);
      expect(tiles()).toHaveLength(1);
    });

    it("an upload posts the files without a kind and keeps the old addresses and the answered ones", async () => {
      const page = openDrawer([fileDescription()], {
        photos: ["https://img.example/a.png", "https://img.example/b.png"],
      });
      await uploadOnePicture();
      const [upload] = server.requestsTo(UPLOAD);
      const form = upload?.body as FormData;
      // One picked file gives one "file" entry, and the block appends nothing else to the form
      // data.
      expect(form.getAll("file")).toHaveLength(1);
      expect(form.has("type")).toBe(false);
      // The two stored addresses keep their places and the answered one is added at the end.
      expect(page.formData.photos).toEqual([
        "https://img.example/a.png",
        "https://img.example/b.png",
        "/pjmyImg/upload-1.jpg",
      ]);
      expect(tiles()).toHaveLength(3);
    });

    it("a refused upload leaves the form as it was", async () => {
      // The refusal yields no addresses, so neither the form value nor the wall grows.
      server.answer(UPLOAD, () => new FakeRefusal("上传失败"));
      const page = openDrawer([fileDescription()], { photos: ["https://img.example/a.png"] });
      await uploadOnePicture();
      expect(page.formData.photos).toEqual(["https://img.example/a.png"]);
      expect(tiles()).toHaveLength(1);
    });

    // Without a maximum the limit is 9: with 8 stored the add tile is there, with 9 it is gone. A
    // given maximum of 2 behaves the same at 1 and 2.
    it.each([
      [undefined, 8, true],
      [undefined, 9, false],
      [2, 1, true],
      [2, 2, false],
    ])("maxUploadFile %j with %i files stored offers the add tile: %s", (max, stored, offered) => {
      const photos = Array.from({ length: stored }, (_, at) => `https://img.example/${at}.png`);
      // The key is left out rather than set to undefined, as in a description that never had it.
      openDrawer([fileDescription(max === undefined ? {} : { maxUploadFile: max })], { photos });
      expect(screen.queryByTestId("kv-json-file-photos-add") !== null).toBe(offered);
    });

    // The second path begins with "/api/" but climbs out of it with "..", so the prefix alone is
    // not enough. A refused path reaches the block as null, which makes the wall read-only: the
    // tile stays, while adding and deleting disappear.
    it.each(["https://evil.example/upload", "/api/../login"])(
      "an upload path %j is not offered: the files are only shown",
      (actionUrl) => {
        openDrawer([fileDescription({ actionUrl })], { photos: ["https://img.example/a.png"] });
        expect(tiles()).toHaveLength(1);
        expect(screen.queryByTestId("kv-json-file-photos-add")).toBeNull();
        expect(screen.queryByTestId("kv-json-file-photos-delete-0")).toBeNull();
        expect(env.logs.messages()).toContain(
          `"photos": the actionUrl is not an /api/ path and is not used: ${actionUrl}`,
        );
      },
    );

    // Of these three only the https address reaches the opener, unchanged and whole. The other two
    // leave its list empty, even the one ending in ".pdf".
    it.each([
      ["https://files.example/plan=-=2024.pdf", ["https://files.example/plan=-=2024.pdf"]],
      ["javascript:alert(1)//plan.pdf", []],
      ["tel:10086", []],
    ])("a file tile for %j opens %j", (address, opened) => {
      openDrawer([fileDescription()], { photos: [address] });
      fireEvent.click(byTestId("kv-json-file-photos-item-0").querySelector("button")!);
      expect(opener.opened).toEqual(opened);
    });
  });
});
