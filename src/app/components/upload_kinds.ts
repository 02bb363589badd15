import { v1 as uuidV1 } from "uuid";
import { AppSettings } from "@/app/config/AppSettings";
import type { ZqHttpService } from "@/zqframework/service/ZqHttpService";
import type { ZqMessageService } from "@/zqframework/service/ZqMessageService";
import { UPLOAD_PATH } from "@/app/service/service_paths";

/** The kind code of an upload: the "type" field of the upload request. */
export const UploadFileType = {
  /** Picture of a commodity-file application. */
  commodityFile: 0,
  /** Photos and attachments of documents and customer records. */
  document: 1,
  /** Signatures (the signature page). */
  signature: 2,
  /** Field photos: samples and clock-in. */
  fieldPhoto: 3,
  /** Attachments of finance and store applications. */
  financeAttachment: 15,
  /** Inventory-check photos. */
  inventoryCheck: 16,
  /** Picture of an IOU note. */
  iouNote: 17,
  /** Daily-settlement screenshots. */
  dailySettlement: 18,
} as const;
export type UploadFileType = (typeof UploadFileType)[keyof typeof UploadFileType];

export const UPLOAD_TIMEOUT_MS = 180_000;
export const SIGNATURE_UPLOAD_TIMEOUT_MS = 60_000;
export const UPLOADING_TEXT = "上传中";

/** One part of the upload form: the bytes and the file name; no content type is sent. */
export interface UploadFile {
  file: Blob;
  fileName: string;
}

/** A wall's upload action: posts the files and answers the addresses to add. */
export type UploadAction = (files: readonly UploadFile[]) => Promise<readonly string[]>;

/** A picked picture as an upload file, named by a new time-based UUID and ".jpg". */
export function pictureUploadFile(picture: Blob): UploadFile {
  return { file: picture, fileName: `${uuidV1()}.jpg` };
}

/** A picked file as an upload file under its own name. */
export function pickedUploadFile(file: File): UploadFile {
  return { file, fileName: file.name };
}

/** The multipart form {"file": the files, "type": the kind code}. */
export function uploadForm(files: readonly UploadFile[], type: UploadFileType): FormData {
  const form = new FormData();
  // A new File without a type: the part goes under its name and without a content type.
  for (const each of files) form.append("file", new File([each.file], each.fileName));
  form.append("type", String(type));
  return form;
}

/** The stored names of an upload answer; anything but a list of texts is a broken answer. */
export function storedNames(data: unknown): string[] {
  if (!Array.isArray(data) || !data.every((name) => typeof name === "string")) {
    throw new TypeError("the upload answer is not a list of stored names");
  }
  return data;
}

/** The address under which a stored file is read: the image base URL + its stored name. */
export function storedFileAddress(name: string): string {
  return AppSettings.imageBaseUrl() + name;
}

/** What the upload action needs of a page's bundle of services. */
export interface UploadServices {
  readonly httpService: Pick<ZqHttpService, "post">;
  readonly messageService: Pick<ZqMessageService, "showLoading" | "hideLoading">;
}

/**
 * The owners' upload action for kind `type`: no files answer nothing at once; otherwise "上传中"
 * shows while the form is posted, and the stored names come back as addresses (none when the
 * request failed: the HTTP client has reported it).
 */
export function uploadAction(zq: UploadServices, type: UploadFileType): UploadAction {
  return async (files) => {
    if (files.length === 0) return [];
    zq.messageService.showLoading(UPLOADING_TEXT, () => undefined);
    let addresses: string[] = [];
    await zq.httpService.post(
      UPLOAD_PATH,
      (data) => {
        addresses = storedNames(data).map(storedFileAddress);
      },
      {
        data: uploadForm(files, type),
        connectTimeout: UPLOAD_TIMEOUT_MS,
        receiveTimeout: UPLOAD_TIMEOUT_MS,
      },
    );
    zq.messageService.hideLoading();
    return addresses;
  };
}

/** The upload action of a read-only wall: it adds nothing. */
export const readOnlyUpload: UploadAction = async () => [];
