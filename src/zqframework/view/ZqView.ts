import type { ReactNode } from "react";
import type { ZqApiService } from "../service/ZqApiService";
import type { ZqPage } from "../template/ZqPage";

/** A reusable piece of a page that needs the page's services; each subclass builds its content. */
export abstract class ZqView {
  readonly zq: ZqApiService;

  constructor(readonly page: ZqPage) {
    this.zq = page.zq;
  }

  /** The view's content. */
  abstract build(): ReactNode;

  setWidth(width: number): number {
    return this.zq.screenService.setWidth(width);
  }

  setHeight(height: number): number {
    return this.zq.screenService.setHeight(height);
  }

  setSp(size: number): number {
    return this.zq.screenService.setSp(size);
  }
}
