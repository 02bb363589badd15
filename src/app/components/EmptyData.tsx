import { bem } from "@/zquikit/bem";
import { assetImage } from "./asset_image";
import "./EmptyData.css";

export interface EmptyDataProps {
  /** The message under the picture, such as "暂无数据". */
  text: string;
  /** Draws the picture size x size (CSS px) instead of 275 x 245. */
  size?: number;
}

/** What a list shows when it has nothing to show. */
export function EmptyData({ text, size }: EmptyDataProps) {
  return (
    <div className={bem("kv-empty-data")}>
      <img
        className={bem("kv-empty-data", "image")}
        src={assetImage("icon_emptydata.png")}
        alt=""
        width={size ?? 275}
        height={size ?? 245}
      />
      <div className={bem("kv-empty-data", "text")}>{text}</div>
    </div>
  );
}
