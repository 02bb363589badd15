import { createRef } from "react";
import dayjs, { type Dayjs } from "dayjs";
import { ZqTextController } from "@/zquikit/widgets/zq_field_controller";
import type { ZqFocusNode } from "@/zquikit/widgets/zq_field";
import { ZqPage } from "./ZqPage";

/** A moment as the date setters take it. */
export type ZqFormTime = Date | Dayjs | number;

export const FORM_DATE_FORMAT = "YYYY-MM-DD";
export const FORM_DATE_TIME_FORMAT = "YYYY-MM-DD HH:mm:ss";
export const FORM_TIME_FORMAT = "HH:mm:ss";
export const FORM_MONTH_FORMAT = "YYYY-MM";

// Fields read and write the form while React draws them; a redraw asked for then waits for the
// draw to end (React refuses updates of a component while another one renders).
const drawing = new WeakMap<ZqFormPage, number>();

/**
 * The template of every page that edits or filters data: one plain map of values by key, with a
 * text controller and a focus node per text-field key. Every write through the page is announced
 * to `onFormDataChange(key, value)`.
 */
export class ZqFormPage extends ZqPage {
  /** The form's values by key (a picker's code under key + "Value"). Read it with `getFormData`. */
  readonly formData: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  /** The controller of each text-field key, made on first use. */
  readonly textControllers = new Map<string, ZqTextController>();
  /** The focus node of each text-field key, made on first use. */
  readonly focusNodes = new Map<string, ZqFocusNode>();

  /** By default puts the form's initial values in place. */
  override onLoad(): void {
    this.createNewData();
  }

  /** Puts the form's initial values into the map; called by `onLoad`. */
  createNewData(): void {}

  /**
   * Hears every write through `setFormDataValue` and every edit of a one-line text field. It may
   * write again (cut or refill a value): that write is announced too.
   */
  onFormDataChange(_key: string, _value: unknown): void {}

  /** Writes `value` under `key` (and into its text field), then announces it. */
  setFormDataValue(key: string, value: unknown): void {
    const controller = this.textControllers.get(key);
    let stored = value;
    if (controller) {
      stored = controllerText(key, value);
      controller.text = stored as string;
    }
    this.formData[key] = stored;
    this.onFormDataChange(key, stored);
  }

  /** The value under `key`, its text field's text first; undefined for an absent key. */
  getFormDataValue(key: string): unknown {
    const controller = this.textControllers.get(key);
    if (controller) this.formData[key] = controller.text;
    return this.formData[key];
  }

  /** The form map itself, brought up to date from every text field. */
  getFormData(): Record<string, unknown> {
    for (const [key, controller] of this.textControllers) this.formData[key] = controller.text;
    return this.formData;
  }

  /** The controller of `key`; the first call makes it with `text` and stores that text. */
  getTextEditingController(key: string, text?: unknown): ZqTextController {
    const existing = this.textControllers.get(key);
    if (existing) return existing;
    const initial = controllerText(key, text);
    const controller = new ZqTextController(initial);
    this.textControllers.set(key, controller);
    this.setFormDataValue(key, initial);
    return controller;
  }

  /** The focus node of `key`, made on first use; `getTextFocusNodes(key).current?.focus()` moves the focus there. */
  getTextFocusNodes(key: string): ZqFocusNode {
    let node = this.focusNodes.get(key);
    if (!node) {
      node = createRef<HTMLInputElement | HTMLTextAreaElement>();
      this.focusNodes.set(key, node);
    }
    return node;
  }

  /** Takes the focus from every text field of the form (the keyboard closes). */
  unFocus(): void {
    for (const node of this.focusNodes.values()) node.current?.blur();
  }

  /** True exactly when the value under `key` reads "true" (the bool true or that text). */
  getBooleanValue(key: string): boolean {
    const value = this.getFormDataValue(key);
    return String(value ?? "") === "true";
  }

  /** Stores a bool under `key`. */
  setBooleanValue(key: string, value: boolean): void {
    this.setFormDataValue(key, value === true);
  }

  /** Stores `time` as "yyyy-MM-dd" (local time). */
  setDateValue(key: string, time: ZqFormTime): void {
    this.setFormDataValue(key, dayjs(time).format(FORM_DATE_FORMAT));
  }

  /** Stores `time` as "yyyy-MM-dd HH:mm:ss" (local time). */
  setDateTimeValue(key: string, time: ZqFormTime): void {
    this.setFormDataValue(key, dayjs(time).format(FORM_DATE_TIME_FORMAT));
  }

  /** Stores `time` as "HH:mm:ss" (local time, 24-hour clock). */
  setTimeValue(key: string, time: ZqFormTime): void {
    this.setFormDataValue(key, dayjs(time).format(FORM_TIME_FORMAT));
  }

  override setState(update?: () => void): void {
    if (!drawing.get(this)) {
      super.setState(update);
      return;
    }
    // The state changes now; only the redraw waits until the field has been drawn.
    if (this.isMounted) update?.();
    queueMicrotask(() => super.setState());
  }
}

/** Runs `read` as part of drawing a field of `page` (see `setState`). */
export function zqFormDraw<T>(page: ZqFormPage, read: () => T): T {
  drawing.set(page, (drawing.get(page) ?? 0) + 1);
  try {
    return read();
  } finally {
    drawing.set(page, (drawing.get(page) ?? 1) - 1);
  }
}

/** A text field's text for `value`: numbers show as their text, nothing as the empty text. */
function controllerText(key: string, value: unknown): string {
  if (typeof value === "string") return value;
  if (value == null) return "";
  if (typeof value === "number" || typeof value === "bigint") return String(value);
  throw new TypeError(`The text field "${key}" takes text, not ${typeof value}.`);
}
