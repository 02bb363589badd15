import type { ReactNode } from "react";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import {
  storedNames,
  UPLOAD_TIMEOUT_MS,
  UPLOADING_TEXT,
  type UploadAction,
} from "@/app/components/upload_kinds";
import { ZqFormDatePeriodField } from "@/app/components/ZqFormDatePeriodField";
import { ZqFormNumberField } from "@/app/components/ZqFormNumberField";
import { ZqFromDatePeriodPickerField } from "@/app/components/ZqFromDatePeriodPickerField";
import {
  ZqFormDateField,
  ZqFormPassword,
  ZqFormPickerField,
  ZqFormSwitch,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import type { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { acceptedActionUrl } from "./action_url";
import { ZqQRVCloudSearchSelectListPage } from "./ZqQRVCloudSearchSelectListPage";
import { ZqQRVCloudSelectListPage } from "./ZqQRVCloudSelectListPage";
import "./ZqUIUtils.css";

/** The kinds of control a field description can ask for, named after their "frameType". */
export const WidgetCondition = {
  password: "password",
  date: "date",
  period: "period",
  dateRange: "dateRange",
  textarea: "textarea",
  combobox: "combobox",
  select: "select",
  multiSelect: "multiSelect",
  file: "file",
  switchButton: "switchButton",
  numberInput: "numberInput",
  text: "text",
  selectSearch: "selectSearch",
  table: "table",
} as const;
export type WidgetCondition = (typeof WidgetCondition)[keyof typeof WidgetCondition];

/** "WidgetCondition." and the kind's name. */
export function widgetConditionText(kind: WidgetCondition): string {
  return `WidgetCondition.${kind}`;
}

// The frameTypes in the order they are compared; "select" comes twice, with and without a path.
const FRAME_TYPES: ReadonlyArray<[string, WidgetCondition]> = [
  ["password", "password"],
  ["date", "date"],
  ["textarea", "textarea"],
  ["multiSelect", "multiSelect"],
  ["select", "multiSelect"],
  ["selectSearch", "selectSearch"],
  ["file", "file"],
  ["switchButton", "switchButton"],
  ["dateRange", "dateRange"],
  ["period", "period"],
  ["table", "table"],
  ["numberInput", "numberInput"],
  ["combobox", "combobox"],
];

/**
 * The kind for a description's "frameType": "select" with a usable "actionUrl" is the remote
 * choice, without one the plain picker; an unlisted or absent frameType is a text field.
 */
export function widgetConditionOf(frameType: unknown, actionUrl: unknown): WidgetCondition {
  if (frameType === "select" && acceptedActionUrl(actionUrl) !== null) return "select";
  return FRAME_TYPES.find(([name]) => name === frameType)?.[1] ?? "text";
}

export const EMPTY_CHOICE_TEXT = "请选择";

/** The picker choices of "items" ({"value", "name"} maps); none gives the one choice "请选择". */
export function pickerChoicesOf(items: readonly unknown[] | undefined): ZqPickerDataItem[] {
  const choices = mapsOf(items).map((item) => {
    const name = item.name;
    return new ZqPickerDataItem(item.value ?? "", name == null ? "" : String(name));
  });
  return choices.length > 0 ? choices : [new ZqPickerDataItem("", EMPTY_CHOICE_TEXT)];
}

export const DEFAULT_MAX_UPLOAD_FILE = 9;

export interface BuildListCtrlOptions {
  /** The body a remote choice list posts (the caller's current query values). */
  dataItem?: Readonly<Record<string, unknown>> | null;
}

/** One field description as the builder reads it. */
interface Description {
  kind: WidgetCondition;
  field: string | undefined;
  title: string | null;
  require: boolean;
  readOnly: boolean;
  items: unknown[] | undefined;
  actionUrl: string | undefined;
  maxUploadFile: number;
}

let logger: ZqLoggerService | null = null;
const log = () => (logger ??= new ZqLoggerService("ZqUIUtils"));
const told = new WeakSet<object>();

/** Logs a fault of `description` once: the drawer builds its controls at every redraw. */
function logOnce(description: unknown, message: string): void {
  if (typeof description === "object" && description !== null) {
    if (told.has(description)) return;
    told.add(description);
  }
  log().error(message);
}

function readDescription(json: unknown): Description {
  const reader = new ZqJsonReader(json);
  const frameType = (json as ZqJsonMap).frameType;
  const actionUrl = reader.text("actionUrl");
  const kind = widgetConditionOf(frameType, actionUrl);
  let field = reader.text("field");
  if (field === undefined && (kind === "text" || kind === "numberInput"))
    field = reader.text("key");
  return {
    kind,
    field,
    title: reader.text("title") ?? null,
    require: reader.flag("required") ?? false,
    readOnly: reader.flag("readOnly") ?? false,
    items: reader.list("items"),
    actionUrl,
    maxUploadFile: reader.integer("maxUploadFile") ?? DEFAULT_MAX_UPLOAD_FILE,
  };
}

/** The app's builders of controls from server descriptions. */
export class ZqUIUtils {
  /**
   * The control for one field description of a server-defined form, bound to its key of
   * `page`; nothing for "table", or for a description that cannot be read (logged).
   */
  static buildListCtrlForBase(
    page: ZqFormPage,
    description: unknown,
    options: BuildListCtrlOptions = {},
  ): ReactNode {
    let read: Description;
    try {
      read = readDescription(description);
    } catch (error) {
      logOnce(description, `a form description that cannot be read: ${String(error)}`);
      return null;
    }
    if (read.kind === "table") return null;
    const { kind, field, title, require, readOnly } = read;
    if (field === undefined || field === "") {
      logOnce(description, `a form description without "field": ${widgetConditionText(kind)}`);
      return null;
    }
    if (read.actionUrl && acceptedActionUrl(read.actionUrl) === null) {
      logOnce(
        description,
        `"${field}": the actionUrl is not an /api/ path and is not used: ${read.actionUrl}`,
      );
    }
    const placeholder = `请输入${title ?? ""}`;
    switch (kind) {
      case "password":
        return ZqFormPassword(page, field, require, title, {
          disabled: readOnly,
          clearable: !readOnly,
        });
      case "date":
        return ZqFormDateField(page, field, title, { require, showType: 0 });
      case "period":
        return ZqFromDatePeriodPickerField(page, field, require, title);
      case "dateRange":
        return ZqFormDatePeriodField(page, field, title, { require });
      case "textarea":
        return ZqFormTextArea(page, field, {
          title,
          require,
          disabled: readOnly,
          clearable: !readOnly,
        });
      case "combobox":
      case "multiSelect":
        return ZqFormPickerField(page, field, title, {
          require,
          items: pickerChoicesOf(read.items),
        });
      case "select": {
        const path = read.actionUrl ?? "";
        const dataItem = options.dataItem ?? null;
        return ZqFormPickerField(page, field, title, {
          require,
          items: pickerChoicesOf(read.items),
          customizeClick: () =>
            openChoicePage(page, field, new ZqQRVCloudSelectListPage(path, dataItem, title)),
        });
      }
      case "selectSearch": {
        const rows = mapsOf(read.items);
        return ZqFormPickerField(page, field, title, {
          require,
          items: pickerChoicesOf(read.items),
          customizeClick: () =>
            openChoicePage(page, field, new ZqQRVCloudSearchSelectListPage(rows, title)),
        });
      }
      case "file":
        return (
          <JsonFileBlock
            key={field}
            page={page}
            field={field}
            title={title}
            actionUrl={acceptedActionUrl(read.actionUrl)}
            maxUploadFile={read.maxUploadFile}
          />
        );
      case "switchButton":
        return ZqFormSwitch(page, field, title);
      case "numberInput":
        return ZqFormNumberField(
          page,
          field,
          title,
          placeholder,
          require,
          !readOnly,
          readOnly,
          "decimal",
        );
      case "text":
        return ZqFormTextField(page, field, {
          title,
          require,
          disabled: readOnly,
          clearable: !readOnly,
          placeholder,
        });
    }
  }
}

function mapsOf(items: readonly unknown[] | undefined): ZqJsonMap[] {
  return (items ?? []).filter(
    (item): item is ZqJsonMap => typeof item === "object" && item !== null && !Array.isArray(item),
  );
}

/** Pushes a choice page; the chosen row's "value" and "name" are stored once the page reloaded. */
function openChoicePage(
  page: ZqFormPage,
  field: string,
  choice: ZqQRVCloudSelectListPage | ZqQRVCloudSearchSelectListPage,
) {
  page.zq.navigateToPage(choice, {
    reload: true,
    onBack: (result) => {
      if (typeof result !== "object" || result === null || Array.isArray(result)) return;
      const row = result as ZqJsonMap;
      page.setState(() => {
        page.setFormDataValue(`${field}Value`, row.value);
        page.setFormDataValue(field, row.name);
      });
    },
  });
}

/** The addresses kept under a file block's key: its texts, in order. */
export function storedFileAddresses(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((address): address is string => typeof address === "string")
    : [];
}

interface FileBlockProps {
  page: ZqFormPage;
  field: string;
  title: string | null;
  /** The accepted upload path; null offers no upload. */
  actionUrl: string | null;
  maxUploadFile: number;
}

const fileBlock = "kv-json-file";

/**
 * The title and a wall of the addresses stored under `field`. The wall shows and edits that
 * list itself, so a deleted file is gone from the form too; an upload posts the files to the
 * description's path and the answered texts join the list as they come.
 */
function JsonFileBlock({ page, field, title, actionUrl, maxUploadFile }: FileBlockProps) {
  // A copy per build: the wall edits its list in place, and the form's value changes only
  // through `setFormDataValue`.
  const images = storedFileAddresses(page.getFormDataValue(field));

  const upload: UploadAction = async (files) => {
    if (files.length === 0 || actionUrl === null) return [];
    const zq = page.zq;
    zq.messageService.showLoading(UPLOADING_TEXT, () => undefined);
    let answered: string[] = [];
    const form = new FormData();
    for (const each of files) form.append("file", each.file, each.fileName);
    await zq.httpService.post(
      actionUrl,
      (data) => {
        answered = storedNames(data);
      },
      { data: form, connectTimeout: UPLOAD_TIMEOUT_MS, receiveTimeout: UPLOAD_TIMEOUT_MS },
    );
    zq.messageService.hideLoading();
    return answered;
  };

  return (
    <div className={bem(fileBlock)} data-testid={`kv-json-file-${field}`}>
      <div className={bem(fileBlock, "title")} style={{ fontSize: page.setSp(30) }}>
        {`${title ?? ""}:`}
      </div>
      <ImageWall
        images={images}
        maxUploadFile={maxUploadFile}
        imageSource={ImageSource.gallery}
        allowFile={false}
        multiImage={false}
        // Without a usable upload path the stored files are only shown.
        readOnly={actionUrl === null}
        onChange={(list) => page.setState(() => page.setFormDataValue(field, [...list]))}
        onUpload={upload}
        testId={`kv-json-file-${field}`}
      />
    </div>
  );
}
