import type { ReactNode } from "react";
import type { ZqPage } from "@/zqframework/template/ZqPage";
import { bem } from "@/zquikit/bem";
import { GoodsDetailView } from "./GoodsDetailView";
import {
  goodsDetailSetup,
  type GoodsAccountFlags,
  type GoodsDetailHost,
} from "./goods_detail_rules";
import type { GoodsProcessVoEntity } from "./goods_process_vo_entity";

export interface EntryGoodsLines {
  host: GoodsDetailHost;
  account: GoodsAccountFlags | null;
  lines: GoodsProcessVoEntity[];
  /** Keeps the changed lines and redraws. */
  onLines: (lines: GoodsProcessVoEntity[]) => void;
  counterpartId: string | null | undefined;
  /** The bands of the form's `block` around the card; on unless told. */
  bands?: boolean;
}

/** The goods lines card, between two bands of the form's `block` unless `bands` is off. */
export function entryGoodsLines(page: ZqPage, block: string, goods: EntryGoodsLines): ReactNode {
  const { goodsBillType, flags } = goodsDetailSetup(goods.host, goods.account);
  const band = goods.bands === false ? null : <div className={bem(block, "band")} />;
  return (
    <>
      {band}
      {new GoodsDetailView(page, {
        goodsBillType,
        items: goods.lines,
        counterpartId: goods.counterpartId,
        flags,
        onChange: goods.onLines,
      }).build()}
      {band}
    </>
  );
}
