// The sampling records' value objects, read from the server's maps; every field is optional.
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";

/** One sample of a spot-check registration. */
export class AnimalList {
  fid?: string;
  seq?: number;
  code?: string;
  animalClassId?: string;
  animalClassName?: string;
  jianCeDanNo?: string;
  jianCeDanJinDu?: string;

  /**
   * Object.assign fills and returns the new instance, so the result is a real AnimalList and not a
   * bare map. Each key is assigned even when the reader finds nothing, and then holds undefined.
   */
  static fromJson(json: unknown): AnimalList {
    const reader = new ZqJsonReader(json);
    return Object.assign(new AnimalList(), {
      fid: reader.text("fid"),
      seq: reader.integer("seq"),
      code: reader.text("code"),
      animalClassId: reader.text("animalClassId"),
      animalClassName: reader.text("animalClassName"),
      jianCeDanNo: reader.text("jianCeDanNo"),
      jianCeDanJinDu: reader.text("jianCeDanJinDu"),
    });
  }
}

/** One spot-check registration with its samples. */
export class SampleListVo {
  fid?: string;
  customerId?: string;
  customerName?: string;
  operationId?: string;
  operationName?: string;
  checkAnimals?: string;
  createTime?: string;
  checkStatus?: string;
  /**
   * Filled by AnimalList.fromJson, one object per sample of the registration.
   */
  animalList?: AnimalList[];

  /**
   * AnimalList.fromJson is handed over as a plain function. That works because it names its class
   * instead of using `this`; keep it so when changing it.
   */
  static fromJson(json: unknown): SampleListVo {
    const reader = new ZqJsonReader(json);
    return Object.assign(new SampleListVo(), {
      fid: reader.text("fid"),
      customerId: reader.text("customerId"),
      customerName: reader.text("customerName"),
      operationId: reader.text("operationId"),
      operationName: reader.text("operationName"),
      checkAnimals: reader.text("checkAnimals"),
      createTime: reader.text("createTime"),
      checkStatus: reader.text("checkStatus"),
      animalList: reader.listOf("animalList", AnimalList.fromJson),
    });
  }
}

/** One inspection item of a bill. */
export class Entry {
  parentId?: string;
  seq?: number;
  itemName?: string;
  itemDetail?: string;
  itemStandard?: string;
  /**
   * This spelling and that of itemhight match the keys fromJson reads from the server's map.
   * Renaming the string in the reader call would leave the field undefined without an error.
   */
  itemlow?: string;
  itemhight?: string;
  checkResultName?: string;
  unit?: string;

  /**
   * Only seq is read as an integer; the limits and the result stay text, so comparing them as
   * numbers needs a conversion first.
   */
  static fromJson(json: unknown): Entry {
    const reader = new ZqJsonReader(json);
    return Object.assign(new Entry(), {
      parentId: reader.text("parentId"),
      seq: reader.integer("seq"),
      itemName: reader.text("itemName"),
      itemDetail: reader.text("itemDetail"),
      itemStandard: reader.text("itemStandard"),
      itemlow: reader.text("itemlow"),
      itemhight: reader.text("itemhight"),
      checkResultName: reader.text("checkResultName"),
      unit: reader.text("unit"),
    });
  }
}

/**
 * Each entry serves as both the server's key and the field name of SamplingRecordVo. A new text
 * field needs a line here and a declaration in the class; the compiler does not report it when one
 * of them is missing. "entry" stays out because it is a list and not a text.
 */
const BILL_TEXT_KEYS = [
  "fid",
  "number",
  "fBizDate",
  "storeId",
  "code",
  "customer",
  "speciesId",
  "speciesName",
  "fanganId",
  "fanganName",
  "reportCode",
  "reportBillNo",
  "checkResultId",
  "checkResultName",
  "checkResult",
  "submitUserId",
  "createTime",
  "status",
  "mianyi",
] as const;

/** One inspection bill with its items. */
export class SamplingRecordVo {
  fid?: string;
  number?: string;
  /**
   * Dates are held as text, with no parsing here.
   */
  fBizDate?: string;
  storeId?: string;
  code?: string;
  customer?: string;
  speciesId?: string;
  speciesName?: string;
  fanganId?: string;
  fanganName?: string;
  reportCode?: string;
  reportBillNo?: string;
  checkResultId?: string;
  checkResultName?: string;
  checkResult?: string;
  submitUserId?: string;
  createTime?: string;
  status?: string;
  mianyi?: string;
  entry?: Entry[];

  /**
   * Builds a map from the key list first, for example "number" to reader.text("number"), and
   * copies it onto the instance. The items come from a separate source object because they need
   * Entry.fromJson for each element.
   */
  static fromJson(json: unknown): SamplingRecordVo {
    const reader = new ZqJsonReader(json);
    return Object.assign(
      new SamplingRecordVo(),
      Object.fromEntries(BILL_TEXT_KEYS.map((key) => [key, reader.text(key)])),
      { entry: reader.listOf("entry", Entry.fromJson) },
    );
  }
}
