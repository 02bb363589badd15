/*
 * Provides the gallery section for list rows: plain ones, tappable ones and the large size, each
 * in a ZqCellGroup. The two tappable rows raise one shared counter, which the first of them shows
 * as its value.
 */
import { useState } from "react";
import type { GalleryEntry } from "../gallery/KitGallery";
import { ZqCell } from "./zq_cell";
import { ZqCellGroup } from "./zq_cell_group";

function CellsDemo() {
  const [taps, setTaps] = useState(0);
  // The `{null}` closing the second group still counts as a position, so the link row, at 1 of 0
  // to 2, keeps a separator below it.
  return (
    <>
      <ZqCellGroup title="基础用法">
        <ZqCell title="门店名称" value="示例门店" />
        <ZqCell title="联系人" value="张三" label="负责人" />
        <ZqCell value="只有值的单元格" />
        <ZqCell title="必填项" require value="请选择" isLink />
      </ZqCellGroup>
      <ZqCellGroup title="可点击">
        <ZqCell
          title="点击计数"
          value={String(taps)}
          clickable
          onClick={() => setTaps((count) => count + 1)}
          testId="gallery-cell-clickable"
        />
        <ZqCell title="链接" isLink onClick={() => setTaps((count) => count + 1)} />
        {null}
      </ZqCellGroup>
      <ZqCellGroup title="大尺寸">
        <ZqCell title="大号标题" size="large" require label="说明文字" value="内容" />
      </ZqCellGroup>
    </>
  );
}

const entry: GalleryEntry = { order: 30, title: "单元格", render: () => <CellsDemo /> };
export default entry;
