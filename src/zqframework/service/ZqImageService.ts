import { createElement, type ReactElement } from "react";

let instance: ZqImageService | null = null;

/** Pictures packaged with the app, under public/assets/images/. */
export class ZqImageService {
  /** The one image service of the app. */
  static getInstance(): ZqImageService {
    instance ??= new ZqImageService();
    return instance;
  }

  /** The address of the packaged picture `name`. */
  getAssetImage(name: string): string {
    return `${import.meta.env.BASE_URL}assets/images/${name}`;
  }

  /** The packaged picture `name`; with `width` drawn at that size, without it at its own size. */
  getImage(name: string, options: { width?: number; height?: number } = {}): ReactElement {
    const size =
      options.width === undefined ? {} : { width: options.width, height: options.height };
    return createElement("img", { src: this.getAssetImage(name), alt: "", ...size });
  }
}
