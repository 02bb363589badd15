import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/**
 * One field of a clock-in template, with the value the form fills in (or, in a work log, the
 * value of a past clock-in).
 */
export class ClockInTemplateEntryVo {
  fid?: string;
  parentId?: string;
  /** Carried only: the form keeps the answer's order. */
  seq?: number;
  fieldTitle?: string;
  /** The key the value is posted under, and the key of the field's focus node. */
  fieldName?: string;
  dataType?: string;
  /** 1: the field must be filled. */
  required?: number;
  /** For "f7": the path the base-data picker searches. */
  f7Url?: string;
  /** For "enum": "key=K,value=V;..." (`enumChoices`). */
  enumDefine?: string;
  /** For "f7": 1 lets the user type a name instead of picking one. */
  isEdit?: number;
  /** For "f7": the key the name is posted under. */
  relatedFieldName?: string;
  isAddressBook?: number;
  /** The typed text, the date, the picked record's id or the chosen key. */
  fieldValue?: string;
  /** The text shown for "f7", "enum" and "bool": the picked name or the chosen label. */
  relatedFieldValue?: string;

  constructor(init: Partial<Omit<ClockInTemplateEntryVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a typed key holds another JSON type. */
  static fromJson(json: unknown): ClockInTemplateEntryVo {
    const reader = new ZqJsonReader(json);
    return new ClockInTemplateEntryVo({
      fid: reader.text("fid"),
      parentId: reader.text("parentId"),
      seq: reader.integer("seq"),
      fieldTitle: reader.text("fieldTitle"),
      fieldName: reader.text("fieldName"),
      dataType: reader.text("dataType"),
      required: reader.integer("required"),
      f7Url: reader.text("f7Url"),
      enumDefine: reader.text("enumDefine"),
      isEdit: reader.integer("isEdit"),
      relatedFieldName: reader.text("relatedFieldName"),
      isAddressBook: reader.integer("isAddressBook"),
      fieldValue: reader.text("fieldValue"),
      relatedFieldValue: reader.text("relatedFieldValue"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      parentId: this.parentId ?? null,
      seq: this.seq ?? null,
      fieldTitle: this.fieldTitle ?? null,
      fieldName: this.fieldName ?? null,
      dataType: this.dataType ?? null,
      required: this.required ?? null,
      f7Url: this.f7Url ?? null,
      enumDefine: this.enumDefine ?? null,
      isEdit: this.isEdit ?? null,
      relatedFieldName: this.relatedFieldName ?? null,
      isAddressBook: this.isAddressBook ?? null,
      fieldValue: this.fieldValue ?? null,
      relatedFieldValue: this.relatedFieldValue ?? null,
    };
  }
}
